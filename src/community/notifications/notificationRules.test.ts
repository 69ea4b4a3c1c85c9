/*
 * Table tests for the choice of a notification's destination and for the presence check behind it.
 * Rows that carry several usable fields show the precedence: limit events first, then an anime or
 * ticket id, then the link, and null when nothing applies.
 */
import { describe, expect, it } from 'vitest'
import { hasValue, notificationTarget } from './notificationRules'
import type { NotificationItem } from './types'

describe('notificationTarget', () => {
  // Ids are trimmed and then encoded: ' 101 ' gives 101, and in '1/../../x' each slash becomes
  // %2F, so the dots cannot act as path steps. A manga id has no route of its own and gives null
  // without a link, and '#' counts as no link even with spaces around it.
  it.each<[string, NotificationItem, ReturnType<typeof notificationTarget>]>([
    ['an anime limit wins over its anime and link', { event: 'limit_has_share_anime', morph_type: 'anime', morph_id: 5, url: 'https://a.example' }, { route: '/user/sharing' }],
    ['a manga limit wins over its ticket', { event: 'limit_has_share_manga', morph_type: 'ticket', morph_id: 9 }, { route: '/user/sharing' }],
    ['an anime', { morph_type: 'anime', morph_id: 12, url: 'https://a.example' }, { route: '/anime/single/12' }],
    ['a ticket with a text id', { morph_type: 'ticket', morph_id: ' 101 ' }, { route: '/ticket/view/101' }],
    ['an id that would change the path stays one segment', { morph_type: 'ticket', morph_id: '1/../../x' }, { route: '/ticket/view/1%2F..%2F..%2Fx' }],
    ['a ticket id of spaces falls through to the link', { morph_type: 'ticket', morph_id: '   ', url: ' https://z.example/help ' }, { link: 'https://z.example/help' }],
    ['an anime without an id falls through to the link', { morph_type: 'anime', morph_id: null, url: 'https://z.example' }, { link: 'https://z.example' }],
    ['a ticket id of zero is an id', { morph_type: 'ticket', morph_id: 0 }, { route: '/ticket/view/0' }],
    ['a link of "#"', { url: '#' }, null],
    ['a link of " # "', { url: ' # ' }, null],
    ['a link of spaces', { url: '   ' }, null],
    ['a ticket id of spaces and no link', { morph_type: 'ticket', morph_id: '  ', url: '' }, null],
    ['another kind with an id', { morph_type: 'manga', morph_id: 3 }, null],
    ['another event', { event: 'limit_other' }, null],
    ['nothing', {}, null],
  ])('%s', (_label, item, expected) => {
    expect(notificationTarget(item)).toEqual(expected)
  })
})

describe('hasValue', () => {
  // Presence is judged on the trimmed text, not on truthiness: 0 becomes '0' and counts, while '
  // \t ' trims to nothing.
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    [' \t ', false],
    [0, true],
    ['x', true],
  ])('%j → %s', (value, expected) => {
    expect(hasValue(value)).toBe(expected)
  })
})
