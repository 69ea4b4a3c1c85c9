/*
 * Tests where separators fall between entries and how the paths of the type and status lists are
 * encoded.
 */
import { describe, expect, it } from 'vitest'
import { mangaTypePath, separatorAfter } from './topRules'

describe('separators', () => {
  // The last index never qualifies: with 3 entries, 0 and 1 are below 2 and pass, while 2 does
  // not.
  it.each([
    [1, []],
    [2, [0]],
    [3, [0, 1]],
  ])('%i entries have a separator after %j', (count, after) => {
    expect(Array.from({ length: count }, (_, i) => i).filter((i) => separatorAfter(i, count))).toEqual(after)
  })
})

describe('the type and status lists', () => {
  it('encode the key and the label', () => {
    // The slash in the key becomes %2F, so it does not split the path into an extra segment.
    expect(mangaTypePath('type', 'one/shot', 'وان‌شات')).toBe(`/manga/type/type/one%2Fshot/${encodeURIComponent('وان‌شات')}`)
    expect(mangaTypePath('status', 'publishing', 'درحال انتشار')).toBe(`/manga/type/status/publishing/${encodeURIComponent('درحال انتشار')}`)
  })
})
