// The season browser's rules: paths, titles, the tiles' looks and the client-side list.
import { leafOutline, partlySunnyOutline, snowOutline, sunnyOutline, umbrellaOutline } from 'ionicons/icons'
import { toPersianDigits } from '@/core/digits'
import type { SeasonEntry, SeasonFilterForm, SeasonTab, SeasonTabKey, SeasonValue } from './types'

export const INITIAL_TITLE = 'انیمه های فصلی'
export const ARCHIVE_TITLE = 'فصل ها'
export const DEFAULT_SORT = 'post_hint'
export const PAGE_STEP = 10

const TABS: Array<[SeasonTabKey, string]> = [
  ['prev', 'قبل'],
  ['current', 'فعلی'],
  ['next', 'بعد'],
  ['archive', 'همه'],
]

export function createTabs(): SeasonTab[] {
  return TABS.map(([key, label]) => ({ key, label, year: '', season: '', data: { malList: [] }, ...(key === 'archive' ? { isActive: false } : {}) }))
}

/** Empty, 0 and "0" all mean "not chosen". */
export const isUnset = (value: unknown): boolean => value === undefined || value === null || value === '' || value === 0 || value === '0'

/** "/anime/season", then the year, then the season, each falling back to the selected one. */
export function getSeasonApiPath(
  year: SeasonValue | '' | undefined,
  season: SeasonValue | '' | undefined,
  selected: { year: SeasonValue | ''; season: SeasonValue | '' },
): string {
  const y = isUnset(year) ? selected.year : year
  const s = isUnset(season) ? selected.season : season
  if (isUnset(y)) return '/anime/season'
  if (isUnset(s)) return `/anime/season/${encodeURIComponent(String(y))}`
  return `/anime/season/${encodeURIComponent(String(y))}/${encodeURIComponent(String(s))}`
}

export function formatSeasonTitle(title: unknown): string {
  const text = (title === null || title === undefined || title === '' ? ARCHIVE_TITLE : String(title)).trim()
  if (text.includes('زمان پخش نامشخص')) return 'فصل نامشخص'
  if (!text || text === ARCHIVE_TITLE) return ARCHIVE_TITLE
  if (text.includes('فصل')) return toPersianDigits(text)
  return toPersianDigits(`فصل ${text}`)
}

export interface SeasonLook {
  name: 'spring' | 'summer' | 'autumn' | 'winter' | 'neutral'
  icon: string
}

const LOOKS: Array<[RegExp, SeasonLook]> = [
  [/spring|بهار/, { name: 'spring', icon: leafOutline }],
  [/summer|تابستان/, { name: 'summer', icon: sunnyOutline }],
  [/fall|autumn|پاییز/, { name: 'autumn', icon: umbrellaOutline }],
  [/winter|زمستان/, { name: 'winter', icon: snowOutline }],
]

/** A tile's colour and icon, from the season's value, else its label. */
export function seasonLook(option: { value?: unknown; label?: unknown }): SeasonLook {
  const raw = option.value !== undefined && option.value !== null && option.value !== '' ? option.value : option.label
  const text = String(raw ?? '').toLowerCase()
  return LOOKS.find(([test]) => test.test(text))?.[1] ?? { name: 'neutral', icon: partlySunnyOutline }
}

export function defaultSeasonForm(type: string): SeasonFilterForm {
  return { sort: DEFAULT_SORT, genres: [], type, rating: '' }
}

export function copySeasonForm(form: SeasonFilterForm): SeasonFilterForm {
  return { ...form, genres: [...form.genres] }
}

// Numbers first, then texts, then anything else; each kind greatest first.
function kindRank(value: unknown): number {
  if (typeof value === 'number' && !Number.isNaN(value)) return 0
  if (typeof value === 'string') return 1
  return 2
}

function descending(a: unknown, b: unknown): number {
  const ka = kindRank(a)
  const kb = kindRank(b)
  if (ka !== kb) return ka - kb
  if (ka === 0) return (b as number) - (a as number)
  if (ka === 1) return a === b ? 0 : (a as string) < (b as string) ? 1 : -1
  return 0
}

/**
 * The entries a filter form keeps, greatest first by its sort field: every chosen genre
 * must be present, and the rating must be the same value of the same kind ("" keeps all).
 */
export function filterSeasonEntries(entries: readonly SeasonEntry[], form: SeasonFilterForm): SeasonEntry[] {
  const hasGenre = (entry: SeasonEntry) => {
    const ids = entry.anime?.genre_ids
    return form.genres.every((id) => Array.isArray(ids) && ids.includes(id))
  }
  const hasRating = (entry: SeasonEntry) => form.rating === '' || entry.anime?.rating_id === form.rating
  return entries.filter((e) => hasGenre(e) && hasRating(e)).sort((a, b) => descending(a.anime?.[form.sort], b.anime?.[form.sort]))
}
