// The filter of a personal list (one's own and another user's): its fields, defaults and the
// choices of the filter sheet. Choices compare as text, as the catalogue's filters do.
import { filterLabel, normalizeFilterValue, statusOptions, type FilterOption } from '@/catalogue/listFilters'

export interface BookmarkListFilter {
  /** "0" all, "1" to "5" a list status. */
  status: string
  /** "all", or 1 airing, 2 finished, 3 not aired yet. */
  anime_status: string | number
  /** "" all, else a type value from the server. */
  type: string | number
  search: string
  sort: string
}

export type BookmarkFilterField = 'sort' | 'status' | 'anime_status' | 'type'

export const BOOKMARK_FILTER_FIELDS: readonly BookmarkFilterField[] = ['sort', 'status', 'anime_status', 'type']

export const BOOKMARK_FILTER_TITLES: Record<BookmarkFilterField, string> = {
  sort: 'مرتب سازی',
  status: 'وضعیت علاقه مندی',
  anime_status: 'وضعیت پخش',
  type: 'نوع انیمه',
}

export const bookmarkSortOptions: readonly FilterOption[] = [
  { label: 'بروزرسانی شده', value: 'updated' },
  { label: 'جدیدترین ها', value: 'new' },
  { label: 'قدیمی ترین ها', value: 'old' },
  { label: 'بیشترین امتیاز', value: 'best-star' },
  { label: 'پربازدیدترین', value: 'best-hit' },
]

/** The list statuses as these lists write them (plain spaces), "همه" first. */
export const bookmarkListStatusOptions: readonly FilterOption[] = [
  { label: 'همه', value: '0' },
  { label: 'دارم می بینم', value: '1' },
  { label: 'تمام کرده ام', value: '2' },
  { label: 'دست نگه داشته ام', value: '3' },
  { label: 'بیخیالش شدم', value: '4' },
  { label: 'میخوام ببینم', value: '5' },
]

/** The airing statuses are the catalogue's own. */
export const bookmarkAnimeStatusOptions: readonly FilterOption[] = statusOptions

export function defaultBookmarkListFilter(): BookmarkListFilter {
  return { status: '0', anime_status: 'all', type: '', search: '', sort: 'updated' }
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** One type option of the server's list, or null for an entry that is not one. */
function typeOption(entry: unknown): FilterOption | null {
  if (!isRecord(entry)) return null
  const value = normalizeFilterValue(entry.value)
  const label = typeof entry.label === 'string' || typeof entry.label === 'number' ? String(entry.label) : ''
  if (value === '' || value === 'all' || label.trim() === 'همه') return null
  return { label, value: entry.value as FilterOption['value'] }
}

/** "همه" first, once, then the server's types in their order. */
export function bookmarkTypeOptions(animeType: unknown): FilterOption[] {
  const server = Array.isArray(animeType) ? animeType.map(typeOption).filter((o): o is FilterOption => o !== null) : []
  return [{ label: 'همه', value: '' }, ...server]
}

export function bookmarkFilterOptions(field: BookmarkFilterField, animeType: unknown): readonly FilterOption[] {
  if (field === 'sort') return bookmarkSortOptions
  if (field === 'status') return bookmarkListStatusOptions
  if (field === 'anime_status') return bookmarkAnimeStatusOptions
  return bookmarkTypeOptions(animeType)
}

/** The label of a field's value; "همه" when no choice matches. */
export function bookmarkFilterLabel(field: BookmarkFilterField, filter: BookmarkListFilter, animeType: unknown): string {
  return filterLabel(bookmarkFilterOptions(field, animeType), filter[field])
}

export const sameFilterValue = (a: unknown, b: unknown): boolean => normalizeFilterValue(a) === normalizeFilterValue(b)

/** The query of one list page: `page`, then the filter's fields. */
export function bookmarkListQuery(page: number, filter: BookmarkListFilter): Record<string, string | number> {
  return {
    page: page || 1,
    status: filter.status,
    anime_status: filter.anime_status,
    type: filter.type,
    search: filter.search,
    sort: filter.sort,
  }
}
