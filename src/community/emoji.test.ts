/*
 * Exercises the emoji sync and its two storage readers against a stubbed HTTP client, using
 * localStorage as the place where results show. A test seeds storage, sets the stub's reply, calls
 * the sync, then compares stored keys or counts requests. Each test works on a newly imported
 * module, because the code under test holds its cached map, cached data and running download in
 * module variables.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const get = vi.fn()
// vi.mock is hoisted above the declaration of `get`, but the arrow reads `get` only when a request
// runs, and by then it is initialised.
vi.mock('@/core/http', () => ({ appApi: { get: (...args: unknown[]) => get(...args) } }))

type EmojiModule = typeof import('./emoji')
let emoji: EmojiModule

/**
 * The first and third records share the code 1f600, so the map has to settle on one address: the
 * later record wins. The upper-case 1F601 shows that codes become keys exactly as sent.
 */
const items = {
  emojis: [
    { unified: '1f600', imageUrl: 'https://cdn.example.com/1f600.png', name: 'grinning' },
    { unified: '1F601', imageUrl: 'https://cdn.example.com/1f601.png' },
    { unified: '1f600', imageUrl: 'https://cdn.example.com/1f600-v2.png' },
  ],
  categories: [{ id: 'people', name: 'People', emojis: ['grinning'] }],
  i18: { categories: { people: 'افراد' }, search: 'جستجو', notfound: 'پیدا نشد' },
}

beforeEach(async () => {
  get.mockReset()
  // Without the reset the import below would return the cached module, with slots filled by an
  // earlier test.
  vi.resetModules()
  emoji = await import('./emoji')
})

describe('syncEmojiData', () => {
  // A missing stored version counts as 0, so announcing 0 fetches nothing while 1 does. Stored '3'
  // matches both 3 and '3'. An announced undefined or 'abc' turns into NaN, which equals no
  // number, so those rows fetch.
  it.each<[string | null, unknown, boolean]>([
    [null, 0, false],
    ['3', 3, false],
    ['3', '3', false],
    ['3', 4, true],
    [null, 1, true],
    ['3', undefined, true],
    ['3', 'abc', true],
  ])('stored %j, announced %j → fetch %s', async (stored, announced, fetches) => {
    if (stored !== null) localStorage.setItem('emoji_version', stored)
    get.mockResolvedValue({ data: { items } })
    await emoji.syncEmojiData({ emoji_version: announced })
    expect(get).toHaveBeenCalledTimes(fetches ? 1 : 0)
  })

  it('stores the set, the map and then the version', async () => {
    get.mockResolvedValue({ data: { status_code: 200, items } })
    await emoji.syncEmojiData({ emoji_version: 5 })
    expect(get).toHaveBeenCalledWith('/emoji')
    expect(JSON.parse(localStorage.getItem('emoji_data') as string)).toEqual(items)
    expect(JSON.parse(localStorage.getItem('emoji_map') as string)).toEqual({
      '1f600': 'https://cdn.example.com/1f600-v2.png',
      '1F601': 'https://cdn.example.com/1f601.png',
    })
    expect(localStorage.getItem('emoji_version')).toBe('5')
    // Drops the recorded calls but keeps the reply, so the last check counts only the second sync,
    // which finds 5 stored and returns early.
    get.mockClear()
    await emoji.syncEmojiData({ emoji_version: 5 })
    expect(get).not.toHaveBeenCalled()
  })

  it('keeps the old set and retries on the next home load when the download fails', async () => {
    localStorage.setItem('emoji_version', '2')
    localStorage.setItem('emoji_map', '{"1f600":"/old.png"}')
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Only the first request fails. The stored version stays 2, so announcing 3 again still
    // differs and leads to a second request.
    get.mockRejectedValueOnce(Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' }))
    // The sync catches the failure itself and only warns, so a caller needs no catch of its own.
    await expect(emoji.syncEmojiData({ emoji_version: 3 })).resolves.toBeUndefined()
    expect(localStorage.getItem('emoji_version')).toBe('2')
    expect(localStorage.getItem('emoji_map')).toBe('{"1f600":"/old.png"}')
    get.mockResolvedValueOnce({ data: { items } })
    await emoji.syncEmojiData({ emoji_version: 3 })
    expect(get).toHaveBeenCalledTimes(2)
    expect(localStorage.getItem('emoji_version')).toBe('3')
  })

  it('stores nothing for a reply without items', async () => {
    get.mockResolvedValue({ data: { status_code: 200 } })
    await emoji.syncEmojiData({ emoji_version: 1 })
    expect(localStorage.getItem('emoji_data')).toBeNull()
    expect(localStorage.getItem('emoji_version')).toBeNull()
  })

  it('builds the map from emojis keyed by id, and an empty map without emojis', async () => {
    // With an object in place of an array, the values are the records and the keys `grinning` and
    // `smile` are ignored.
    get.mockResolvedValueOnce({ data: { items: { emojis: { grinning: items.emojis[0], smile: items.emojis[1] } } } })
    await emoji.syncEmojiData({ emoji_version: 1 })
    expect(JSON.parse(localStorage.getItem('emoji_map') as string)).toEqual({
      '1f600': 'https://cdn.example.com/1f600.png',
      '1F601': 'https://cdn.example.com/1f601.png',
    })
    // Items holding only categories are still an object, so they are stored and the map is built
    // from no records.
    get.mockResolvedValueOnce({ data: { items: { categories: [] } } })
    await emoji.syncEmojiData({ emoji_version: 2 })
    expect(localStorage.getItem('emoji_map')).toBe('{}')
  })

  it('shares one download between overlapping home loads', async () => {
    let answer: (value: unknown) => void = () => {}
    // The Promise executor runs at once, so `answer` is the real resolver before either sync
    // starts. Both calls come before the answer, so the second finds version '7' in flight and
    // gets the same promise.
    get.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const first = emoji.syncEmojiData({ emoji_version: 7 })
    const second = emoji.syncEmojiData({ emoji_version: 7 })
    answer({ data: { items } })
    await Promise.all([first, second])
    expect(get).toHaveBeenCalledTimes(1)
  })
})

describe('loadEmojiMap and loadEmojiData', () => {
  it('read storage once per run', async () => {
    localStorage.setItem('emoji_map', '{"1f600":"/a.png"}')
    expect(emoji.loadEmojiMap()).toEqual({ '1f600': '/a.png' })
    get.mockResolvedValue({ data: { items: { emojis: [{ unified: '1f600', imageUrl: '/b.png' }] } } })
    await emoji.syncEmojiData({ emoji_version: 9 })
    // The read before the download filled the map's slot, so the new address is in storage but not
    // returned. The data was not read until now and therefore comes from the new download.
    expect(emoji.loadEmojiMap()).toEqual({ '1f600': '/a.png' })
    expect(emoji.loadEmojiData()).toEqual({ emojis: [{ unified: '1f600', imageUrl: '/b.png' }] })
  })

  // Invalid JSON falls back in both readers. An array is where they differ: the map accepts only a
  // plain object, while the data reader takes [1,2] as it is.
  it.each([
    [null, {}, []],
    ['not json', {}, []],
    ['[1,2]', {}, [1, 2]],
  ])('stored %j gives map %j and data %j', (text, map, data) => {
    if (text !== null) {
      localStorage.setItem('emoji_map', text)
      localStorage.setItem('emoji_data', text)
    }
    expect(emoji.loadEmojiMap()).toEqual(map)
    expect(emoji.loadEmojiData()).toEqual(data)
  })
})
