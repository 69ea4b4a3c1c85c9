// What the anime card shows, read leniently: the server names one fact differently
// in different replies, so every rule below takes a raw record field as it comes.
import { toPersianDigits } from '@/core/digits'
import { normalizeFieldKey, type AnimeRecord } from '@/core/readers'

type Fields = Record<string, unknown>

const isRecord = (value: unknown): value is Fields => typeof value === 'object' && value !== null && !Array.isArray(value)
const isContainer = (value: unknown): value is Fields | unknown[] => typeof value === 'object' && value !== null

/** Persian digits for a shown value; nothing at all reads as "~". */
export function faValue(value: unknown): string {
  if (value === null || value === undefined || value === '') return '~'
  return toPersianDigits(textForm(value))
}

function textForm(value: unknown): string {
  if (Array.isArray(value)) return value.map(textForm).join('، ')
  if (isRecord(value)) {
    try {
      return JSON.stringify(value)
    } catch {
      return '~'
    }
  }
  return String(value)
}

// ---- status badge ----

export interface StatusBadge {
  text: string
  /** Style class of the badge. */
  key: string
}

export const isUploaded = (anime: AnimeRecord): boolean => Boolean(anime.is_uploaded)

/** The badge at the picture's corner, or null when there is nothing to say. */
export function statusBadge(anime: AnimeRecord): StatusBadge | null {
  if (!isUploaded(anime)) return { text: 'آپلود نشده', key: 'status-not-uploaded' }
  const text = anime.status === null || anime.status === undefined ? '' : String(anime.status).trim()
  if (!text) return null
  const id = anime.status_id
  if (id === null || id === undefined || id === '') return { text, key: 'status-default' }
  return { text, key: `status-${String(id).trim()}` }
}

// ---- countdown ----

/** The broadcast the countdown runs to: the caller's date first, then the record's own. */
export function countdownDate(anime: AnimeRecord, diff?: unknown): string | null {
  const date = diff ? diff : anime.schedule ? anime.schedule : null
  if (date === null || date === '') return null
  return isUploaded(anime) ? String(date) : null
}

// ---- views ----

/** Below a thousand whole, else whole thousands and "K" (there is no larger unit). */
export function viewCount(postHint: unknown): string {
  let n = Number(postHint ?? 0)
  if (!Number.isFinite(n)) n = 0
  const shown = n < 1000 ? String(Math.trunc(n)) : `${Math.trunc(n / 1000)}K`
  return toPersianDigits(shown)
}

// ---- quality ----

export const QUALITY_FIELDS = ['best_quality', 'max_quality', 'quality', 'video_quality', 'qualities', 'video_qualities'] as const

const QUALITY_IN_TEXT = /\d{3,4}\s*p(?:\s*x265)?|[248]k/gi
const WHOLE_QUALITY = /^(?:\d{3,4}|sd|hd|fhd|full\s*hd|uhd)$/i

function labelsOfText(raw: string, into: string[]): void {
  const text = raw.trim()
  const found = text.match(QUALITY_IN_TEXT)
  if (found) {
    for (const label of found) into.push(label.replace(/\s+/g, ' '))
  } else if (WHOLE_QUALITY.test(text)) {
    into.push(text.replace(/\s+/g, ' '))
  }
}

function collectLabels(value: unknown, into: string[], seen: Set<object>): void {
  if (value === null || value === undefined || value === false || value === '' || value === true) return
  if (typeof value === 'string') return labelsOfText(value, into)
  if (typeof value === 'number') return labelsOfText(String(value), into)
  if (!isContainer(value) || seen.has(value)) return
  seen.add(value)
  for (const inner of Array.isArray(value) ? value : Object.values(value)) collectLabels(inner, into, seen)
}

/** How fine a label is: its digits, "4k" as 4 × 540, anything else 0. */
export function qualityResolution(label: string): number {
  const digits = /\d{3,4}/.exec(label)
  if (digits) return Number(digits[0])
  const k = /([248])k/i.exec(label)
  return k ? Number(k[1]) * 540 : 0
}

/** The finest label found in any of the quality fields, at any depth, in Persian digits; null for none. */
export function qualityBadge(anime: AnimeRecord): string | null {
  const labels: string[] = []
  const seen = new Set<object>()
  for (const field of QUALITY_FIELDS) collectLabels(anime[field], labels, seen)
  let best: string | null = null
  let bestResolution = -1
  for (const label of labels) {
    const resolution = qualityResolution(label)
    if (resolution > bestResolution) {
      best = label
      bestResolution = resolution
    }
  }
  return best === null ? null : toPersianDigits(best)
}

// ---- score ----

/** The score beside the star, or null when there is none worth showing. */
export function scoreText(score: unknown): string | null {
  if (score === null || score === undefined || score === false) return null
  if (typeof score === 'string') {
    const text = score.trim()
    if (!text || text === '0' || Number(text) === 0) return null
  } else if (typeof score === 'number' && score === 0) {
    return null
  }
  return toPersianDigits(String(score))
}

// ---- episodes ----

/** A count worth showing: not empty, not zero, not a "?" or "~" stand-in. */
export function isFilled(value: unknown): boolean {
  if (value === null || value === undefined || value === false || value === 0) return false
  if (typeof value === 'string') {
    const text = value.trim()
    return text !== '' && text !== '0' && text !== '?' && text !== '~'
  }
  return true
}

function firstFilled(record: Fields, fields: readonly string[]): unknown {
  for (const field of fields) if (isFilled(record[field])) return record[field]
  return undefined
}

export const LATEST_EPISODE_FIELDS = ['last_update', 'last_episode', 'latest_episode', 'released_episode', 'published_episode', 'current_episode'] as const
export const TOTAL_EPISODE_FIELDS = ['total_episodes', 'episodes', 'episode_count', 'episodes_count', 'number_of_episodes'] as const

const DEEP_TOTAL_KEYS = [
  'total_episodes', 'totalEpisodes', 'episodes', 'episode_count', 'episodeCount', 'episodes_count', 'episodesCount',
  'number_of_episodes', 'numberOfEpisodes', 'post_episodes', 'postEpisodes', 'anime_episodes', 'animeEpisodes',
  'anime_episode_count', 'animeEpisodeCount', 'mal_episodes', 'malEpisodes',
  'تعداد قسمت ها', 'تعداد قسمتها', 'قسمت ها', 'قسمتها',
]
const META_NAME = ['key', 'name', 'title', 'label', 'meta_key', 'slug']
const META_VALUE = ['value', 'meta_value', 'val', 'data', 'content', 'title_value', 'item']
const WRAPPED_COUNT = ['value', 'meta_value', 'count', 'total', 'number', 'text', 'title', 'name', 'label']

/** Key spelling differences that mean the same field: case, separators, Arabic letter forms, ZWNJ. */
export function normalizeCountKey(key: unknown): string {
  return isFilled(key) ? normalizeFieldKey(key) : ''
}

const TOTAL_KEYS = new Set(DEEP_TOTAL_KEYS.map(normalizeCountKey))

// One visited set for the whole walk, so a record that holds itself is read once and the walk ends.
function searchTotal(value: unknown, seen: Set<object>): unknown {
  if (!isContainer(value) || seen.has(value)) return undefined
  seen.add(value)
  if (Array.isArray(value)) {
    for (const element of value) {
      if (isRecord(element) && TOTAL_KEYS.has(normalizeCountKey(firstFilled(element, META_NAME)))) {
        const entry = firstFilled(element, META_VALUE)
        if (entry !== undefined) return entry
      }
      const found = searchTotal(element, seen)
      if (isFilled(found)) return found
    }
    return undefined
  }
  const entries = Object.entries(value)
  for (const [key, field] of entries) {
    if (!TOTAL_KEYS.has(normalizeCountKey(key))) continue
    const candidate = isContainer(field) ? firstFilled(field as Fields, WRAPPED_COUNT) : field
    if (isFilled(candidate)) return candidate
  }
  for (const [, field] of entries) {
    const found = searchTotal(field, seen)
    if (isFilled(found)) return found
  }
  return undefined
}

/** The total hidden anywhere in the record: direct fields first, then a cycle-safe deep search. */
export function findTotalEpisodes(anime: AnimeRecord): unknown {
  const direct = firstFilled(anime, TOTAL_EPISODE_FIELDS)
  if (direct !== undefined) return direct
  const found = searchTotal(anime, new Set())
  return isFilled(found) ? found : undefined
}

/** The pill: latest / total, each "~" when unknown. */
export function episodePill(anime: AnimeRecord): { latest: string; total: string } {
  const latest = firstFilled(anime, LATEST_EPISODE_FIELDS)
  const total = findTotalEpisodes(anime)
  return { latest: latest === undefined ? '~' : faValue(latest), total: total === undefined ? '~' : faValue(total) }
}

// ---- year ----

export function yearText(anime: AnimeRecord): string {
  for (const field of ['year', 'release_year', 'published_year']) if (anime[field]) return faValue(anime[field])
  return '—'
}
