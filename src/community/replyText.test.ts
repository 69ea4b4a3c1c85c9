/*
 * Checks that the reply readers take absent bodies and wrongly typed fields and return a usable
 * default rather than throw.
 */
import { describe, expect, it } from 'vitest'
import { isReplyOk, readListPage, replyMessage } from './replyText'

describe('readListPage', () => {
  // Items given as a record make an empty page but keep the page count, since the two are read
  // separately. The text '4' becomes 4, while 'many' becomes NaN and so 0.
  it.each([
    ['a list and its page count', { items: [{ id: 1 }], paginator: { total_pages: 3 } }, [{ id: 1 }], 3],
    ['items that are a record', { items: { 0: { id: 1 } }, paginator: { total_pages: 2 } }, [], 2],
    ['no paginator', { items: [] }, [], 0],
    ['a page count as text', { items: [], paginator: { total_pages: '4' } }, [], 4],
    ['a page count that is no number', { items: [], paginator: { total_pages: 'many' } }, [], 0],
    ['no reply body', null, [], 0],
  ])('%s', (_label, reply, items, pages) => {
    expect(readListPage(reply)).toEqual({ items, paginator: { total_pages: pages } })
  })
})

describe('isReplyOk', () => {
  // 422 passes because the code is compared only with a few empty or zero values, not read as an
  // HTTP status.
  it.each([
    [{ status_code: 200 }, true],
    [{ status_code: 1 }, true],
    [{ status_code: 422 }, true],
    [{ status_code: 0 }, false],
    [{ status_code: '0' }, false],
    [{ status_code: false }, false],
    [{ status_code: null }, false],
    [{}, false],
    [undefined, false],
  ])('%j → %s', (reply, expected) => {
    expect(isReplyOk(reply)).toBe(expected)
  })
})

describe('replyMessage', () => {
  it.each([
    [{ message: 'ثبت شد' }, 'ثبت شد'],
    [{ message: '  ' }, 'پیش‌فرض'],
    [{ message: 12 }, 'پیش‌فرض'],
    [null, 'پیش‌فرض'],
  ])('%j → %s', (reply, expected) => {
    expect(replyMessage(reply, 'پیش‌فرض')).toBe(expected)
  })
})
