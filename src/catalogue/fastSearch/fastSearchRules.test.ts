/*
 * Checks the display rules of the fast search as input and output tables: status text to dot,
 * score to colour and bar width, and reply to visible sections. The rules take unknown values from
 * the server, so the tables mix in numeric strings, missing values and wrong shapes.
 */
import { describe, expect, it } from 'vitest'
import { getScoreColor, getStatusDot, isSectionVisible, replySections, scoreFill } from './fastSearchRules'

describe('getStatusDot', () => {
  // "Finished Airing" matches both patterns and must come out finished, which holds only while
  // that pattern is tested first. Unknown or missing text falls through to unreleased.
  it.each([
    ['درحال پخش', 'is-airing'],
    ['در حال پخش', 'is-airing'],
    ['در\u200cحال پخش', 'is-airing'],
    ['Currently Airing', 'is-airing'],
    ['ONGOING', 'is-airing'],
    ['Completed', 'is-finished'],
    ['پایان یافته', 'is-finished'],
    ['تمام شده', 'is-finished'],
    ['Finished Airing', 'is-finished'],
    ['به زودی', 'is-unreleased'],
    ['', 'is-unreleased'],
    [undefined, 'is-unreleased'],
  ])('%j gives %s', (status, dot) => {
    expect(getStatusDot(status)).toBe(dot)
  })
})

describe('getScoreColor', () => {
  // Each lower bound belongs to its band, so 8 is green and 7.99 amber. The string "4" is
  // converted before comparing.
  it.each([
    [10, 'gold', true],
    [9.99, 'green', false],
    [8, 'green', false],
    [7.99, 'amber', false],
    [6, 'amber', false],
    [5.99, 'orange', false],
    ['4', 'orange', false],
    [3.99, 'red', false],
    [0, 'red', false],
  ])('%j is %s', (score, band, glow) => {
    expect(getScoreColor(score)).toMatchObject({ band, glow })
  })

  // A score of 12 would give 120 and is capped at 100; text that is not a number gives 0.
  it('fills the bar to ten times the score, never past the end', () => {
    expect([scoreFill(7.5), scoreFill(12), scoreFill('x')]).toEqual([75, 100, 0])
  })
})

describe('the sections shown', () => {
  const empty = { name: 'انیمه', type: 'anime', items: [] }
  it.each([
    ['an empty section before any reply', empty, false, false],
    ['an empty section beside a reply', empty, true, true],
    ['the history, even empty', { ...empty, isHistory: true }, false, true],
    ['a section without an item list', { name: 'x', type: 'anime' }, true, false],
    ['a section with items', { ...empty, items: [{ id: 1 }] }, false, true],
  ])('%s', (_, section, replyShown, shown) => {
    expect(isSectionVisible(section, replyShown)).toBe(shown)
  })

  // The null entry is dropped whatever the manga switch says, and a reply that is not an array
  // gives no sections.
  it('drops manga sections while that area is off and keeps the server order', () => {
    const reply = [{ type: 'manga' }, { type: 'anime' }, null, { type: 'people' }]
    expect(replySections(reply, false)).toEqual([{ type: 'anime' }, { type: 'people' }])
    expect(replySections(reply, true)).toEqual([{ type: 'manga' }, { type: 'anime' }, { type: 'people' }])
    expect(replySections({ type: 'anime' }, true)).toEqual([])
  })
})
