/*
 * Covers the rules the composers share: telling a top-level comment from a reply, reading the
 * comment page's query, and building the store body. All of it runs on plain values, so no request
 * is mocked.
 */
import { describe, expect, it } from 'vitest'
import { commentStoreBody, composerHeading, composerTitle, isTopLevel, readSendPageQuery } from './composer'

describe('top-level or reply', () => {
  // The four ways of saying "no parent" must agree on both texts and hide the private switch; only
  // "9" is a reply.
  it.each<[string, unknown, string, string, boolean]>([
    ['absent', undefined, 'ارسال نظر', 'نوشتن نظر', false],
    ['"0"', '0', 'ارسال نظر', 'نوشتن نظر', false],
    ['0', 0, 'ارسال نظر', 'نوشتن نظر', false],
    ['""', '', 'ارسال نظر', 'نوشتن نظر', false],
    ['"9"', '9', 'ارسال پاسخ', 'نوشتن پاسخ', true],
  ])('parent %s → %s, %s, private switch %s', (_label, parent, title, heading, privateSwitch) => {
    expect(composerTitle(parent)).toBe(title)
    expect(composerHeading(parent)).toBe(heading)
    expect(!isTopLevel(parent)).toBe(privateSwitch)
  })
})

describe('the comment page query', () => {
  // A repeated parameter arrives as an array and its first entry is used, so ['blog', 'x'] reads
  // as "blog". Poll mode needs exactly "1"; "true" leaves it off.
  it.each([
    [{ type: 'blog', id: '5' }, { type: 'blog', id: '5', parent_id: '0', isPollMode: false }],
    [{ type: 'anime', id: '201', parent_id: '902' }, { type: 'anime', id: '201', parent_id: '902', isPollMode: false }],
    [{ type: 'anime', id: '201', poll: '1' }, { type: 'anime', id: '201', parent_id: '0', isPollMode: true }],
    [{ type: ['blog', 'x'], id: '5', poll: 'true' }, { type: 'blog', id: '5', parent_id: '0', isPollMode: false }],
  ])('%j → %j', (query, read) => {
    expect(readSendPageQuery(query)).toEqual(read)
  })
})

describe('the store bodies', () => {
  // In the first row the draft asks for private, but parent "0" makes it top-level, so the body
  // says false. The ids keep their type: "5" stays a string and 5 a number.
  it.each([
    [
      'the page: a new comment with the text "0"',
      { message: ' زنوارو خوب ', id: '5', type: 'blog', parent_id: '0', spoiler: false, is_private: true },
      { message: ' زنوارو خوب ', id: '5', type: 'blog', parent_id: '0', spoiler: false, is_private: false },
    ],
    [
      'the page: a private spoiler reply',
      { message: 'آره', id: '201', type: 'anime', parent_id: '902', spoiler: true, is_private: true },
      { message: 'آره', id: '201', type: 'anime', parent_id: '902', spoiler: true, is_private: true },
    ],
    [
      'the modal from the sheet: parent 0 as a number',
      { message: 'روفتا', id: 5, type: 'blog', parent_id: 0, spoiler: true, is_private: false },
      { message: 'روفتا', id: 5, type: 'blog', parent_id: 0, spoiler: true, is_private: false },
    ],
  ])('%s', (_label, draft, body) => {
    const out = commentStoreBody(draft)
    expect(out).toEqual(body)
    // toEqual ignores key order, so the order of the fields is checked separately.
    expect(Object.keys(out)).toEqual(['message', 'id', 'type', 'parent_id', 'spoiler', 'is_private'])
  })
})
