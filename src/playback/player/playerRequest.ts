// What the player page plays, read from its playback session or its query, and the
// page's small rules: valid links, the plain element's formats, media error texts.
import type { EpisodeQueueEntry, PlaybackRequest, QualityOption } from '../types'

export const MAX_QUALITIES = 12
export const MAX_QUEUE = 8
export const UNTITLED_NEXT = 'قسمت بعد'

export const PLAYER_TEXTS = {
  noValidLink: 'لینک معتبر ویدیو دریافت نشده است.',
  webFormatRefused: 'این فرمت در پلیر وب پشتیبانی نمی‌شود.',
  mountMissing: 'محل نمایش ویدیو در دسترس نیست',
  mountFailed: 'راه‌اندازی پلیر زنوارو ناموفق بود.',
  startTimeout: 'سرور در زمان مناسب پاسخ نداد؛ دوباره تلاش کنید.',
  stallTimeout: 'سرور ویدیو در زمان مناسب پاسخ نداد. لینک یا اتصال اینترنت را بررسی کنید.',
  html5Unsupported: 'فرمت این فایل در پخش ساده پشتیبانی نمی‌شود؛ از پلیر سازگار استفاده کنید.',
  html5PlayFailed: 'پخش ویدیو آغاز نشد؛ لینک و فرمت را بررسی کنید.',
} as const

const MEDIA_ERRORS: Record<number, string> = {
  2: 'ارتباط با سرور فایل قطع شده یا لینک منقضی شده است.',
  3: 'مرورگر نتوانست فایل ویدیو را رمزگشایی کند.',
  4: 'فرمت فایل با پلیر داخلی دستگاه سازگار نیست.',
}
const MEDIA_ERROR_OTHER = 'ویدیو بارگذاری نشد؛ اتصال، فرمت و لینک را بررسی کنید.'

/** By the media element's error code; the web player has no element and counts as 0. */
export function mediaErrorMessage(code: unknown): string {
  return MEDIA_ERRORS[Number(code)] ?? MEDIA_ERROR_OTHER
}

/** An absolute http(s) address with a host. */
export function isValidLink(value: unknown): value is string {
  if (typeof value !== 'string') return false
  try {
    const url = new URL(value)
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== ''
  } catch {
    return false
  }
}

/** The lower-cased extension before any "?" or "#", or "". */
export function linkExtension(link: string): string {
  return /\.([A-Za-z0-9]+)$/.exec(link.split(/[?#]/)[0])?.[1].toLowerCase() ?? ''
}

/** Whether the plain video element may try a link with this extension. */
export function supportsCurrentFormat(extension: string, canPlayHls: () => boolean): boolean {
  if (extension === 'mkv' || extension === 'mk3d' || extension === 'mpd') return false
  if (extension === 'm3u8') return canPlayHls()
  return true
}

export interface PlayerRequest {
  requestedLink: string
  title: string
  animeId: string
  nextLink: string
  nextTitle: string
  playbackMimeType: string
  subtitleUrl: string
  animeTitle: string
  poster: string
  qualityOptions: QualityOption[]
  episodeQueue: EpisodeQueueEntry[]
}

type Query = Record<string, unknown>

/** A query field counts only as one text; a field given twice is a list, not text. */
const queryText = (query: Query, name: string) => (typeof query[name] === 'string' ? (query[name] as string) : '')

function requestText(value: unknown): string {
  if (value === undefined || value === null) return ''
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== ''

function keep<T extends { link?: unknown }>(list: unknown, named: (entry: T) => boolean, max: number): T[] {
  if (!Array.isArray(list)) return []
  return (list as T[]).filter((e) => !!e && typeof e === 'object' && isValidLink(e.link) && named(e)).slice(0, max)
}

/** The page's starting state from its session (when one is given and alive), else its query. */
export function readPlayerRequest(query: Query, session: PlaybackRequest | null): PlayerRequest {
  const field = (name: keyof PlaybackRequest, queryName: string) => requestText(session?.[name]) || queryText(query, queryName)
  const nextLink = field('nextLink', 'nextLink')
  const nextTitle = field('nextTitle', 'nextTitle')
  const qualityOptions = keep<QualityOption>(session?.qualityOptions, (q) => isText(q.label), MAX_QUALITIES).map((q) => ({
    link: q.link,
    label: q.label,
    mimeType: requestText(q.mimeType),
  }))
  let episodeQueue = keep<EpisodeQueueEntry>(session?.episodeQueue, (e) => isText(e.title), MAX_QUEUE).map((e) => ({
    link: e.link,
    title: e.title as string,
    mimeType: requestText(e.mimeType),
  }))
  if (!episodeQueue.length && isValidLink(nextLink)) episodeQueue = [{ link: nextLink, title: nextTitle || UNTITLED_NEXT, mimeType: '' }]
  return {
    requestedLink: field('link', 'link'),
    title: field('title', 'title'),
    animeId: field('animeId', 'animeId'),
    nextLink,
    nextTitle,
    playbackMimeType: requestText(session?.mimeType),
    subtitleUrl: requestText(session?.subtitleUrl),
    animeTitle: requestText(session?.animeTitle),
    poster: requestText(session?.poster),
    qualityOptions,
    episodeQueue,
  }
}
