// Playback requests handed to the player page by id, so no link travels in the address
// bar. Kept in memory only; a reload forgets them. Insertion order is eviction order.
import type { PlaybackRequest } from './types'

export const SESSION_LIFETIME_MS = 900_000
export const MAX_SESSIONS = 8

interface SessionEntry {
  created: number
  media: PlaybackRequest
}

const sessions = new Map<string, SessionEntry>()

function newSessionId(): string {
  // randomUUID exists only in secure contexts; a plain-http origin gets the fall-back.
  const uuid = globalThis.crypto?.randomUUID
  if (typeof uuid === 'function') return uuid.call(globalThis.crypto)
  return `${Date.now()}-${Math.random().toFixed(16).slice(2)}`
}

// A plain copy: neither side can change the other's record, and reactive proxies from a
// screen's state become plain data.
const copyOf = (request: PlaybackRequest): PlaybackRequest => JSON.parse(JSON.stringify(request)) as PlaybackRequest

const isExpired = (entry: SessionEntry, now: number) => now - entry.created > SESSION_LIFETIME_MS

export function createPlaybackSession(request: PlaybackRequest): string {
  const id = newSessionId()
  const now = Date.now()
  for (const [key, entry] of sessions) if (isExpired(entry, now)) sessions.delete(key)
  while (sessions.size >= MAX_SESSIONS) sessions.delete(sessions.keys().next().value as string)
  sessions.set(id, { created: now, media: copyOf(request) })
  return id
}

/** A copy of the stored request; reading does not consume it, so a remounted player can read again. */
export function getPlaybackSession(id: unknown): PlaybackRequest | null {
  const key = id === undefined || id === null ? '' : String(id)
  const entry = sessions.get(key)
  if (!entry || isExpired(entry, Date.now())) {
    sessions.delete(key)
    return null
  }
  return copyOf(entry.media)
}

export function clearPlaybackSessions(): void {
  sessions.clear()
}
