// Everything the anime page shows of one record, derived in one place from the tolerant readers.
import { toPersianDigits } from '@/core/digits'
import { ageRatingLabel, animeTitles, animeTypeLabel, firstMeaningful, hasMeaningfulValue, pickField, UNKNOWN_LABEL, type AnimeRecord } from '@/core/readers'
import { resolveMediaUrl } from '@/ui/resolveMediaUrl'
import { entityFromValue, entityList, entityRoute, type EntityItem } from './entities'

type Fields = Record<string, unknown>

export const DASH = '—'
export const LONG_SYNOPSIS_CHARS = 220

/** A value as text in Persian digits; nothing gives "". */
export const fa = (value: unknown): string => (value === null || value === undefined ? '' : toPersianDigits(String(value)))

const isRecord = (value: unknown): value is Fields => typeof value === 'object' && value !== null && !Array.isArray(value)
/**
 * Turns anything without a meaningful value into "", so the fallbacks below can be chained with
 * `||`. A number 0 comes out as "0", which is still truthy.
 */
const textOf = (value: unknown): string => (hasMeaningfulValue(value) ? String(value).trim() : '')
const picked = (record: AnimeRecord, names: readonly string[]) => textOf(pickField(record, names))
/**
 * For flags, where 0 and "0" mean off. This differs from `textOf`, under which 0 is a real value
 * such as a score.
 */
const isSet = (value: unknown) => value !== undefined && value !== null && value !== false && value !== 0 && value !== '' && value !== '0'

/**
 * Searched for inside lower-cased text, so Latin words added here must be in lower case. "Finished
 * Airing" matches through "finished".
 */
const ENDED_WORDS = ['پایان', 'تمام', 'completed', 'finished', 'ended']

export function isEndedText(value: unknown): boolean {
  const lower = textOf(value).toLowerCase()
  return lower !== '' && ENDED_WORDS.some((word) => lower.includes(word))
}

/** Longer than 220 characters once markup tags are removed and the ends trimmed. */
export function isLongSynopsis(synopsis: unknown): boolean {
  // Only tags are removed; an entity such as "&amp;" still counts as five characters. Null and
  // undefined count as an empty text.
  const plain = String(synopsis ?? '').replace(/<[^>]*>/g, '').trim()
  return plain.length > LONG_SYNOPSIS_CHARS
}

/**
 * An empty list does not end the search: with `studio: []` the entries under `studios` are still
 * used.
 */
function firstEntityList(record: AnimeRecord, names: readonly string[]): EntityItem[] {
  for (const name of names) {
    const items = entityList(record[name])
    if (items.length) return items
  }
  return []
}

/**
 * The lookarounds refuse a year inside a longer number: "Fall 1998" gives "1998", "12019" gives
 * "". Only years from 1900 to 2099 match, so the 1402 of a Persian date is not taken as a release
 * year.
 */
const releaseYearInText = (value: string) => /(?<!\d)(?:19|20)\d\d(?!\d)/.exec(value)?.[0] ?? ''

/** The release year in ASCII digits, "" when the record names none. */
export function releaseYearOf(record: AnimeRecord, season: string): string {
  const year = picked(record, ['year', 'aired_year', 'release_year'])
  if (year) return year
  const seasonYear = record.season_year
  // `season_year` may be a record or a plain value. A record without a year falls through to the
  // season text instead of being turned into a text itself.
  if (isRecord(seasonYear)) {
    if (textOf(seasonYear.year)) return textOf(seasonYear.year)
  } else if (textOf(seasonYear)) {
    return textOf(seasonYear)
  }
  return releaseYearInText(season)
}

/** "/anime/year/<year as shown>", or "" without a year. */
export function yearRoute(releaseYear: string): string {
  // Converted before encoding, so the path carries the digits the page shows: "2019" becomes the
  // encoded form of "۲۰۱۹".
  return releaseYear ? `/anime/year/${encodeURIComponent(fa(releaseYear))}` : ''
}

/**
 * Each pair is a word to look for and the key used in the route. The text is lower-cased before
 * the search, so Latin words must be in lower case; several words may share one key.
 */
const SEASON_KEYS: ReadonlyArray<readonly [string, string]> = [
  ['winter', 'winter'],
  ['spring', 'spring'],
  ['summer', 'summer'],
  ['fall', 'fall'],
  ['autumn', 'fall'],
  ['زمستان', 'winter'],
  ['بهار', 'spring'],
  ['تابستان', 'summer'],
  ['پاییز', 'fall'],
]
/**
 * Also accepts 13xx and 14xx, because season texts may use Persian calendar years, as in "پاییز
 * 1402".
 */
const SEASON_YEAR = /(?<!\d)(?:13|14|19|20)\d\d(?!\d)/

/**
 * Tries `season` first, whereas the season text shown by `animeView` lists `premiered` first, so
 * the link and the text can come from different fields. Values that are neither text nor number
 * are passed over.
 */
function rawSeasonText(record: AnimeRecord): string {
  for (const name of ['season', 'season_title', 'premiered']) {
    const value = record[name]
    const shown = isRecord(value) ? firstMeaningful(value) : value
    const text = typeof shown === 'string' || typeof shown === 'number' ? String(shown).trim() : ''
    if (text) return text
  }
  return ''
}

/** The season browser's route for the record's season text, else the year list, else "". */
export function seasonRoute(record: AnimeRecord, releaseYear: string): string {
  const seasonText = rawSeasonText(record)
  const found = SEASON_YEAR.exec(seasonText)
  // A year found in the text keeps its digits; the fallback is put into Persian digits. "Summer"
  // with a release year of 2020 therefore links to "۲۰۲۰".
  const year = found ? found[0] : fa(releaseYear)
  if (!year) return ''
  const lower = seasonText.toLowerCase()
  const key = SEASON_KEYS.find(([word]) => lower.includes(word))
  // An unknown season keeps its own words without the year: "Cour 2 2021" gives "Cour 2". A bare
  // "2023" leaves nothing, and the year list is used instead.
  const word = key ? key[1] : (found ? seasonText.replace(found[0], '') : seasonText).trim()
  if (!word) return `/anime/year/${encodeURIComponent(year)}`
  return `/anime/season/${encodeURIComponent(year)}/${encodeURIComponent(word)}`
}

/**
 * `value` is ready to show, with a dash when the record has none. An empty `route` means the row
 * leads nowhere.
 */
export interface InfoRow {
  icon: string
  label: string
  value: string
  route: string
}

/**
 * `value` may be empty here; `availableTitleRows` leaves such rows out. `dir` is fixed per row and
 * does not depend on the text.
 */
export interface TitleRow {
  label: string
  value: string
  dir: 'rtl' | 'ltr'
}

/**
 * Missing values come in two forms. `titleRomaji`, `otherTitlesText`, the counts and the info rows
 * carry a dash, while fields such as `score`, `duration`, `statusText` and the routes are "".
 * Check which form a field uses before testing it for emptiness.
 */
export interface AnimeView {
  id: unknown
  titleRomaji: string
  titleFa: string
  titleEn: string
  titleJp: string
  otherTitlesText: string
  /** The poster as the record gives it, for hand-offs; `poster` is its loadable address. */
  posterPath: string
  poster: string
  backdrop: string
  statusText: string
  isEndedStatus: boolean
  typeText: string
  subtitleText: string
  score: string
  scoreCount: string
  malScore: string
  malCount: string
  synopsis: string
  isLongSynopsis: boolean
  genres: EntityItem[]
  studios: EntityItem[]
  studio: string
  producers: EntityItem[]
  episodesCount: string
  duration: string
  season: string
  releaseYear: string
  statusRoute: string
  typeRoute: string
  yearRoute: string
  seasonRoute: string
  infoRows: InfoRow[]
  titleRows: TitleRow[]
  availableTitleRows: TitleRow[]
}

/** The page's values for a record; a missing record gives the empty page with its dashes. */
export function animeView(anime: AnimeRecord | null | undefined): AnimeView {
  // An empty record sends a missing one through the same readers, so no separate empty view has to
  // be kept in step.
  const record: AnimeRecord = anime ?? {}
  const titles = animeTitles(record)
  const titleEn = textOf(titles.en)
  const titleJp = textOf(titles.jp)
  const titleFa = textOf(titles.fa) || textOf(record.title)
  const synonyms = titles.synonyms.map(textOf).filter(Boolean)
  // The English title takes the lead, and the romaji fields and the plain title only stand in for
  // it. A record with `title_english` and a Persian `title` therefore shows the English one.
  const titleRomaji = textOf(firstMeaningful(titleEn, record.title_romaji, record.romaji_title, record.title))
  const otherTitles = [titleEn, titleJp, ...synonyms].filter(Boolean)

  const posterPath = picked(record, ['cover', 'image', 'poster', 'coverImage'])
  const backdropPath = picked(record, ['backdrop', 'backdrop_image', 'banner', 'cover', 'image']) || posterPath
  const statusText = picked(record, ['status_title', 'status_name', 'status', 'وضعیت'])
  const typeLabel = animeTypeLabel(record)
  // The unknown label becomes "", which leaves the type without a route and lets `dashed` put a
  // dash in its row.
  const typeText = typeLabel === UNKNOWN_LABEL ? '' : typeLabel
  const ageLabel = ageRatingLabel(record)
  const subtitleText = isSet(record.is_subtited) ? 'زیرنویس فارسی' : picked(record, ['subtitle', 'subtitle_status'])
  // Kept as text on purpose of the later test for a score: "۰" is truthy, so a score of 0 shows
  // "۱۰ / ۰", where a number 0 would turn into a dash.
  const score = fa(picked(record, ['post_score', 'rufta_score', 'rate']))
  // A plain `score` field is read as the MAL score here, not as the page's own `score`.
  const malScore = fa(picked(record, ['score', 'mal_score', 'myanimelist_score']))
  const synopsis = picked(record, ['summary', 'synopsis', 'description', 'body'])
  const studios = firstEntityList(record, ['studio', 'studios'])
  const season = picked(record, ['premiered', 'season_title', 'season', 'فصل'])
  const releaseYear = releaseYearOf(record, season)
  const sourceText = picked(record, ['source', 'source_title'])
  // The raw source is preferred over its text because a record can bring its own slug: { title:
  // 'مانگا', slug: 'manga' } links to "/anime/source/manga".
  const sourceEntity = entityFromValue(hasMeaningfulValue(record.source) ? record.source : sourceText)

  // The slug is the key, else the id, else the shown text. With `status_id` 1 the route has 1 as
  // its slug and the status text after it.
  const statusSlug = textOf(firstMeaningful(record.status_key, record.status_id)) || statusText
  const typeSlug = textOf(firstMeaningful(record.type_key, record.type_id)) || typeText
  const statusRoute = entityRoute({ slug: statusSlug, label: statusText }, 'status')
  const typeRoute = entityRoute({ slug: typeSlug, label: typeText }, 'type')
  const yearPath = yearRoute(releaseYear)
  const seasonPath = seasonRoute(record, releaseYear)
  // Tests the text before converting it, so "" gives a dash and "0" gives "۰".
  const dashed = (value: string) => (value ? fa(value) : DASH)

  // All nine rows are present for every record, in display order; a missing value changes the
  // text, not the number of rows.
  const infoRows: InfoRow[] = [
    { icon: 'calendar-outline', label: 'تاریخ شروع', value: dashed(picked(record, ['started_at', 'start_date', 'aired_from', 'aired_string'])), route: '' },
    { icon: 'calendar-clear-outline', label: 'تاریخ پایان', value: dashed(picked(record, ['ended_at', 'end_date', 'aired_to'])), route: '' },
    { icon: 'time-outline', label: 'زمان پخش (ژاپن)', value: dashed(picked(record, ['broadcast', 'broadcastTime'])), route: '' },
    { icon: 'warning-outline', label: 'رده سنی', value: ageLabel === UNKNOWN_LABEL ? DASH : fa(ageLabel), route: '' },
    { icon: 'book-outline', label: 'منبع اقتباس', value: dashed(sourceText), route: entityRoute(sourceEntity, 'source') },
    { icon: 'tv-outline', label: 'نوع انیمه', value: dashed(typeText), route: typeRoute },
    { icon: 'calendar-number-outline', label: 'سال انتشار', value: dashed(releaseYear), route: yearPath },
    { icon: 'leaf-outline', label: 'فصل پخش', value: dashed(season), route: seasonPath },
    { icon: 'star-outline', label: 'امتیاز انیمه', value: score ? `۱۰ / ${score}` : DASH, route: '' },
  ]
  // All synonyms share one row, joined by a Latin comma, while `otherTitlesText` joins the titles
  // with the Persian one.
  const titleRows: TitleRow[] = [
    { label: 'نام فارسی', value: titleFa, dir: 'rtl' },
    { label: 'نام انگلیسی', value: titleEn, dir: 'ltr' },
    { label: 'نام رسمی ژاپنی', value: titleJp, dir: 'ltr' },
    { label: 'سایر نام‌ها (Synonyms)', value: synonyms.join(', '), dir: 'ltr' },
  ]

  return {
    id: record.id,
    titleRomaji: titleRomaji || DASH,
    titleFa,
    titleEn,
    titleJp,
    otherTitlesText: otherTitles.length ? otherTitles.join('، ') : DASH,
    posterPath,
    poster: resolveMediaUrl(posterPath),
    backdrop: resolveMediaUrl(backdropPath),
    statusText,
    isEndedStatus: isEndedText(statusText),
    typeText,
    subtitleText,
    score,
    scoreCount: dashed(picked(record, ['post_score_count', 'rufta_score_count', 'rate_count'])),
    malScore,
    malCount: dashed(picked(record, ['score_count', 'mal_count', 'mal_score_count', 'myanimelist_count'])),
    synopsis,
    isLongSynopsis: isLongSynopsis(synopsis),
    genres: firstEntityList(record, ['genres', 'genre']),
    studios,
    studio: studios.map((entity) => entity.label).join('، '),
    producers: firstEntityList(record, ['producer_items', 'producers', 'producer']),
    episodesCount: dashed(picked(record, ['episodes', 'episodes_count'])),
    duration: fa(picked(record, ['duration', 'episodeDuration', 'episode_duration'])),
    season: fa(season),
    releaseYear: fa(releaseYear),
    statusRoute,
    typeRoute,
    yearRoute: yearPath,
    seasonRoute: seasonPath,
    infoRows,
    titleRows,
    availableTitleRows: titleRows.filter((row) => row.value !== ''),
  }
}
