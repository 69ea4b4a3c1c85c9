/*
 * Checks how the server's type list becomes choices and how a filter value finds its label, with
 * input that is missing, malformed or of another type than the option's.
 */
import { describe, expect, it } from 'vitest'
import { bookmarkFilterLabel, bookmarkTypeOptions, defaultBookmarkListFilter } from './bookmarkListFilter'

describe('the type options', () => {
  it.each([
    ['the server\'s own "all" entries', [{ value: 'all', label: 'همه' }, { value: '', label: 'x' }, { value: 'tv', label: ' همه ' }, { value: 'tv', label: 'سریالی' }], ['همه', 'سریالی']],
    ['no list', undefined, ['همه']],
    ['entries that are not records', ['tv', null, { value: 3, label: 'سینمایی' }], ['همه', 'سینمایی']],
  ])('%s give "همه" once, first', (_, animeType, labels) => {
    expect(bookmarkTypeOptions(animeType).map((o) => o.label)).toEqual(labels)
    expect(bookmarkTypeOptions(animeType)[0].value).toBe('')
  })

  it('labels compare values as text and fall back to "همه"', () => {
    // The text "2" and the number 3 must still match options that may hold the other type. "nope"
    // matches no sort option, and since that list has no "همه" of its own, the label comes from
    // the fallback.
    const filter = { ...defaultBookmarkListFilter(), anime_status: '2', type: 3, sort: 'nope' }
    expect(bookmarkFilterLabel('anime_status', filter, [])).toBe('پایان یافته')
    expect(bookmarkFilterLabel('type', filter, [{ value: '3', label: 'سینمایی' }])).toBe('سینمایی')
    expect(bookmarkFilterLabel('sort', filter, [])).toBe('همه')
    expect(bookmarkFilterLabel('status', defaultBookmarkListFilter(), [])).toBe('همه')
  })
})
