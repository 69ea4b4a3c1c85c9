// Per-user episode positions in persistent storage. Every access is guarded:
// a missing store or a failing call gives 0, an empty list or no change.

export const WATCH_PROGRESS_PREFIX = 'zenvaro:watch-progress:'
export const PROGRESS_CHANGED_EVENT = 'zenvaro:progress-changed'

/** An entry stays readable this long after it was saved. */
export const WATCH_PROGRESS_MAX_AGE_MS = 2_592_000_000
/** A position this close to a known end counts as finished. */
export const FINISHED_TAIL_SECONDS = 30
/** Shorter positions are resumed but not offered under continue watching. */
export const MIN_LISTED_SECONDS = 5

const ANIME_TITLE_MAX = 180
const POSTER_MAX = 1000

export interface WatchProgressEntry {
  seconds: number
  duration: number
  savedAt: number
  animeTitle: string
  poster: string
}

export interface ContinueWatchingEntry {
  animeId: string
  episodeTitle: string
  animeTitle: string
  poster: string
  percent: number
  seconds: number
  duration: number
  savedAt: number
}

export interface WatchProgressOptions {
  animeTitle?: unknown
  poster?: unknown
}

export type AnimeId = string | number | null | undefined

function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null
  } catch {
    return null
  }
}

function currentUserId(store: Storage): string {
  try {
    const raw = store.getItem('user')
    if (!raw) return 'guest'
    const id = (JSON.parse(raw) as { id?: unknown } | null)?.id
    if (id === undefined || id === null || id === '') return 'guest'
    return String(id)
  } catch {
    return 'guest'
  }
}

function prefixFor(userId: string): string {
  return `${WATCH_PROGRESS_PREFIX}${encodeURIComponent(userId)}:`
}

function userPrefix(store: Storage): string {
  return prefixFor(currentUserId(store))
}

function hasAnimeId(animeId: AnimeId): animeId is string | number {
  return animeId !== undefined && animeId !== null && animeId !== '' && animeId !== 0
}

function keyFor(userId: string, animeId: AnimeId, episodeTitle: string | null | undefined): string | null {
  if (!hasAnimeId(animeId) || !episodeTitle) return null
  return `${prefixFor(userId)}${encodeURIComponent(String(animeId))}:${encodeURIComponent(episodeTitle)}`
}

function keyIn(store: Storage, animeId: AnimeId, episodeTitle: string | null | undefined): string | null {
  return keyFor(currentUserId(store), animeId, episodeTitle)
}

/** The storage key of one episode's position for the current user; null without anime id or title. */
export function watchProgressKey(animeId: AnimeId, episodeTitle: string | null | undefined): string | null {
  const store = storage()
  // Without storage the user cannot be read: the key is the guest's.
  return keyFor(store ? currentUserId(store) : 'guest', animeId, episodeTitle)
}

const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)

function isExpired(entry: Partial<WatchProgressEntry>, now: number): boolean {
  const savedAt = isFiniteNumber(entry.savedAt) ? entry.savedAt : 0
  return now - savedAt > WATCH_PROGRESS_MAX_AGE_MS
}

function cut(value: unknown, max: number): string {
  if (value === undefined || value === null) return ''
  return String(value).slice(0, max)
}

/** Stores a player's position report, or drops the entry once the episode is nearly over. */
export function saveWatchProgress(
  animeId: AnimeId,
  episodeTitle: string | null | undefined,
  seconds: number,
  duration: number,
  options: WatchProgressOptions = {},
): void {
  const store = storage()
  if (!store) return
  const key = keyIn(store, animeId, episodeTitle)
  if (!key) return
  if (!isFiniteNumber(seconds) || seconds < 0) return
  try {
    if (isFiniteNumber(duration) && duration > 0 && seconds > duration - FINISHED_TAIL_SECONDS) {
      store.removeItem(key)
    } else {
      const entry: WatchProgressEntry = {
        seconds,
        duration: isFiniteNumber(duration) && duration >= 0 ? duration : 0,
        savedAt: Date.now(),
        animeTitle: cut(options?.animeTitle, ANIME_TITLE_MAX),
        poster: cut(options?.poster, POSTER_MAX),
      }
      store.setItem(key, JSON.stringify(entry))
    }
  } catch {
    return
  }
  window.dispatchEvent(new Event(PROGRESS_CHANGED_EVENT))
}

/** The start position for a player: the stored seconds, 0 when none or expired. */
export function getWatchProgressSeconds(animeId: AnimeId, episodeTitle: string | null | undefined): number {
  try {
    const store = storage()
    if (!store) return 0
    const key = keyIn(store, animeId, episodeTitle)
    if (!key) return 0
    const raw = store.getItem(key)
    if (!raw) return 0
    const entry = JSON.parse(raw) as Partial<WatchProgressEntry> | null
    if (!entry || typeof entry !== 'object' || isExpired(entry, Date.now())) return 0
    return isFiniteNumber(entry.seconds) && entry.seconds >= 0 ? entry.seconds : 0
  } catch {
    return 0
  }
}

/** The current user's unfinished episodes, newest first, one line per anime. */
export function listContinueWatching(limit = 10): ContinueWatchingEntry[] {
  try {
    const store = storage()
    if (!store) return []
    const prefix = userPrefix(store)
    const now = Date.now()
    const lines: ContinueWatchingEntry[] = []
    for (let i = 0; i < store.length; i++) {
      const key = store.key(i)
      if (!key || !key.startsWith(prefix)) continue
      const parts = key.slice(prefix.length).split(':')
      if (parts.length < 2) continue
      const animeId = decodeURIComponent(parts[0])
      const episodeTitle = decodeURIComponent(parts.slice(1).join(':'))
      const raw = store.getItem(key)
      if (!raw) continue
      const entry = JSON.parse(raw) as Partial<WatchProgressEntry> | null
      if (!entry || typeof entry !== 'object' || isExpired(entry, now)) continue
      const { seconds, duration } = entry
      if (!isFiniteNumber(seconds) || seconds < MIN_LISTED_SECONDS) continue
      if (!isFiniteNumber(duration) || duration <= 0) continue
      const percent = Math.min(99, Math.max(0, Math.round((100 * seconds) / duration)))
      lines.push({
        animeId,
        episodeTitle,
        animeTitle: cut(entry.animeTitle, ANIME_TITLE_MAX),
        poster: cut(entry.poster, POSTER_MAX),
        percent,
        seconds,
        duration,
        savedAt: isFiniteNumber(entry.savedAt) ? entry.savedAt : 0,
      })
    }
    lines.sort((a, b) => b.savedAt - a.savedAt)
    const seen = new Set<string>()
    const out: ContinueWatchingEntry[] = []
    for (const line of lines) {
      if (seen.has(line.animeId)) continue
      seen.add(line.animeId)
      out.push(line)
    }
    return out.slice(0, Math.max(0, limit))
  } catch {
    return []
  }
}

/** Removes every position of the user currently stored under "user" (the guest when none). */
export function clearWatchProgress(): void {
  try {
    const store = storage()
    if (!store) return
    const prefix = userPrefix(store)
    for (let i = store.length - 1; i >= 0; i--) {
      try {
        const key = store.key(i)
        if (key && key.startsWith(prefix)) store.removeItem(key)
      } catch {
        // keep going: one failing key must not keep the others
      }
    }
  } catch {
    // storage gone: nothing to clear
  }
}
