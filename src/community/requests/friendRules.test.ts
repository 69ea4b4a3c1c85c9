/*
 * Checks the name search over friend entries and the choice of buttons by status, on literal
 * entries.
 */
import { describe, expect, it } from 'vitest'
import { filteredFriends, friendActions } from './friendRules'
import type { FriendRequestItem } from './types'

const entry = (id: number, name: string | undefined, extra: Partial<FriendRequestItem> = {}): FriendRequestItem => ({ id, status: 1, user: { id: id * 10, name }, ...extra })

describe('filteredFriends', () => {
  // Entry 5 would match 'ali' but is hidden, so a result of 1 and 2 shows that hiding wins over
  // the search. Entry 4 has no name and is searched as empty text, so it appears only when the
  // query is blank.
  const items = [entry(1, 'ali'), entry(2, 'Alireza'), entry(3, 'مریم'), entry(4, undefined), entry(5, 'ALI hidden', { isRemove: true })]
  const ids = (list: FriendRequestItem[]) => list.map((item) => item.id)

  it.each([
    ['an empty search shows the rest in order', '', [1, 2, 3, 4]],
    ['spaces only count as empty', '   ', [1, 2, 3, 4]],
    ['capitals and surrounding spaces are ignored', 'ALI ', [1, 2]],
    ['Persian names match', 'مر', [3]],
    ['no match', 'zz', []],
  ])('%s', (_label, query, expected) => {
    expect(ids(filteredFriends(items, query))).toEqual(expected)
  })

  it('drops hidden cards even with an empty search', () => {
    expect(filteredFriends([entry(1, 'a', { isRemove: true })], '')).toEqual([])
  })
})

describe('friendActions', () => {
  // The status goes through Number, so the text '1' gives the same buttons as 1.
  it.each([
    [1, [[2, 'تایید'], [3, 'رد درخواست']]],
    [2, [[4, 'حذف از لیست دوستان']]],
    [3, [[4, 'حذف از لیست دوستان']]],
    [4, []],
    [9, []],
    ['1', [[2, 'تایید'], [3, 'رد درخواست']]],
  ])('status %j', (status, expected) => {
    expect(friendActions(status).map((a) => [a.status, a.label])).toEqual(expected)
  })
})
