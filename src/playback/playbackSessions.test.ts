/*
 * Exercises the in-memory session store against a fake clock, so ages and the time part of
 * fall-back ids are exact to the millisecond. The store is one map shared by the whole module, so
 * it is emptied before each test and the real clock and globals are put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearPlaybackSessions, createPlaybackSession, getPlaybackSession } from './playbackSessions'
import type { PlaybackRequest } from './types'

const request = (n: number): PlaybackRequest => ({
  link: `https://cdn.test/e${n}.m3u8`,
  title: `قسمت ${n}`,
  animeId: 7,
  animeTitle: 'Frieren',
  poster: '',
  nextLink: '',
  nextTitle: '',
  episodeQueue: [{ link: `https://cdn.test/e${n + 1}.m3u8`, title: `قسمت ${n + 1}` }],
  qualityOptions: [],
  mimeType: '',
  subtitleUrl: '',
})

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2025-03-01T10:00:00Z') })
  clearPlaybackSessions()
})
afterEach(() => {
  vi.useRealTimers()
  // Without this the empty crypto object stubbed below would stay, and the UUID test after it
  // would get a fall-back id.
  vi.unstubAllGlobals()
})

describe('playback sessions', () => {
  it('keeps the last eight of nine, evicting the first stored', () => {
    const ids = Array.from({ length: 9 }, (_, i) => {
      // Nine sessions one second apart span eight seconds, far below the lifetime, so the first
      // can only go because the map already holds eight.
      vi.advanceTimersByTime(1000)
      return createPlaybackSession(request(i + 1))
    })
    expect(new Set(ids).size).toBe(9)
    expect(getPlaybackSession(ids[0])).toBeNull()
    expect(ids.slice(1).map((id) => getPlaybackSession(id)?.title)).toEqual(['قسمت 2', 'قسمت 3', 'قسمت 4', 'قسمت 5', 'قسمت 6', 'قسمت 7', 'قسمت 8', 'قسمت 9'])
  })

  it('reads again within 15 minutes and forgets a session 15 minutes and 1 ms old', () => {
    const id = createPlaybackSession(request(1))
    // Expiry needs an age above 900,000 ms, so exactly 900,000 still reads and 900,001 does not.
    // The reads in between do not renew the session, as age counts from creation.
    vi.advanceTimersByTime(900_000)
    expect(getPlaybackSession(id)?.link).toBe('https://cdn.test/e1.m3u8')
    expect(getPlaybackSession(id)?.link).toBe('https://cdn.test/e1.m3u8')
    vi.advanceTimersByTime(1)
    expect(getPlaybackSession(id)).toBeNull()
  })

  it('stores and hands out copies', () => {
    const original = request(1)
    const id = createPlaybackSession(original)
    // The change is made inside a nested entry, which a shallow copy would let through.
    original.episodeQueue[0].link = 'changed'
    const read = getPlaybackSession(id)!
    read.title = 'changed too'
    expect(getPlaybackSession(id)).toEqual(request(1))
  })

  it.each([[undefined], [null], [''], ['no-such-id']])('answers null for %j', (id) => {
    createPlaybackSession(request(1))
    expect(getPlaybackSession(id)).toBeNull()
  })

  it('makes time-and-random ids where the platform has no random UUID', () => {
    vi.stubGlobal('crypto', {})
    const id = createPlaybackSession(request(1))
    // The fake clock stands still between creation and this check, so the prefix matches exactly.
    expect(id).toMatch(new RegExp(`^${Date.now()}-\\d+$`))
    expect(getPlaybackSession(id)?.title).toBe('قسمت 1')
  })

  it('uses a version 4 UUID where the platform offers one', () => {
    expect(createPlaybackSession(request(1))).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
  })

  it('clears every session', () => {
    const id = createPlaybackSession(request(1))
    clearPlaybackSessions()
    expect(getPlaybackSession(id)).toBeNull()
  })
})
