/*
 * Runs the search history against localStorage itself, checking order, limit, duplicates and
 * recovery from bad stored values. The expected lists are exact, so each case needs the storage to
 * start empty.
 */
import { describe, expect, it } from 'vitest'
import { SEARCH_HISTORY_KEY, searchHistory } from './searchHistory'

const ids = () => searchHistory.getItems().map((item) => item.id)

describe('searchHistory', () => {
  it('keeps the ten newest of eleven, newest first', () => {
    // Eleven adds exceed the limit of ten by one, so the oldest, id 1, falls off the end.
    for (let id = 1; id <= 11; id++) searchHistory.add({ id, title: `t${id}` })
    expect(ids()).toEqual([11, 10, 9, 8, 7, 6, 5, 4, 3, 2])
  })

  it('moves a reopened item to the front without a second copy, stored as sent', () => {
    searchHistory.add({ id: 1, title: 'a' })
    searchHistory.add({ id: 2, title: 'b' })
    // The second add of id 1 carries an extra field, which shows that the newer record replaces
    // the stored one rather than just moving it.
    searchHistory.add({ id: 1, title: 'a', extra: { kept: true } })
    expect(JSON.parse(localStorage.getItem(SEARCH_HISTORY_KEY)!)).toEqual([{ id: 1, title: 'a', extra: { kept: true } }, { id: 2, title: 'b' }])
  })

  // Ids are compared strictly, so a number and its text form do not displace each other.
  it('holds "5" and 5 as two entries', () => {
    searchHistory.add({ id: 5 })
    searchHistory.add({ id: '5' })
    expect(ids()).toEqual(['5', 5])
  })

  it.each([
    ['nothing stored', null],
    ['invalid JSON', '{not json'],
    ['a record', '{"id":1}'],
    ['a number', '7'],
  ])('reads %s as no history, and the next add starts a new one', (_, stored) => {
    if (stored !== null) localStorage.setItem(SEARCH_HISTORY_KEY, stored)
    expect(searchHistory.getItems()).toEqual([])
    searchHistory.add({ id: 3 })
    expect(ids()).toEqual([3])
  })

  it('skips stored entries that are not records', () => {
    localStorage.setItem(SEARCH_HISTORY_KEY, '[null, 4, {"id": 1}, [2]]')
    expect(ids()).toEqual([1])
  })

  it('clears to an empty list', () => {
    searchHistory.add({ id: 1 })
    searchHistory.clear()
    expect(localStorage.getItem(SEARCH_HISTORY_KEY)).toBe('[]')
  })
})
