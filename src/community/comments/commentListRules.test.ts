/*
 * Checks the pure list rules on plain objects, with no server or component. The tables cover when
 * a further page is due, how a page reply joins the comments already held, and how missing or zero
 * paginator fields are read.
 */
import { describe, expect, it } from 'vitest'
import { appendComments, headCount, nextPageDue, totalPages, type NextPageView } from './commentListRules'

describe('nextPageDue', () => {
  // The defaults alone make a page due (0 <= 800 and page 1 of 2), so a false result comes from
  // the row's own patch.
  const view = (patch: Partial<NextPageView>): NextPageView => ({ distanceBelowView: 0, viewHeight: 800, loading: false, page: 1, totalPages: 2, ...patch })
  it.each<[string, Partial<NextPageView>, boolean]>([
    ['a short host: the list ends inside the view', { distanceBelowView: -300 }, true],
    ['a long host, the end far below', { distanceBelowView: 2400 }, false],
    ['a long host, the end within a screen', { distanceBelowView: 800 }, true],
    ['while a page loads', { distanceBelowView: -300, loading: true }, false],
    ['on the last page', { distanceBelowView: -300, page: 2 }, false],
    ['with one page only', { distanceBelowView: -300, totalPages: 1 }, false],
  ])('%s → %s', (_label, patch, due) => {
    expect(nextPageDue(view(patch))).toBe(due)
  })
})

describe('appendComments', () => {
  // JavaScript lists integer-like keys in ascending order, so the object written as "1", "0" gives
  // id 10 before id 11.
  it.each([
    ['a list in its order', [{ id: 2 }, { id: 1 }], [2, 1]],
    ['an object keyed "1", "0" in key order', JSON.parse('{"1":{"id":11},"0":{"id":10}}'), [10, 11]],
    ['no items', undefined, []],
  ])('%s', (_label, items, ids) => {
    expect(appendComments([], items).map((c) => c.id)).toEqual(ids)
  })

  it('adds a page after those held, each comment once', () => {
    const held = [{ id: 1 }, { id: 2 }]
    expect(appendComments(held, [{ id: 2 }, { id: 3 }]).map((c) => c.id)).toEqual([1, 2, 3])
    // toBe compares identity: with nothing new to add, the held array itself comes back, not a
    // copy.
    expect(appendComments(held, [])).toBe(held)
  })
})

describe('headCount and totalPages', () => {
  it.each([
    [{ total: 37 }, 5, 37],
    [{ total: 0 }, 5, 5],
    [{}, 5, 5],
    [undefined, 0, 0],
  ])('paginator %j with %i held → %i', (paginator, held, count) => {
    expect(headCount(paginator, held)).toBe(count)
  })

  // A missing paginator counts as one page, but a sent total_pages of 0 stays 0.
  it.each([
    [undefined, 1],
    [{ total_pages: 3 }, 3],
    [{ total_pages: 0 }, 0],
  ])('paginator %j → %i pages', (paginator, pages) => {
    expect(totalPages(paginator)).toBe(pages)
  })
})
