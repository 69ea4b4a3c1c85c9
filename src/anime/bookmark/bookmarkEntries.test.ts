/*
 * Pins the pure rules for a list entry: reading numbers, bounding counters, converting statuses,
 * building the form and the payload, and judging a reply. The rules build on one another, since
 * the form and the payload clamp their counters and clamping first normalizes, so a change in
 * number parsing can fail cases in several blocks. Nothing is mocked and no state is shared.
 */
import { describe, expect, it } from 'vitest'
import {
  bookmarkEntryExisted,
  bookmarkFormFromUserData,
  bookmarkResponseMessage,
  bookmarkStatusToId,
  bookmarkStatusToNumber,
  buildBookmarkPayload,
  clampBookmarkValue,
  isBookmarkSaveSuccessful,
  normalizeBookmarkNumber,
  toBookmarkRequest,
} from './bookmarkEntries'

describe('normalizeBookmarkNumber', () => {
  // The text is cut at the first decimal point before other characters are dropped, so "7.5" gives
  // 7 and not 75. Letters simply fall away, which leaves 12 of "12 قسمت" and nothing of "true".
  // The case with a leading space guards the trim before the minus check; without it " -3" would
  // read as 3.
  it.each([
    ['۷', 7],
    ['٣', 3],
    ['7.5', 7],
    [7.5, 7],
    ['۷٫۵', 7],
    ['0.5', 0],
    ['-3', 0],
    [' -3', 0],
    [-2, 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['12 قسمت', 12],
    ['١٢', 12],
    [Number.NaN, 0],
    [true, 0],
  ])('%j → %i', (value, result) => {
    expect(normalizeBookmarkNumber(value)).toBe(result)
  })
})

describe('clampBookmarkValue', () => {
  const twelve = { id: 1, episodes: 12 }
  const uncounted = { id: 2 }
  // A record without a count yields a limit of 0, which is replaced by a huge bound, so 4000
  // passes. The score ignores the episode count and stops at 10.
  it.each([
    ['episode', 20, twelve, 12],
    ['download', '۵', twelve, 5],
    ['episode', 20, uncounted, 20],
    ['episode', 4000, uncounted, 4000],
    ['episode', -1, twelve, 0],
    ['rating', 15, uncounted, 10],
    ['rating', '7.5', twelve, 7],
  ] as const)('%s %j of %j → %i', (kind, value, anime, result) => {
    expect(clampBookmarkValue(kind, value, anime)).toBe(result)
  })

  it('reads the count from the alternative names, the first one present winning', () => {
    expect(clampBookmarkValue('episode', 99, { episodes_count: '۲۴' })).toBe(24)
    // Null counts as absent, so the search moves on to `episode_count` and 99 is cut to 6.
    expect(clampBookmarkValue('episode', 99, { episodes: null, episode_count: 6 })).toBe(6)
    // An empty count is present, reads 0 and so bounds nothing.
    expect(clampBookmarkValue('episode', 99, { episodes: '', episode_count: 6 })).toBe(99)
  })
})

describe('the status converters', () => {
  // Numbers are compared as text, so "3" and 3 find the same status. 0 belongs to no status and
  // falls back to 5 like an unknown word.
  it.each([
    ['3', 'on_hold', 3],
    [3, 'on_hold', 3],
    ['on_hold', 'on_hold', 3],
    [0, 'plan_to_watch', 5],
    ['foo', 'plan_to_watch', 5],
    [null, 'plan_to_watch', 5],
  ])('%j → %s, %i', (value, id, number) => {
    expect(bookmarkStatusToId(value)).toBe(id)
    expect(bookmarkStatusToNumber(value)).toBe(number)
  })
})

describe('the editing form and the payload', () => {
  const anime = { id: 7, episodes: 12 }

  it('opens a new entry on "plan to watch" with nothing counted', () => {
    expect(bookmarkFormFromUserData(anime, null)).toEqual({ anime_id: 7, status: 'plan_to_watch', rating: 0, episode: 0, download: 0 })
  })

  it('reads the alternative names where the main one is missing or null, and bounds every counter', () => {
    // The empty `anime_id` gives way to the anime's id, and the null `status` to `status_key`. The
    // entry's own `episodes` is read as the watched counter here, so 30 is cut to the anime's 12.
    const form = bookmarkFormFromUserData(anime, { anime_id: '', status: null, status_key: 'dropped', score: '۸', episodes: 30, downloaded: '4' })
    expect(form).toEqual({ anime_id: 7, status: 'dropped', rating: 8, episode: 12, download: 4 })
  })

  it('a score of 7.5 from the server opens on 7 and is sent back as 7', () => {
    const form = bookmarkFormFromUserData(anime, { rating: '7.5', status: 1 })
    expect(form.rating).toBe(7)
    expect(buildBookmarkPayload(form, anime, null).rating).toBe(7)
  })

  it('keeps the received fields, sends a score of 0 as the empty text and always sets list 1', () => {
    // The old score 9 and `list` 0 must both lose, because the form's six fields are spread over
    // the entry.
    const entry = { id: 91, anime_id: 7, status: 2, rating: 9, user: { avatar: 'a.svg' }, list: 0 }
    const payload = buildBookmarkPayload({ anime_id: 7, status: 'watching', rating: 0, episode: 3, download: 1 }, anime, entry)
    expect(payload).toEqual({ id: 91, anime_id: 7, status: 1, rating: '', episode: 3, download: 1, list: 1, user: { avatar: 'a.svg' } })
  })

  it('the request holds exactly the six fields, in order', () => {
    const request = toBookmarkRequest({ id: 91, user: { avatar: 'a' }, anime_id: 7, download: 1, status: 2, rating: 10, episode: 4, list: 0 } as never)
    // `toEqual` ignores key order, so the order needs this separate check.
    expect(Object.keys(request)).toEqual(['anime_id', 'status', 'rating', 'episode', 'download', 'list'])
    expect(request).toEqual({ anime_id: 7, status: 2, rating: 10, episode: 4, download: 1, list: 1 })
  })
})

describe('the save reply', () => {
  // A true flag beats even a code of 500, and a code in the body beats the HTTP status. The text
  // "true" is no flag, so that case falls through to HTTP 500. Non-blank text fails even with 200,
  // while an empty body leaves the decision to the status.
  it.each([
    [{ status: true, status_code: 500 }, undefined, true],
    [{ status_code: true }, undefined, true],
    [{ status_code: 500 }, 200, false],
    [{}, 204, true],
    [{}, undefined, false],
    [{ code: 201 }, undefined, true],
    [{ status_code: null, statusCode: '200' }, undefined, true],
    [{ status: 'true' }, 500, false],
    ['', 204, true],
    ['<html>', 200, false],
  ])('%j with HTTP %s → %s', (body, status, success) => {
    expect(isBookmarkSaveSuccessful(body, status)).toBe(success)
  })

  it.each([
    [{ message: 'ذخیره شد', msg: 'دیگر' }, 'ذخیره شد'],
    [{ message: '  ', msg: 'دیگر' }, 'دیگر'],
    [{ message: 5 }, 'پیش‌فرض'],
    [null, 'پیش‌فرض'],
  ])('the message of %j is %s', (body, text) => {
    expect(bookmarkResponseMessage(body, 'پیش‌فرض')).toBe(text)
  })

  // A status alone does not prove the entry was saved before; it takes an id or a set `list`.
  it.each([
    [{ id: 4 }, true],
    [{ list: 1 }, true],
    [{ list: 0, status: 2 }, false],
    [{ list: '' }, false],
    [null, false],
  ])('%j existed before: %s', (entry, existed) => {
    expect(bookmarkEntryExisted(entry)).toBe(existed)
  })
})
