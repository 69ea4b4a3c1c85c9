/*
 * Pins how a filter form becomes a label, an emitted record and a query. The cases feed plain
 * values to the pure functions, with nothing mocked. Key order is checked as well as content.
 */
import { describe, expect, it } from 'vitest'
import { defaultListFilters, emittedFilters, filterLabel, listQuery, statusOptions, typeOptions } from './listFilters'

describe('filterLabel', () => {
  // Number 1 and text '1' find the same choice; 9 and undefined match none and fall back to 'همه'.
  it.each([
    [statusOptions, 1, 'درحال پخش'],
    [statusOptions, '1', 'درحال پخش'],
    [statusOptions, 9, 'همه'],
    [statusOptions, undefined, 'همه'],
    [typeOptions, '5', 'ONA'],
  ])('%#: %j reads %s', (options, value, label) => {
    expect(filterLabel(options, value)).toBe(label)
  })
})

describe('emittedFilters', () => {
  it('hands a copy that later edits of the form never reach', () => {
    const form = defaultListFilters()
    const out = emittedFilters(form, true)
    // Edited after the copy was taken: were the form itself handed out, sort would read 'new'
    // below.
    form.sort = 'new'
    expect(out).toEqual({ releasedSoon: false, uploaded: false, sort: 'updated', status: 'all', type: 'all' })
  })

  it('drops status without the status row', () => {
    expect(emittedFilters({ ...defaultListFilters(), status: 2 }, false)).toEqual({ releasedSoon: false, uploaded: false, sort: 'updated', type: 'all' })
  })
})

describe('listQuery', () => {
  it.each([
    ['before any apply', null, { page: '1' }],
    [
      'after an apply',
      { releasedSoon: false, uploaded: true, sort: 'best-star', status: 1, type: 'all' },
      { page: '1', releasedSoon: 'false', uploaded: 'true', sort: 'best-star', status: '1', type: 'all' },
    ],
    ['without status', { releasedSoon: false, uploaded: false, sort: 'old', type: 3 }, { page: '1', releasedSoon: 'false', uploaded: 'false', sort: 'old', type: '3' }],
  ])('%s', (_name, filters, query) => {
    const out = listQuery(1, filters)
    expect(out).toEqual(query)
    // toEqual ignores key order, so the order the server receives is compared separately.
    expect(Object.keys(out)).toEqual(Object.keys(query))
  })
})
