// The personal list's entry for one anime: its statuses, the editing form, the request the
// server receives and how a reply is judged. Pure rules, shared by every screen that edits
// an entry (the anime page, the own list, another user's list tab).
import { toAsciiDigits } from '@/core/digits'
import type { AnimeRecord } from '@/core/readers'

export type BookmarkStatusId = 'watching' | 'completed' | 'on_hold' | 'dropped' | 'plan_to_watch'
export type BookmarkStatusValue = 1 | 2 | 3 | 4 | 5

export interface BookmarkStatus {
  id: BookmarkStatusId
  value: BookmarkStatusValue
  label: string
  /** Marks the status's chip while it is chosen. */
  color: string
}

/** The five statuses in display order. */
export const bookmarkStatuses: readonly BookmarkStatus[] = [
  { id: 'watching', value: 1, label: 'دارم می‌بینم', color: '#10b981' },
  { id: 'completed', value: 2, label: 'تمام کرده‌ام', color: '#3b82f6' },
  { id: 'on_hold', value: 3, label: 'دست نگه داشته‌ام', color: '#f59e0b' },
  { id: 'dropped', value: 4, label: 'بی‌خیالش شدم', color: '#ef4444' },
  { id: 'plan_to_watch', value: 5, label: 'می‌خوام ببینم', color: '#8b5cf6' },
]

/** The entry as the server receives it: exactly these six fields, in this order. */
export interface BookmarkRecord {
  anime_id: number | string
  status: BookmarkStatusValue
  /** 1 to 10, or "" for no score. */
  rating: number | ''
  episode: number
  download: number
  list: 1
}

/** The entry as received (`animeDataUser`), with whatever else the server put in it. */
export type ReceivedBookmark = Record<string, unknown>

/** What the editor emits: every field of the received entry, then the six of the request. */
export type BookmarkPayload = ReceivedBookmark & BookmarkRecord

export type BookmarkCounter = 'rating' | 'episode' | 'download'

/** The shape in which the editor holds an entry. */
export interface BookmarkForm {
  anime_id: number | string
  status: BookmarkStatusId
  rating: number
  episode: number
  download: number
}

/** Just what the rules read of an anime record. */
export type BookmarkAnime = Pick<AnimeRecord, 'id'> & Record<string, unknown>

export const BOOKMARK_SAVE_FAILED = 'ذخیره علاقه‌مندی انجام نشد؛ دوباره تلاش کنید'
export const BOOKMARK_UPDATED = 'علاقه‌مندی بروزرسانی شد'
export const BOOKMARK_ADDED = 'به لیست علاقه‌مندی‌ها اضافه شد'
export const BOOKMARK_NO_ANIME_ID = 'شناسه انیمه پیدا نشد؛ صفحه را دوباره بارگذاری کنید'
export const BOOKMARK_SIGN_IN_NEEDED = 'برای استفاده از علاقه‌مندی‌ها ابتدا وارد حساب کاربری شوید.'

const NO_BOUND = Number.MAX_SAFE_INTEGER
const RATING_MAX = 10

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)
const present = (value: unknown) => value !== undefined && value !== null
const filled = (value: unknown) => present(value) && value !== ''

/** The first of the named fields that is there and not null. */
function firstPresent(record: Record<string, unknown> | null | undefined, names: readonly string[]): unknown {
  if (!record) return undefined
  for (const name of names) if (present(record[name])) return record[name]
  return undefined
}

const STATUS_FIELDS = ['status', 'status_key', 'bookmark_status', 'bookmarkStatus'] as const
const COUNTER_FIELDS: Record<BookmarkCounter, readonly string[]> = {
  rating: ['rating', 'score', 'user_score'],
  episode: ['episode', 'episodes', 'watched_episode', 'watchedEpisodes'],
  download: ['download', 'downloaded', 'download_episode', 'downloadedEpisodes'],
}
const EPISODE_COUNT_FIELDS = ['episodes', 'episodes_count', 'episode_count'] as const

const asText = (value: unknown) => (present(value) ? String(value) : '')

function findStatus(value: unknown): BookmarkStatus | undefined {
  const text = asText(value)
  return bookmarkStatuses.find((status) => status.id === value || String(status.value) === text)
}

/** The status's number (1 to 5) from its id or its number; 5 when nothing matches. */
export function bookmarkStatusToNumber(value: unknown): BookmarkStatusValue {
  return findStatus(value)?.value ?? 5
}

/** The status's id from its number or its id; "plan_to_watch" when nothing matches. */
export function bookmarkStatusToId(value: unknown): BookmarkStatusId {
  return findStatus(value)?.id ?? 'plan_to_watch'
}

/**
 * A whole number of 0 or more from anything the server or a field holds. Persian and
 * Arabic-Indic digits read as digits; a minus sign gives 0; the number ends at its first
 * decimal point, so "7.5" and "۷٫۵" are 7 (the whole part) rather than 75.
 */
export function normalizeBookmarkNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) && value > 0 ? Math.floor(value) : 0
  const text = toAsciiDigits(asText(value))
  if (text.trimStart().startsWith('-')) return 0
  const wholePart = text.split(/[.٫]/)[0].replace(/[^0-9]/g, '')
  const number = Number(wholePart)
  return wholePart && Number.isFinite(number) && number > 0 ? Math.floor(number) : 0
}

/** The anime's episode count as a whole number; 0 when the record gives none. */
export function bookmarkEpisodeLimit(anime: BookmarkAnime | null | undefined): number {
  return normalizeBookmarkNumber(firstPresent(anime, EPISODE_COUNT_FIELDS))
}

/** A counter's value within its bounds: the score 0 to 10, the episodes 0 to the count (no bound without one). */
export function clampBookmarkValue(kind: BookmarkCounter, value: unknown, anime: BookmarkAnime | null | undefined): number {
  const limit = kind === 'rating' ? RATING_MAX : bookmarkEpisodeLimit(anime) || NO_BOUND
  return Math.min(normalizeBookmarkNumber(value), limit)
}

/** The editing form for an anime and its received entry (none for a new one). */
export function bookmarkFormFromUserData(anime: BookmarkAnime | null | undefined, entry: ReceivedBookmark | null | undefined): BookmarkForm {
  const received = isRecord(entry) ? entry : null
  const animeId = [received?.anime_id, anime?.id].find(filled)
  return {
    anime_id: (animeId as number | string | undefined) ?? '',
    status: bookmarkStatusToId(firstPresent(received, STATUS_FIELDS) ?? 'plan_to_watch'),
    rating: clampBookmarkValue('rating', firstPresent(received, COUNTER_FIELDS.rating), anime),
    episode: clampBookmarkValue('episode', firstPresent(received, COUNTER_FIELDS.episode), anime),
    download: clampBookmarkValue('download', firstPresent(received, COUNTER_FIELDS.download), anime),
  }
}

/** The payload the editor emits: the received entry's fields, then the form's six, with `list` 1. */
export function buildBookmarkPayload(form: BookmarkForm, anime: BookmarkAnime | null | undefined, entry: ReceivedBookmark | null | undefined): BookmarkPayload {
  const rating = clampBookmarkValue('rating', form.rating, anime)
  return {
    ...(isRecord(entry) ? entry : {}),
    anime_id: filled(form.anime_id) ? form.anime_id : (anime?.id ?? ''),
    status: bookmarkStatusToNumber(form.status),
    rating: rating === 0 ? '' : rating,
    episode: clampBookmarkValue('episode', form.episode, anime),
    download: clampBookmarkValue('download', form.download, anime),
    list: 1,
  }
}

/** Exactly the six fields the server receives; anything else the payload carries stays home. */
export function toBookmarkRequest(payload: Partial<BookmarkRecord> & ReceivedBookmark): BookmarkRecord {
  return {
    anime_id: payload.anime_id as BookmarkRecord['anime_id'],
    status: payload.status as BookmarkRecord['status'],
    rating: payload.rating as BookmarkRecord['rating'],
    episode: payload.episode as BookmarkRecord['episode'],
    download: payload.download as BookmarkRecord['download'],
    list: 1,
  }
}

const SUCCESS_CODES = new Set([200, 201, 204])

/** Whether a save reply means success: a true flag, else a code of 200, 201 or 204 (the HTTP status last). */
export function isBookmarkSaveSuccessful(body: unknown, httpStatus?: number): boolean {
  // A page in place of JSON (a portal's sign-in, a proxy's error) is no answer of the service.
  if (typeof body === 'string' && body.trim() !== '') return false
  const reply = isRecord(body) ? body : {}
  if (reply.status === true || reply.status_code === true) return true
  const code = firstPresent(reply, ['status_code', 'code', 'statusCode']) ?? httpStatus
  return present(code) && SUCCESS_CODES.has(Number(code))
}

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== ''

/** The reply's own words (`message`, else `msg`), else the fallback. */
export function bookmarkResponseMessage(body: unknown, fallback: string): string {
  const reply = isRecord(body) ? body : {}
  if (nonEmptyText(reply.message)) return reply.message
  if (nonEmptyText(reply.msg)) return reply.msg
  return fallback
}

/** Shown whenever a bookmark call is answered with HTTP 404. */
export function bookmarkRouteUnavailableMessage(): string {
  return 'مسیر ذخیره علاقه‌مندی در دسترس نیست؛ لطفا نسخه برنامه را بروزرسانی کنید'
}

/** Whether a received entry existed before: it has an id or a set `list`. */
export function bookmarkEntryExisted(entry: ReceivedBookmark | null | undefined): boolean {
  if (!isRecord(entry)) return false
  const list = entry.list
  return filled(entry.id) || (present(list) && list !== 0 && list !== false && list !== '')
}
