/*
 * Saves, reads, lists and clears episode positions against the real `localStorage` and checks both
 * the answers and the raw entries left behind. The `user` item decides whose keys are in play, so
 * a case changes user by rewriting or removing that item between calls. Age and order come from
 * `savedAt`, which the cases steer with a fake clock where exact times matter. Several cases
 * assert a storage length of 0 or a complete list, so they need storage to be empty when they
 * start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  clearWatchProgress,
  getWatchProgressSeconds,
  listContinueWatching,
  saveWatchProgress,
  watchProgressKey,
  type WatchProgressEntry,
} from './watchProgress'
import { withRefusingStorage } from './refusingStorage.testing'

/**
 * One day in milliseconds; 30 of them make 2,592,000,000, exactly `WATCH_PROGRESS_MAX_AGE_MS`.
 */
const DAY = 86_400_000

/**
 * Overwrites the single `user` item, so a second call switches user while the positions saved
 * under the earlier id stay in storage.
 */
function signIn(id: unknown) {
  localStorage.setItem('user', JSON.stringify({ id, name: 'کاربر', email: 'a@b.c', avatar: '' }))
}

/**
 * Reads the raw entry past the age and type checks of `getWatchProgressSeconds`, so it can still
 * see an expired one. The `!` holds only for an anime id and title that give a key.
 */
function stored(animeId: string | number, title: string): WatchProgressEntry | null {
  const raw = localStorage.getItem(watchProgressKey(animeId, title)!)
  return raw ? JSON.parse(raw) : null
}

/**
 * Call it in a `describe` body, since it registers hooks for that block. It returns an object
 * because a plain number would be copied at 0 and never show later counts.
 */
function countEvents() {
  const seen = { n: 0 }
  const on = () => seen.n++
  beforeEach(() => {
    seen.n = 0
    window.addEventListener('zenvaro:progress-changed', on)
  })
  // Removal needs the same `on` reference that was added; otherwise listeners would pile up from
  // case to case.
  afterEach(() => window.removeEventListener('zenvaro:progress-changed', on))
  return seen
}

// A fake clock left running would give later cases a false `Date.now()` and so wrong ages.
afterEach(() => {
  vi.useRealTimers()
})

describe('watchProgressKey', () => {
  // The number 12 and the text "12" give the same segment. A colon inside a part becomes %3A, so
  // raw colons remain separators.
  it.each([
    ['guest without a stored user', null, 12, 'قسمت 1', 'zenvaro:watch-progress:guest:12:%D9%82%D8%B3%D9%85%D8%AA%201'],
    ['the stored user id', 7, '12', 'ep:2', 'zenvaro:watch-progress:7:12:ep%3A2'],
    ['an id that needs encoding', 'a/b c', 'x y', 'e', 'zenvaro:watch-progress:a%2Fb%20c:x%20y:e'],
  ])('uses %s', (_, user, animeId, title, key) => {
    if (user !== null) signIn(user)
    expect(watchProgressKey(animeId, title)).toBe(key)
  })

  it('falls back to guest when the stored user cannot be read', () => {
    // The parse throws inside `currentUserId`, whose own catch answers guest, so a key is still
    // built.
    localStorage.setItem('user', '{broken')
    expect(watchProgressKey(3, 'e')).toBe('zenvaro:watch-progress:guest:3:e')
  })

  it.each([
    [0, 'e'],
    ['', 'e'],
    [null, 'e'],
    [undefined, 'e'],
    [5, ''],
    [5, null],
  ])('has no key for anime %j and episode %j', (animeId, title) => {
    expect(watchProgressKey(animeId, title)).toBeNull()
    saveWatchProgress(animeId, title, 100, 1440)
    // Saving stops at the null key, before any write, so not even a guest entry appears.
    expect(localStorage.length).toBe(0)
  })
})

describe('saveWatchProgress', () => {
  const events = countEvents()

  // With 1440 s the limit is 1440 - 30 = 1410, and the comparison is strict: 1410 stays, 1411
  // goes. A duration of 0 or NaN gives no known end, so 5000 is kept.
  it.each([
    // seconds, duration, kept
    [1411, 1440, false],
    [1410, 1440, true],
    [1439, 1440, false],
    [4, 1440, true],
    [5000, 0, true],
    [5000, Number.NaN, true],
    [0, 1440, true],
  ])('%s s of a %s s episode is kept: %s', (seconds, duration, kept) => {
    // An entry must exist first, so that a result of null proves a removal and not merely a
    // skipped write.
    saveWatchProgress(9, 'e1', 100, 1440)
    saveWatchProgress(9, 'e1', seconds, duration)
    expect(stored(9, 'e1') !== null).toBe(kept)
    if (kept) expect(stored(9, 'e1')!.seconds).toBe(seconds)
  })

  it('stores the entry with unknown duration as 0 and cut texts', () => {
    vi.useFakeTimers({ now: 1_700_000_000_000 })
    saveWatchProgress(9, 'e1', 65.5, Number.POSITIVE_INFINITY, { animeTitle: 'ن'.repeat(200), poster: 'p'.repeat(1200) })
    const entry = stored(9, 'e1')!
    expect(entry).toEqual({ seconds: 65.5, duration: 0, savedAt: 1_700_000_000_000, animeTitle: 'ن'.repeat(180), poster: 'p'.repeat(1000) })
    // A save replaces the whole entry: without options the earlier title and poster become empty
    // instead of being carried over.
    saveWatchProgress(9, 'e1', 70, -5)
    expect(stored(9, 'e1')).toMatchObject({ duration: 0, animeTitle: '', poster: '' })
  })

  // Text is refused rather than converted, and the return comes before the event is sent.
  it.each([[-1], [Number.NaN], [Number.POSITIVE_INFINITY], ['12' as unknown as number]])('ignores seconds %j', (seconds) => {
    saveWatchProgress(9, 'e1', seconds, 1440)
    expect(localStorage.length).toBe(0)
    expect(events.n).toBe(0)
  })

  it('fires the change event after a store and after a removal', () => {
    saveWatchProgress(9, 'e1', 100, 1440)
    expect(events.n).toBe(1)
    // 1430 is past the 1410 limit, so this call takes the removal branch, which reaches the same
    // dispatch as a store.
    saveWatchProgress(9, 'e1', 1430, 1440)
    expect(events.n).toBe(2)
    expect(stored(9, 'e1')).toBeNull()
  })

  it('ends silently, without the event, when storage refuses the write', () => {
    withRefusingStorage('setItem', () => expect(() => saveWatchProgress(9, 'e1', 100, 1440)).not.toThrow())
    // The catch returns ahead of the dispatch, so listeners hear nothing about a change that did
    // not happen.
    expect(events.n).toBe(0)
  })
})

describe('getWatchProgressSeconds', () => {
  it('resumes a short position that the list leaves out', () => {
    // Four seconds is under `MIN_LISTED_SECONDS` (5), a limit the list applies and the resume
    // position does not.
    saveWatchProgress(9, 'e1', 4, 1440)
    expect(getWatchProgressSeconds(9, 'e1')).toBe(4)
    expect(getWatchProgressSeconds('9', 'e1')).toBe(4)
    expect(listContinueWatching()).toEqual([])
  })

  it('answers 0 after 30 days but leaves the entry in storage', () => {
    vi.useFakeTimers({ now: 1_700_000_000_000 })
    saveWatchProgress(9, 'e1', 300, 1440)
    // The age equals the limit exactly and still counts as readable; one more millisecond expires
    // it.
    vi.setSystemTime(1_700_000_000_000 + 30 * DAY)
    expect(getWatchProgressSeconds(9, 'e1')).toBe(300)
    vi.setSystemTime(1_700_000_000_000 + 30 * DAY + 1)
    expect(getWatchProgressSeconds(9, 'e1')).toBe(0)
    expect(stored(9, 'e1')).not.toBeNull()
  })

  // An entry without `savedAt` is treated as saved at time 0, which makes it far older than 30
  // days on the real clock.
  it.each([
    ['missing', null],
    ['unreadable', '{nope'],
    ['negative seconds', JSON.stringify({ seconds: -3, duration: 0, savedAt: Date.now() })],
    ['text seconds', JSON.stringify({ seconds: '30', duration: 0, savedAt: Date.now() })],
    ['no saving time', JSON.stringify({ seconds: 30, duration: 0 })],
  ])('answers 0 for a %s entry', (_, raw) => {
    if (raw !== null) localStorage.setItem(watchProgressKey(9, 'e1')!, raw)
    expect(getWatchProgressSeconds(9, 'e1')).toBe(0)
  })

  it('reads only the current user\u2019s positions', () => {
    signIn(1)
    saveWatchProgress(9, 'e1', 300, 1440)
    signIn(2)
    expect(getWatchProgressSeconds(9, 'e1')).toBe(0)
    localStorage.removeItem('user')
    expect(getWatchProgressSeconds(9, 'e1')).toBe(0)
  })
})

describe('listContinueWatching', () => {
  // Sets the clock before the save so that `savedAt` equals `now`; fake timers must already be on.
  function at(now: number, run: () => void) {
    vi.setSystemTime(now)
    run()
  }

  it('lists one line per anime, the one saved last, newest first, up to the limit', () => {
    vi.useFakeTimers({ now: 1_000_000 })
    at(1_000_000, () => saveWatchProgress(1, 'e1', 600, 1200, { animeTitle: 'الف', poster: '/a.jpg' }))
    at(2_000_000, () => saveWatchProgress(2, 'e1', 60, 1200))
    // Anime 1 now has two entries. Sorting by `savedAt` puts e2 (3,000,000) ahead of e1
    // (1,000,000), and the later duplicate is dropped before the limit is applied.
    at(3_000_000, () => saveWatchProgress(1, 'e2', 300, 1200, { animeTitle: 'الف' }))
    at(4_000_000, () => saveWatchProgress(3, 'e9', 120, 1200))
    vi.setSystemTime(5_000_000)
    expect(listContinueWatching().map((l) => [l.animeId, l.episodeTitle])).toEqual([
      ['3', 'e9'],
      ['1', 'e2'],
      ['2', 'e1'],
    ])
    expect(listContinueWatching(2)).toHaveLength(2)
    // The percentage is 100 * 300 / 1200 = 25. The poster is empty because e2 was saved without
    // one; e1's is not borrowed.
    expect(listContinueWatching()[1]).toEqual({
      animeId: '1',
      episodeTitle: 'e2',
      animeTitle: 'الف',
      poster: '',
      percent: 25,
      seconds: 300,
      duration: 1200,
      savedAt: 3_000_000,
    })
  })

  // Rounding: 5/1440 is 0.35 % and shows 0, 8/1440 is 0.56 % and shows 1, 1409.9/1440 is 97.9 %
  // and shows 98. Without a duration no percentage exists, so 600 of 0 is left out.
  it.each([
    // seconds, duration, listed, percent
    [4, 1440, false, 0],
    [5, 1440, true, 0],
    [8, 1440, true, 1],
    [1409.9, 1440, true, 98],
    [600, 0, false, 0],
  ])('a position of %s s of %s s is listed: %s', (seconds, duration, listed, percent) => {
    saveWatchProgress(4, 'e', seconds, duration)
    const lines = listContinueWatching()
    expect(lines.length === 1).toBe(listed)
    if (listed) expect(lines[0].percent).toBe(percent)
  })

  it('holds the percentage at 99 for a hand-written entry past its end', () => {
    // Written by hand because `saveWatchProgress` would drop 2000 of 1440. The raw result, 139, is
    // capped at 99.
    localStorage.setItem(watchProgressKey(4, 'e')!, JSON.stringify({ seconds: 2000, duration: 1440, savedAt: Date.now() }))
    expect(listContinueWatching()[0].percent).toBe(99)
  })

  it.each([['فصل ۱: قسمت ۲'], ['a:b:c'], ['100%: done']])('gives back the episode title %j whole', (title) => {
    saveWatchProgress(77, title, 100, 1440)
    expect(listContinueWatching()).toMatchObject([{ animeId: '77', episodeTitle: title }])
  })

  it('reads a raw colon left in a key back into the title', () => {
    // After the prefix this key splits into 5, a and b; everything behind the first part is joined
    // again with colons. The key ending in "lonely" has a single part and is skipped.
    localStorage.setItem('zenvaro:watch-progress:guest:5:a:b', JSON.stringify({ seconds: 50, duration: 100, savedAt: Date.now() }))
    localStorage.setItem('zenvaro:watch-progress:guest:lonely', JSON.stringify({ seconds: 50, duration: 100, savedAt: Date.now() }))
    expect(listContinueWatching()).toMatchObject([{ animeId: '5', episodeTitle: 'a:b' }])
  })

  it('leaves out entries older than 30 days and other users\u2019 entries', () => {
    vi.useFakeTimers({ now: 1_000_000_000 })
    saveWatchProgress(1, 'old', 100, 1440)
    vi.setSystemTime(1_000_000_000 + 31 * DAY)
    saveWatchProgress(2, 'new', 100, 1440)
    signIn(8)
    saveWatchProgress(3, 'other', 100, 1440)
    // Back to guest, whose prefix does not match the entry just saved for user 8.
    localStorage.removeItem('user')
    expect(listContinueWatching().map((l) => l.animeId)).toEqual(['2'])
  })

  it('answers an empty list when an entry is not valid JSON', () => {
    saveWatchProgress(1, 'e', 100, 1440)
    // The parse error leaves the loop for the outer catch, so the readable entry of anime 1 is not
    // returned either.
    localStorage.setItem(watchProgressKey(2, 'e')!, 'not json')
    expect(listContinueWatching()).toEqual([])
  })
})

describe('clearWatchProgress', () => {
  it('removes the current user\u2019s positions and keeps the guest\u2019s and others\u2019', () => {
    saveWatchProgress(1, 'guest-ep', 100, 1440)
    signIn(2)
    saveWatchProgress(1, 'a', 100, 1440)
    saveWatchProgress(2, 'b', 100, 1440)
    signIn(3)
    saveWatchProgress(1, 'c', 100, 1440)
    localStorage.setItem('unrelated', 'x')
    // Clearing works on whoever is signed in at the call, so user 2 must be current again.
    signIn(2)
    clearWatchProgress()
    expect(Object.keys(localStorage).filter((k) => k.startsWith('zenvaro:watch-progress:')).sort()).toEqual([
      'zenvaro:watch-progress:3:1:c',
      'zenvaro:watch-progress:guest:1:guest-ep',
    ])
    expect(localStorage.getItem('unrelated')).toBe('x')
  })

  it('does not fail when storage does', () => {
    saveWatchProgress(1, 'a', 100, 1440)
    // Each removal has its own catch, so the refusal is swallowed and the entry survives.
    withRefusingStorage('removeItem', () => expect(() => clearWatchProgress()).not.toThrow())
    expect(getWatchProgressSeconds(1, 'a')).toBe(100)
  })
})
