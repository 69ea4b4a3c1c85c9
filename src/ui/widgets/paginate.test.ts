/*
 * Tables of inputs and results for the pure functions behind the page switcher: the button window,
 * the reading of a stored page, the percentage, the jump search and the storage key. No component
 * is mounted.
 */
import { describe, expect, it } from 'vitest'
import { pageWindow, paginationStorageKey, progressPercent, readPage, searchPages } from './paginate'

describe('pageWindow', () => {
  // The rows sit on both sides of each switch: seven pages need no gap, page 3 of 10 still uses
  // the opening layout, and page 8 is the first to use the closing one.
  it.each([
    [1, 1, [1]],
    [7, 4, [1, 2, 3, 4, 5, 6, 7]],
    [10, 1, [1, 2, 3, 4, '…', 10]],
    [10, 3, [1, 2, 3, 4, '…', 10]],
    [10, 4, [1, '…', 3, 4, 5, '…', 10]],
    [10, 7, [1, '…', 6, 7, 8, '…', 10]],
    [10, 8, [1, '…', 7, 8, 9, 10]],
    [10, 10, [1, '…', 7, 8, 9, 10]],
  ])('%i pages at page %i', (count, page, expected) => {
    expect(pageWindow(count, page)).toEqual(expected)
  })
})

describe('readPage', () => {
  // Text and numbers are both accepted, but fractions, zero, blanks and pages beyond the count
  // give null.
  it.each([
    ['5', 10, 5],
    [10, 10, 10],
    ['12', 10, null],
    [0, 10, null],
    ['2.5', 10, null],
    ['abc', 10, null],
    ['', 10, null],
    [null, 10, null],
  ])('%j of %i pages is %j', (value, count, expected) => {
    expect(readPage(value, count)).toBe(expected)
  })
})

describe('progressPercent', () => {
  it.each([
    [1, 3, 33],
    [2, 3, 67],
    [3, 3, 100],
    [1, 0, 0],
  ])('page %i of %i is %i%%', (page, count, expected) => {
    expect(progressPercent(page, count)).toBe(expected)
  })
})

describe('searchPages', () => {
  it('reads a search typed in Persian digits', () => {
    expect(searchPages(130, ' ۱۲ ')).toEqual([12, 112, 120, 121, 122, 123, 124, 125, 126, 127, 128, 129])
  })
  it('lists every page for a blank search and none for a miss', () => {
    expect(searchPages(4, '  ')).toEqual([1, 2, 3, 4])
    expect(searchPages(4, '9')).toEqual([])
  })
})

describe('paginationStorageKey', () => {
  // The first two rows share a route name and differ only in path, so each must get its own key.
  it.each([
    [{ name: 'GenreListPage', path: '/anime/genre/1/a' }, 10, '', 'anime-pagination:/anime/genre/1/a:10'],
    [{ name: 'GenreListPage', path: '/anime/genre/2/b' }, 10, '', 'anime-pagination:/anime/genre/2/b:10'],
    [{ path: '/blog' }, 3, '', 'anime-pagination:/blog:3'],
    [null, 3, '', 'anime-pagination:global:3'],
    [{ name: 'X', path: '/x' }, 3, 'comments-5', 'anime-pagination:comments-5'],
  ])('%j with %i pages and key %j', (route, count, key, expected) => {
    expect(paginationStorageKey(route, count, key)).toBe(expected)
  })
})
