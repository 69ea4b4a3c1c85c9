/*
 * Drives the offline copy store against the browser's localStorage with the clock held at a fixed
 * instant, so ages, sizes and recency come out as exact numbers. The small builders make a call's
 * settings and a matching reply. Most cases store that reply, move the clock or spoil the storage,
 * then read back through the public functions or look at the raw keys. The index and the entries
 * live under separate keys that have to agree, so many cases check both. Two cases replace the
 * storage getter itself to show that a full or denied store stays silent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  OFFLINE_ENTRY_PREFIX,
  OFFLINE_INDEX_KEY,
  OFFLINE_MAX_AGE_MS,
  OFFLINE_MAX_ENTRY_BYTES,
  clearOfflineCache,
  isNetworkFailure,
  isOfflineCacheable,
  offlineCacheKey,
  pruneOfflineCache,
  readLastOnline,
  readOfflineResponse,
  recordLastOnline,
  storeOfflineResponse,
  type OfflineCallSettings,
  type OfflineIndexRecord,
} from './offlineCache'

const BASE = 'https://api.example/api'
const T0 = Date.parse('2026-12-01T10:00:00.000Z')

/**
 * `extra` is spread last, so a case can override the base address or method as well as add
 * parameters, headers or flags.
 */
const call = (url: string, extra: Partial<OfflineCallSettings> = {}): OfflineCallSettings => ({ baseURL: BASE, url, method: 'get', ...extra })
/**
 * The settings travel as `config` because storing judges the call by `reply.config`. The status
 * text and headers here must stay the same as those in the probe of `dataOfEntrySize`, or the
 * exact-size case is off by the difference.
 */
const reply = (settings: OfflineCallSettings, data: unknown = { status_code: 200, items: [1] }, status = 200) => ({
  data,
  status,
  statusText: 'OK',
  headers: { 'content-type': 'application/json' },
  config: settings,
})
const index = (): OfflineIndexRecord[] => JSON.parse(localStorage.getItem(OFFLINE_INDEX_KEY) ?? '[]')
/**
 * The entry prefix ends in a colon while the index key continues with `_index`, so the index
 * itself is not counted as an entry.
 */
const entryKeys = () => Object.keys(localStorage).filter((k) => k.startsWith(OFFLINE_ENTRY_PREFIX))

/** Entry JSON is `{"cachedAt":"<24 chars>","response":{"data":…}}` around the data; pads a text to hit an exact size. */
function dataOfEntrySize(bytes: number): { t: string } {
  // Measures the entry with an empty text; the rest of the target size is filled with "x".
  // Subtracting `length` works because the wrapper and the padding are plain ASCII, where one
  // character is one UTF-8 byte. Another field in the stored entry would have to be added here
  // too.
  const probe = JSON.stringify({
    cachedAt: new Date(T0).toISOString(),
    response: { data: { t: '' }, status: 200, statusText: 'OK', headers: { 'content-type': 'application/json' } },
  })
  return { t: 'x'.repeat(bytes - probe.length) }
}

beforeEach(() => {
  // Fakes `Date` alone and leaves timers real. Time stands still until a case sets it, so two
  // stores in a row get the same `lastUsedAt`.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(T0)
})
afterEach(() => {
  vi.useRealTimers()
  // Gives back the real `localStorage` getter after the cases that spy on it; otherwise later
  // cases would go on talking to the broken store.
  vi.restoreAllMocks()
})

describe('offlineCacheKey', () => {
  it('encodes "|/index|{}" for an empty base, the path and no parameters', () => {
    // The text is 10 bytes, which Base64 turns into 16 characters ending in "=="; with the padding
    // cut, 14 remain. A missing base address must give the same key as an empty one.
    expect(offlineCacheKey({ baseURL: '', url: '/index' })).toBe('fC9pbmRleHx7fQ')
    expect(offlineCacheKey({ url: '/index' })).toBe('fC9pbmRleHx7fQ')
  })

  it('ignores the order of the parameters but not the base address', () => {
    const a = offlineCacheKey(call('/anime/type', { params: { page: 2, type: 'tv' } }))
    const b = offlineCacheKey(call('/anime/type', { params: { type: 'tv', page: 2 } }))
    expect(a).toBe(b)
    // `atob` accepts the text without its padding. The parameters come back with `page` before
    // `type` whichever order the call used, which is what makes the two keys equal.
    expect(atob(a)).toBe(`${BASE}|/anime/type|{"page":2,"type":"tv"}`)
    expect(offlineCacheKey({ ...call('/anime/type', { params: { page: 2, type: 'tv' } }), baseURL: 'https://other/api' })).not.toBe(a)
  })

  it('encodes Persian parameters as UTF-8', () => {
    const key = offlineCacheKey({ url: '/search', params: { q: 'ناروتو' } })
    // `atob` yields one character per byte, so non-Latin text has to be turned back into bytes and
    // decoded as UTF-8 before it can be compared.
    const bytes = Uint8Array.from(atob(key), (c) => c.charCodeAt(0))
    expect(new TextDecoder().decode(bytes)).toBe('|/search|{"q":"ناروتو"}')
  })
})

describe('isOfflineCacheable', () => {
  // Each row spoils one condition of a call that would otherwise qualify. The paths start with a
  // slash, so resolving "/user/profile" against the base drops its "/api" and leaves
  // "/user/profile", which the excluded prefixes can match. Changing how paths are resolved could
  // let such calls through unnoticed.
  it.each<[string, OfflineCallSettings, Record<string, string>?]>([
    ['a token is stored', call('/index'), { auth_token: 'abc' }],
    ['the login flag is set', call('/index'), { is_login: 'true' }],
    ['browser credentials are sent', call('/index', { withCredentials: true })],
    ['the call has its own Authorization', call('/index', { headers: { authorization: 'Bearer x' } })],
    ['it is a POST', call('/index', { method: 'POST' })],
    ['offlineCache is false', call('/index', { offlineCache: false })],
    ['the path is under "/user/"', call('/user/profile')],
    ['the path is under "/anime/download-links"', call('/anime/download-links/5')],
    ['the path begins with "/notification"', call('/notifications')],
    ['an absolute address points under "/auth/"', { url: 'https://x.example/auth/me' }],
  ])('is false when %s', (_, settings, stored = {}) => {
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v)
    expect(isOfflineCacheable(settings)).toBe(false)
  })

  it.each<[string, OfflineCallSettings]>([
    ['a plain public GET', call('/index')],
    ['a call without method', { baseURL: BASE, url: '/anime/single/5' }],
    ['"/user" itself (only "/user/" is excluded)', call('/user')],
    ['an empty stored token', call('/index')],
    ['an unresolvable path tested as given', { baseURL: '', url: '/index' }],
  ])('is true for %s', (_, settings) => {
    // Set for each row, so the whole table also shows that an empty token counts as signed out. In
    // the last row the address cannot be resolved without a base, and the path is tested as
    // written.
    localStorage.setItem('auth_token', '')
    expect(isOfflineCacheable(settings)).toBe(true)
  })
})

describe('store and read', () => {
  it('serves a stored copy marked offline, with its time of storing', () => {
    const settings = call('/index', { params: { page: 1 } })
    storeOfflineResponse(reply(settings, { status_code: 200, item: { title: 'خانه' } }))
    // Moving the clock separates the two times: `cachedAt` must stay at the moment of storing,
    // while the read moves `lastUsedAt` forward by 60,000 ms.
    vi.setSystemTime(T0 + 60_000)
    const served = readOfflineResponse(call('/index', { params: { page: 1 } }))
    expect(served).toMatchObject({
      data: { status_code: 200, item: { title: 'خانه' } },
      status: 200,
      statusText: 'OK',
      headers: { 'content-type': 'application/json' },
      offline: true,
      cachedAt: new Date(T0).toISOString(),
      request: undefined,
    })
    expect(index()[0].lastUsedAt).toBe(T0 + 60_000)
    expect(index()[0].url).toBe('/index')
  })

  it.each([
    ['a status other than 200', reply(call('/index'), {}, 201)],
    ['a POST', reply(call('/index', { method: 'post' }))],
    ['a call with offlineCache false', reply(call('/index', { offlineCache: false }))],
    ['an excluded path', reply(call('/user/bookmarks'))],
  ])('keeps nothing for %s', (_, r) => {
    storeOfflineResponse(r)
    expect(entryKeys()).toEqual([])
  })

  it('serves nothing once signed in, even for a copy stored before', () => {
    storeOfflineResponse(reply(call('/index')))
    // The sign-in check comes before the lookup, so the old copy is withheld even though its entry
    // and index record are still in storage.
    localStorage.setItem('auth_token', 'tok')
    expect(readOfflineResponse(call('/index'))).toBeUndefined()
  })

  it('stores an entry of exactly 256,000 bytes and refuses one byte more, keeping the older copy', () => {
    // The limit is 250 * 1024 = 256,000 and is inclusive. One byte more makes storing return
    // before it touches the entry or the index, which is why the earlier copy survives intact.
    storeOfflineResponse(reply(call('/index'), dataOfEntrySize(OFFLINE_MAX_ENTRY_BYTES)))
    expect(index()[0].size).toBe(256000)
    storeOfflineResponse(reply(call('/index'), dataOfEntrySize(OFFLINE_MAX_ENTRY_BYTES + 1)))
    expect(index()).toHaveLength(1)
    expect(readOfflineResponse(call('/index'))?.data).toEqual(dataOfEntrySize(OFFLINE_MAX_ENTRY_BYTES))
  })

  it('measures the size in UTF-8 bytes', () => {
    storeOfflineResponse(reply(call('/a'), { t: 'ا' }))
    storeOfflineResponse(reply(call('/b'), { t: 'a' }))
    // Both records carry the same `lastUsedAt`. The newest is put in front and the sort is stable,
    // so "/b" comes first. The Arabic letter takes two bytes against one for "a", hence the
    // difference of 1.
    const [b, a] = index()
    expect(a.size - b.size).toBe(1)
  })

  it('drops a copy older than 7 days when it is asked for', () => {
    storeOfflineResponse(reply(call('/index')))
    // A copy expires when its age is greater than the limit, so one extra millisecond is needed.
    // The failed read also cleans up both the entry and its index record.
    vi.setSystemTime(T0 + OFFLINE_MAX_AGE_MS + 1)
    expect(readOfflineResponse(call('/index'))).toBeUndefined()
    expect(entryKeys()).toEqual([])
    expect(index()).toEqual([])
  })

  it('still serves a copy exactly 7 days old', () => {
    storeOfflineResponse(reply(call('/index')))
    vi.setSystemTime(T0 + OFFLINE_MAX_AGE_MS)
    expect(readOfflineResponse(call('/index'))?.offline).toBe(true)
  })

  it('never serves an entry that has no index record, and removes it', () => {
    storeOfflineResponse(reply(call('/index')))
    // The age is judged by the index record, so an entry without one cannot be shown to be fresh
    // and is removed.
    localStorage.setItem(OFFLINE_INDEX_KEY, '[]')
    expect(readOfflineResponse(call('/index'))).toBeUndefined()
    expect(entryKeys()).toEqual([])
  })

  // The rows fail at different points: a broken entry ends the read at once, while a broken index
  // reads as empty, so the intact entry is treated as having no record.
  it.each([
    ['an unreadable entry', (key: string) => localStorage.setItem(OFFLINE_ENTRY_PREFIX + key, '{oops')],
    ['an unreadable index', () => localStorage.setItem(OFFLINE_INDEX_KEY, 'not json')],
  ])('answers nothing for %s instead of throwing', (_, spoil) => {
    storeOfflineResponse(reply(call('/index')))
    spoil(offlineCacheKey(call('/index')))
    expect(readOfflineResponse(call('/index'))).toBeUndefined()
  })

  it('retries the entry once after pruning when the store is full, and never throws', () => {
    const writes: string[] = []
    // A store that refuses each write. `getItem` answering null makes the caller signed out with
    // an empty index, so the call gets as far as writing. The attempts run entry, index, entry,
    // index; filtering by prefix leaves the two tries at the entry.
    const full = {
      getItem: () => null,
      setItem: (key: string) => {
        writes.push(key)
        throw new DOMException('full', 'QuotaExceededError')
      },
      removeItem: () => undefined,
      key: () => null,
      length: 0,
    }
    vi.spyOn(window, 'localStorage', 'get').mockReturnValue(full as unknown as Storage)
    expect(() => storeOfflineResponse(reply(call('/index')))).not.toThrow()
    expect(writes.filter((k) => k.startsWith(OFFLINE_ENTRY_PREFIX))).toHaveLength(2)
    expect(() => recordLastOnline()).not.toThrow()
    expect(() => clearOfflineCache()).not.toThrow()
  })

  it('stores and serves nothing, and never throws, when storage is missing', () => {
    // Throws from the getter, not from a method, so even the `typeof localStorage` test inside the
    // module fails and has to be caught there.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError')
    })
    expect(() => storeOfflineResponse(reply(call('/index')))).not.toThrow()
    expect(readOfflineResponse(call('/index'))).toBeUndefined()
    expect(readLastOnline()).toBeNull()
    expect(pruneOfflineCache()).toEqual([])
  })
})

describe('pruneOfflineCache', () => {
  const rec = (key: string, size: number, lastUsedAt: number, createdAt = lastUsedAt): OfflineIndexRecord => ({ key, url: '/' + key, size, createdAt, lastUsedAt })
  // Pruning works from the sizes and times in the records and does not open the entries, so "{}"
  // is enough to show which keys get removed.
  const prefill = (records: OfflineIndexRecord[]) => {
    for (const r of records) localStorage.setItem(OFFLINE_ENTRY_PREFIX + r.key, '{}')
  }

  it('keeps 35 records, dropping the least recently used 36th', () => {
    const records = Array.from({ length: 36 }, (_, i) => rec('k' + i, 10, T0 - i * 1000))
    prefill(records)
    // Passed oldest first, so the result is right only if pruning sorts by `lastUsedAt` itself.
    // "k35" is the oldest, 35 seconds behind "k0".
    const kept = pruneOfflineCache(records.slice().reverse())
    expect(kept).toHaveLength(35)
    expect(kept[0].key).toBe('k0')
    expect(kept.some((r) => r.key === 'k35')).toBe(false)
    expect(localStorage.getItem(OFFLINE_ENTRY_PREFIX + 'k35')).toBeNull()
    expect(index()).toEqual(kept)
  })

  it('skips a record that would pass 3 MB but keeps smaller, older ones after it', () => {
    // The limit is 3,145,728 bytes. "new" and "big" would make 3,200,000, so "big" is dropped;
    // "small" then brings the total to 2,100,000 and stays.
    const records = [rec('new', 2_000_000, T0), rec('big', 1_200_000, T0 - 1), rec('small', 100_000, T0 - 2)]
    prefill(records)
    expect(pruneOfflineCache(records).map((r) => r.key)).toEqual(['new', 'small'])
    expect(localStorage.getItem(OFFLINE_ENTRY_PREFIX + 'big')).toBeNull()
  })

  it('drops records stored more than 7 days ago, however recently used', () => {
    // "old" has the latest use but was created one millisecond past the limit. Reading a copy must
    // not extend its life.
    const records = [rec('old', 10, T0, T0 - OFFLINE_MAX_AGE_MS - 1), rec('ok', 10, T0 - 5)]
    prefill(records)
    expect(pruneOfflineCache(records).map((r) => r.key)).toEqual(['ok'])
    expect(localStorage.getItem(OFFLINE_ENTRY_PREFIX + 'old')).toBeNull()
  })

  it('lets a served copy outlive copies stored after it', () => {
    for (let i = 0; i < 35; i++) {
      vi.setSystemTime(T0 + i)
      storeOfflineResponse(reply(call('/p' + i)))
    }
    // The 35 copies fill the count limit. Reading "/p0" lifts it from the oldest use to T0 + 100,
    // so "/p1", used at T0 + 1, is the one that gives way to "/p35".
    vi.setSystemTime(T0 + 100)
    expect(readOfflineResponse(call('/p0'))).toBeDefined()
    vi.setSystemTime(T0 + 200)
    storeOfflineResponse(reply(call('/p35')))
    const urls = index().map((r) => r.url)
    expect(urls).toHaveLength(35)
    expect(urls).toContain('/p0')
    expect(urls).not.toContain('/p1')
    expect(urls[0]).toBe('/p35')
  })
})

describe('clearOfflineCache', () => {
  it('removes the index and every copy but nothing else', () => {
    storeOfflineResponse(reply(call('/a')))
    storeOfflineResponse(reply(call('/b')))
    localStorage.setItem('darkmode', 'true')
    clearOfflineCache()
    expect(Object.keys(localStorage)).toEqual(['darkmode'])
  })
})

describe('isNetworkFailure', () => {
  // A missing `response` counts as a network failure whatever the code. With a response present
  // the code alone decides, so ETIMEDOUT passes with status 504 while ERR_BAD_RESPONSE with 500
  // does not.
  it.each([
    [{ code: 'ERR_NETWORK' }, true],
    [{ code: 'ECONNABORTED', response: { status: 0 } }, true],
    [{ code: 'ETIMEDOUT', response: { status: 504 } }, true],
    [{ code: 'ERR_BAD_RESPONSE', response: { status: 500 } }, false],
    [{ response: { status: 404 } }, false],
    [new Error('no reply'), true],
  ])('%j → %s', (failure, expected) => {
    expect(isNetworkFailure(failure)).toBe(expected)
  })
})

describe('last online', () => {
  it('stores the time and tells listeners its ISO text', () => {
    const seen: string[] = []
    const listener = (e: Event) => seen.push((e as CustomEvent<string>).detail)
    window.addEventListener('rufta:last-online-updated', listener)
    expect(readLastOnline()).toBeNull()
    // Uses the default time, which comes from the faked clock. Events are dispatched
    // synchronously, so the listener has run by the time it is removed on the next line.
    recordLastOnline()
    window.removeEventListener('rufta:last-online-updated', listener)
    expect(readLastOnline()).toBe('2026-12-01T10:00:00.000Z')
    expect(seen).toEqual(['2026-12-01T10:00:00.000Z'])
  })
})
