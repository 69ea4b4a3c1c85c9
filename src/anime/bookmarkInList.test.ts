/*
 * Runs entries through `currentBookmarkInList`: a `list` that is present decides even beside
 * filled fields, as `{ list: 0, status: 3 }` gives false, and without one a single filled field is
 * enough.
 */
import { describe, expect, it } from 'vitest'
import { currentBookmarkInList } from './bookmarkInList'

describe('currentBookmarkInList', () => {
  it.each([
    [{ list: true }, true],
    [{ list: 1 }, true],
    [{ list: '1' }, true],
    [{ list: 0, status: 3 }, false],
    [{ list: '0', id: 5 }, false],
    [{ list: false, rating: 4 }, false],
    [{ list: null, episode: 2 }, false],
    [{ rating: 4 }, true],
    [{ id: 9 }, true],
    [{ status: 0, rating: '', episode: 0, download: null }, false],
    [{}, false],
    [null, false],
  ])('%j → %s', (entry, inList) => {
    expect(currentBookmarkInList(entry)).toBe(inList)
  })
})
