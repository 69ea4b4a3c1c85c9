// The filter record the list panels hand to their screen, and how a screen sends it.

export type FilterValue = 'all' | number | string

/** Fields in the order the server receives them. */
export interface ListFilters {
  releasedSoon: boolean
  uploaded: boolean
  sort: string
  status?: FilterValue
  type: FilterValue
}

export interface FilterOption {
  label: string
  value: FilterValue
}

export type FilterName = 'sort' | 'status' | 'type'

/** A row of a filter sheet's list screen: one of the choices, or a toggle. */
export type FilterRow = FilterName | 'uploaded' | 'releasedSoon'

export const sortOptions: FilterOption[] = [
  { label: 'بروزرسانی شده', value: 'updated' },
  { label: 'قدیمی ترین ها', value: 'old' },
  { label: 'جدید ترین ها', value: 'new' },
  { label: 'بیشترین امتیاز', value: 'best-star' },
  { label: 'پربازدیدترین', value: 'best-hit' },
]

export const statusOptions: FilterOption[] = [
  { label: 'همه', value: 'all' },
  { label: 'درحال پخش', value: 1 },
  { label: 'پایان یافته', value: 2 },
  { label: 'منتشر نشده', value: 3 },
]

export const typeOptions: FilterOption[] = [
  { label: 'همه', value: 'all' },
  { label: 'سریالی', value: 1 },
  { label: 'سینمایی', value: 3 },
  { label: 'ONA', value: 5 },
  { label: 'OVA', value: 2 },
  { label: 'Special', value: 4 },
]

export const FILTER_TITLES: Record<FilterName, string> = { sort: 'مرتب سازی', status: 'وضعیت', type: 'نوع انیمه' }

export function defaultListFilters(sort = 'updated'): ListFilters {
  return { releasedSoon: false, uploaded: false, sort, status: 'all', type: 'all' }
}

/** Choices compare as text, so 1 and "1" are one choice. */
export function normalizeFilterValue(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/** The label of the held value among the choices; the fallback ("همه") when none matches. */
export function filterLabel(options: readonly FilterOption[], value: unknown, fallback = 'همه'): string {
  const wanted = normalizeFilterValue(value)
  return options.find((option) => normalizeFilterValue(option.value) === wanted)?.label ?? fallback
}

export const topSortOptions: FilterOption[] = [
  { label: 'برترین هفتگی', value: 'hint-weekly' },
  { label: 'برترین ماهانه', value: 'hint-monthly' },
  { label: 'برترین سالانه', value: 'hint-yearly' },
]

/** A fresh copy for the screen; without the status row the record carries no status. */
export function emittedFilters(form: ListFilters, visableStatus: boolean): ListFilters {
  const record: ListFilters = { ...form }
  if (!visableStatus) delete record.status
  return record
}

/**
 * The query of one list page: `page` first, then the applied filters in their order
 * (booleans as "true"/"false", numbers in decimal). Before any apply only `page` goes.
 */
export function listQuery(page: number, filters?: Partial<ListFilters> | null): Record<string, string> {
  const query: Record<string, string> = { page: String(page) }
  if (!filters) return query
  for (const field of ['releasedSoon', 'uploaded', 'sort', 'status', 'type'] as const) {
    const value = filters[field]
    if (value === undefined || value === null) continue
    query[field] = String(value)
  }
  return query
}
