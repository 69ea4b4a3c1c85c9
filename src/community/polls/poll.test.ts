/*
 * Checks the poll readers on literal values, with no component or mock: malformed counts and
 * options must fall back to zero or be dropped, and voting stays open exactly while the vote reads
 * as an empty list.
 */
import { describe, expect, it } from 'vitest'
import { isOpenForVoting, pollOptions, pollPercent, selectedIds } from './poll'
import type { PollItem } from '../types'

describe('pollPercent', () => {
  // Halves go up: 1 of 8 is 12.5 and gives 13. A total of zero returns 0 before any division, so 5
  // of 0 does not become Infinity.
  it.each([
    [1, 3, 33],
    [1, 8, 13],
    [2, 3, 67],
    [0, 0, 0],
    [5, 0, 0],
    ['1', '2', 50],
    [undefined, 4, 0],
  ])('%j of %j → %i', (count, total, percent) => {
    expect(pollPercent(count, total)).toBe(percent)
  })
})

describe('isOpenForVoting', () => {
  it.each<[string, PollItem['selected'], boolean, boolean]>([
    ['single, null', null, false, true],
    ['single, 0', 0, false, false],
    ['single, an id', 12, false, false],
    ['single, absent', undefined, false, true],
    ['multi, []', [], true, true],
    ['multi, [ids]', [3, 4], true, false],
    ['multi, null', null, true, true],
  ])('%s → open %s', (_label, selected, multi, open) => {
    const poll: PollItem = { id: 1, is_multi_answer: multi, selected }
    expect(isOpenForVoting(poll)).toBe(open)
  })

  it('reads a single vote as a one-entry list', () => {
    expect(selectedIds({ id: 1, selected: 0 })).toEqual([0])
  })
})

describe('pollOptions', () => {
  it.each([
    ['not a list', { a: 1 }, 0],
    ['a list with broken entries', [{ id: 1, title: 'x' }, null, 'y', { title: 'no id' }], 1],
  ])('%s', (_label, options, count) => {
    expect(pollOptions({ id: 1, options })).toHaveLength(count)
  })
})
