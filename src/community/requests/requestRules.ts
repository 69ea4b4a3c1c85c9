import type { FilterType, RequestClass, RequestFilter, RequestItem, RequestStats, SortValue, StatusValue } from './types'

const statusText = (status: unknown) => (status === null || status === undefined ? '' : String(status))
const containsAny = (text: string, words: string[]) => words.some((word) => text.includes(word))

/** Rule set of the subtitle and manga lists. */
export function statusTypeA(status: unknown): RequestClass {
  const text = statusText(status)
  const lower = text.toLowerCase()
  if (containsAny(text, ['رد', 'لغو', 'ناموفق'])) return 'rejected'
  if (containsAny(text, ['تایید', 'تأیید', 'قبول', 'انجام', 'موفق']) || lower.includes('approved')) return 'approved'
  return 'pending'
}

/** Rule set of the anime list: its own rejection and waiting words come first. */
export function statusTypeB(status: unknown): RequestClass {
  const text = statusText(status).trim()
  const lower = text.toLowerCase()
  if (containsAny(text, ['رد', 'لغو', 'ناموفق']) || containsAny(lower, ['rejected', 'canceled', 'cancelled', 'failed'])) return 'rejected'
  if (containsAny(text, ['انتظار', 'بررسی']) || /در\s*حال/.test(text) || containsAny(lower, ['pending', 'waiting', 'await'])) return 'pending'
  if (containsAny(text, ['تایید', 'تأیید', 'قبول', 'انجام', 'موفق']) || containsAny(lower, ['approved', 'accepted', 'done', 'success'])) {
    return 'approved'
  }
  return 'pending'
}

export type StatusRule = (status: unknown) => RequestClass

/** How many requests of the loaded page fall in each class. */
export function requestStats(items: readonly RequestItem[], classify: StatusRule): RequestStats {
  const stats: RequestStats = { approved: 0, pending: 0, rejected: 0 }
  for (const item of items) stats[classify(item.status)]++
  return stats
}

const collator = new Intl.Collator('fa')
const titleOf = (item: RequestItem) => (item.title === null || item.title === undefined ? '' : String(item.title))

/** The shown list: the loaded page filtered and sorted, never changed in place. */
export function displayItems(items: readonly RequestItem[], filter: RequestFilter, classify: StatusRule): RequestItem[] {
  let shown = items.slice()
  if (filter.status !== 'all') shown = shown.filter((item) => classify(item.status) === filter.status)
  if (filter.sort === 'old') shown.reverse()
  // Array sort is stable, so equal titles keep the reply's order.
  if (filter.sort === 'alphabetical') shown.sort((a, b) => collator.compare(titleOf(a), titleOf(b)))
  return shown
}

export const sortOptions: { value: SortValue; label: string }[] = [
  { value: 'new', label: 'جدیدترین ها' },
  { value: 'old', label: 'قدیمی ترین ها' },
  { value: 'alphabetical', label: 'الفبا' },
]

export const statusOptions: { value: StatusValue; label: string }[] = [
  { value: 'all', label: 'همه' },
  { value: 'pending', label: 'در حال بررسی' },
  { value: 'approved', label: 'تایید شده' },
  { value: 'rejected', label: 'رد شده' },
]

export const filterTitles: Record<FilterType, string> = { sort: 'مرتب‌سازی', status: 'وضعیت درخواست' }

export const optionsOf = (type: FilterType) => (type === 'sort' ? sortOptions : statusOptions)

/** The label of a filter's value; "همه" when no option matches. */
export function optionLabel(type: FilterType, value: unknown): string {
  return optionsOf(type).find((option) => option.value === value)?.label ?? 'همه'
}

export const defaultFilter = (): RequestFilter => ({ sort: 'new', status: 'all' })
