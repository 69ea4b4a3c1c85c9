/*
 * Walks the like-code rules as tables: the code a tap sends, the code a comment starts with, and
 * the code kept after a reply.
 */
import { describe, expect, it } from 'vitest'
import { answeredLikeCode, nextLikeCode, startingLikeCode, type LikeTap } from './likeCodes'

describe('nextLikeCode', () => {
  // Null means the tap sends nothing, as when 3, already a like, is liked again. The unknown code
  // 7 acts as no rating, so a like sends 1.
  it.each<[number, LikeTap, number | null]>([
    [0, 'like', 1],
    [0, 'dislike', 2],
    [7, 'like', 1],
    [1, 'like', null],
    [3, 'like', null],
    [1, 'dislike', 4],
    [3, 'dislike', 4],
    [2, 'like', 3],
    [4, 'like', 3],
    [2, 'dislike', null],
    [4, 'dislike', null],
  ])('code %i, tap on %s → sends %j', (current, tap, sent) => {
    expect(nextLikeCode(current, tap)).toBe(sent)
  })
})

describe('startingLikeCode', () => {
  // The first value that is present wins, even when it is 0 or unreadable: 0 beats the stored "3",
  // and "abc" becomes 0.
  it.each<[unknown, unknown, string | null, number]>([
    [2, 1, '3', 2],
    ['4', null, '1', 4],
    ['', 1, '3', 1],
    [null, '2', '3', 2],
    [undefined, undefined, '3', 3],
    [undefined, '', null, 0],
    [null, null, null, 0],
    [0, null, '3', 0],
    ['abc', null, null, 0],
  ])('user_rate %j, rate_status %j, stored %j → %i', (userRate, rateStatus, stored, code) => {
    expect(startingLikeCode(userRate, rateStatus, stored)).toBe(code)
  })

  it('takes the code sent when a successful reply names no state', () => {
    expect(answeredLikeCode({}, 4)).toBe(4)
    expect(answeredLikeCode({ rate_status: 3 }, 1)).toBe(3)
  })
})
