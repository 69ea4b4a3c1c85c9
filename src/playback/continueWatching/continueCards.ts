// The cards of "continue watching": saved watch positions and native downloads, one
// per anime, newest first, with the anime's title taken from its recent-view record.
import type { ContinueWatchingEntry } from '@/core/watchProgress'
import type { RecentAnimeRecord } from '@/core/recentViews'
import type { DownloadItem } from '../types'

/**
 * `animeId` is trimmed text and serves as the key for merging. `savedAt` is compared between watch
 * and download cards, so both sources must use the same time unit.
 */
export interface ContinueWatchingCard {
  animeId: string
  title: string
  poster: string
  episodeTitle: string
  percent: number
  source: 'تماشا' | 'دانلود' | 'دانلود شد'
  savedAt: number
}

export const STRIP_CARDS = 8
export const FULL_CARDS = 2000
export const STRIP_POSITIONS = 30
export const FULL_POSITIONS = 2000
export const FALLBACK_TITLE = 'انیمه'

/**
 * A download in another state, such as 'failed' or one not known here, gives no card.
 */
const LIVE_DOWNLOADS = new Set(['queued', 'downloading', 'paused', 'completed'])
// A title a viewer can read whatever the app's language: Latin letters, kana or CJK ideographs.
const READABLE = /[A-Za-z\u3040-\u30ff\u3400-\u9fff]/

type AnyRecord = Record<string, unknown>

/**
 * Anything but a string or number becomes '', so objects and null never show up as text. The
 * number 0 becomes '0' and therefore counts as a valid id.
 */
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '')
const hasId = (value: unknown) => value !== undefined && value !== null && text(value) !== ''

export function pickDisplayTitle(record: AnyRecord | null | undefined, fallback: unknown = ''): string {
  const r = record ?? {}
  const titles = (r.titles && typeof r.titles === 'object' ? r.titles : {}) as AnyRecord
  // The order is the order of preference. `fallback` stands before the Persian fields, so an
  // English fallback beats a Persian-only record.
  const candidates = [
    r.title_romaji,
    r.romaji_title,
    r.titleRomaji,
    r.title_english,
    r.title_en,
    r.titleEn,
    titles.romaji,
    titles.en,
    r.title,
    r.title_japanese,
    r.title_jp,
    fallback,
    r.title_fa,
    r.titleFa,
  ]
    .map(text)
    .filter(Boolean)
  // The first readable candidate wins even when an unreadable one precedes it: a Persian `title`
  // gives way to a Latin `fallback`. With none readable, the first non-blank candidate is used.
  return candidates.find((c) => READABLE.test(c)) ?? candidates[0] ?? FALLBACK_TITLE
}

/** Recent-view records by anime id as text; records without an id are skipped. */
export function indexRecentViews(records: RecentAnimeRecord[]): Map<string, AnyRecord> {
  const byId = new Map<string, AnyRecord>()
  for (const record of records) {
    // When two records share an id, the later one in the list replaces the earlier.
    if (record && typeof record === 'object' && hasId(record.id)) byId.set(text(record.id), record)
  }
  return byId
}

/**
 * `||` and not `??`, because `text` returns '' for a missing value and the next source has to be
 * tried then.
 */
const posterOf = (own: unknown, recent: AnyRecord) => text(own) || text(recent.image) || text(recent.cover) || text(recent.poster)

/**
 * `percent` and `savedAt` are passed on as they are; the text fields are trimmed and the title and
 * poster may come from the recent view.
 */
export function watchCards(entries: ContinueWatchingEntry[], recent: Map<string, AnyRecord>): ContinueWatchingCard[] {
  return entries.map((entry) => {
    const r = recent.get(text(entry.animeId)) ?? {}
    return {
      animeId: text(entry.animeId),
      title: pickDisplayTitle(r, entry.animeTitle),
      poster: posterOf(entry.poster, r),
      episodeTitle: text(entry.episodeTitle),
      percent: entry.percent,
      source: 'تماشا',
      savedAt: entry.savedAt,
    }
  })
}

function downloadPercent(item: DownloadItem): number {
  if (item.status === 'completed') return 100
  const total = Number(item.total)
  // Written as a negation so that NaN, from a missing total, also ends here and never reaches the
  // division.
  if (!(total > 0)) return 0
  // Capped at 99 so that a running download never looks finished: 999 of 1000 rounds to 100 and
  // becomes 99. The lower bound stops a negative count from giving a negative percent.
  return Math.min(99, Math.max(0, Math.round((100 * Number(item.received ?? 0)) / total)))
}

export function downloadCards(items: DownloadItem[], recent: Map<string, AnyRecord>): ContinueWatchingCard[] {
  return items
    .filter((item) => item && hasId(item.animeId) && LIVE_DOWNLOADS.has(String(item.status)))
    .map((item) => {
      const r = recent.get(text(item.animeId)) ?? {}
      // A missing time becomes NaN, which the sort in `mergeCards` could not order, so it is
      // replaced by 0 below.
      const createdAt = Number(item.createdAt)
      return {
        animeId: text(item.animeId),
        title: pickDisplayTitle(r, item.animeTitle),
        poster: posterOf(item.poster, r),
        episodeTitle: text(item.episodeTitle) || text(item.title),
        percent: downloadPercent(item),
        source: item.status === 'completed' ? 'دانلود شد' : 'دانلود',
        savedAt: Number.isFinite(createdAt) ? createdAt : 0,
      }
    })
}

/** Newest first (a stable sort keeps watch cards ahead of downloads at equal times), one per anime. */
export function mergeCards(cards: ContinueWatchingCard[], limit: number): ContinueWatchingCard[] {
  // Sorts a copy, so the caller's array keeps its order. The caller has to put watch cards before
  // downloads for the tie rule to hold.
  const sorted = [...cards].sort((a, b) => b.savedAt - a.savedAt)
  const seen = new Set<string>()
  const out: ContinueWatchingCard[] = []
  for (const card of sorted) {
    // As the newest cards come first, the first one met for an anime is the one to keep. Cards
    // without an id are dropped, as they could not be told apart.
    if (!card.animeId || seen.has(card.animeId)) continue
    seen.add(card.animeId)
    out.push(card)
    // Counts the cards kept, not those looked at, so duplicates do not use up places. It runs
    // after the push and therefore expects a limit of at least 1.
    if (out.length >= limit) break
  }
  return out
}
