/*
 * Feeds tables of raw server values to the rules behind the favourites cards and checks the
 * result: scores and counts in Persian digits, status labels with their colours, and whether a
 * list reply is accepted.
 */
import { describe, expect, it } from 'vitest'
import { countText, isListReplyAccepted, scoreText, statusColor, statusLabel } from './favoritesRules'

describe('the card readings', () => {
  // A present but empty rating wins over score 7 and reads as the dash, while a null rating and
  // score fall through to user_score 8.
  it.each([
    [{ rating: '', score: 7 }, '—'],
    [{ score: 7 }, '۷'],
    [{ rating: null, score: null, user_score: 8 }, '۸'],
    [{ rating: 0 }, '۰'],
    [{ rating: 10, score: 3 }, '۱۰'],
    [{}, '—'],
    [null, '—'],
  ])('the score of %j reads %s', (userData, text) => {
    expect(scoreText(userData)).toBe(text)
  })

  it.each([
    [undefined, '۰'],
    [null, '۰'],
    ['', '۰'],
    [0, '۰'],
    [24, '۲۴'],
    ['12', '۱۲'],
  ])('the count %j reads %s', (value, text) => {
    expect(countText(value)).toBe(text)
  })

  // Statuses compare as text, so 1 and '3' both match; the unknown 9 gives an empty label and no
  // colour.
  it.each([
    [1, 'دارم می بینم', '#07C500'],
    ['3', 'دست نگه داشته ام', '#6CC2FB'],
    [5, 'میخوام ببینم', '#607d8b'],
    [9, '', undefined],
  ])('status %j is labelled %j in %s', (status, label, color) => {
    expect(statusLabel(status)).toBe(label)
    expect(statusColor(status)).toBe(color)
  })

  it.each([
    [{ status_code: 200 }, true],
    [{ status_code: '1' }, true],
    [{ status_code: 0 }, false],
    [{ status_code: false }, false],
    [{ items: [] }, false],
    ['<html>', false],
  ])('a list reply %j is taken: %s', (reply, taken) => {
    expect(isListReplyAccepted(reply)).toBe(taken)
  })
})
