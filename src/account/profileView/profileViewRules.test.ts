/*
 * Pins the rules behind another user's profile: number formatting, the list cards' counts and
 * scores, the row handed to the editor, and the tabs its flags allow. The cases centre on uneven
 * server values, such as null, text in place of a number, or 0 in place of false.
 */
import { describe, expect, it } from 'vitest'
import { countValue, editorAnimeOf, scoreValue, statusLabelOf } from './listAnimeRules'
import { formatNumber, profileTabs, readProfile, segment, toPersianNumber } from './profileViewRules'

describe('formatNumber', () => {
  // A separator goes where the digits to its right form full groups of three: 12345 has 345 after
  // the 12, so it is split there before the digits become Persian.
  it.each([
    [1234567, '۱٬۲۳۴٬۵۶۷'],
    [12345, '۱۲٬۳۴۵'],
    [999, '۹۹۹'],
    [0, '۰'],
    [null, '۰'],
    [undefined, '۰'],
    // Every run of digits is grouped, which is why dates go through toPersianNumber instead.
    ['1402/05/01', '۱٬۴۰۲/۰۵/۰۱'],
    ['12000 دقیقه', '۱۲٬۰۰۰ دقیقه'],
  ])('%j reads %s', (value, text) => {
    expect(formatNumber(value)).toBe(text)
  })
})

describe('toPersianNumber', () => {
  it.each([
    ['1402/05/01', '۱۴۰۲/۰۵/۰۱'],
    [null, ''],
  ])('%j reads %j', (value, text) => {
    expect(toPersianNumber(value)).toBe(text)
  })
})

describe('the list tab\'s cards', () => {
  // Number('') is 0 and Number('abc') is NaN, so both end at 0, as does -1 for not being above 0;
  // '7' comes back as a number.
  it.each([
    [5, 5],
    ['7', 7],
    ['', 0],
    [-1, 0],
    [null, 0],
    ['abc', 0],
  ])('the count %j shows %i', (value, shown) => {
    expect(countValue(value)).toBe(shown)
  })

  it.each([
    [7, '7/۱۰'],
    [0, 'بدون امتیاز'],
    [undefined, 'بدون امتیاز'],
  ])('the score %j reads %s', (rating, text) => {
    expect(scoreValue(rating)).toBe(text)
  })

  // Object keys are strings, so the status 2 finds its label through String(status).
  it('a status missing from the table reads nothing', () => {
    const labels = { watching: 'دارم می بینم', 2: 'تمام کرده ام' }
    expect([statusLabelOf(labels, 'watching'), statusLabelOf(labels, 2), statusLabelOf(labels, 'rewatching'), statusLabelOf(undefined, 'watching')]).toEqual([
      'دارم می بینم',
      'تمام کرده ام',
      '',
      '',
    ])
  })

  // The id prefers anime_id, and the episode count is taken from es, then episodes, then
  // episode_count. In the second row anime_id is missing, so the row's own 900 stands in, and
  // episodes 30 wins over episode_count 8.
  it.each([
    [{ id: 900, anime_id: 7, es: 12, episodes: 30 }, 7, 12],
    [{ id: 900, episodes: 30, episode_count: 8 }, 900, 30],
    [{ id: 900, anime_id: 7, episode_count: 8 }, 7, 8],
  ])('the editor takes %j as the anime %i of %i episodes', (row, id, episodes) => {
    expect(editorAnimeOf(row)).toMatchObject({ id, episodes })
  })
})

describe('the profile record', () => {
  it('builds nothing from a record without a user id', () => {
    expect(readProfile({ user: {} })).toBeNull()
    expect(readProfile(null)).toBeNull()
    expect(readProfile({ user: { id: 9 } })).not.toBeNull()
  })

  // The two flags work independently: a private list removes only the anime tab, and the friends
  // tab needs its own flag set.
  it.each([
    [{ isListPrivate: false, isListFriend: true }, ['profile', 'anime', 'friends']],
    [{ isListPrivate: true, isListFriend: true }, ['profile', 'friends']],
    [{ isListPrivate: 0, isListFriend: 0 }, ['profile', 'anime']],
  ])('flags %j give the tabs %j', (flags, tabs) => {
    expect(profileTabs({ user: { id: 1 }, ...flags }).map((t) => t.id)).toEqual(tabs)
  })

  // The dots stay as they are, but '/' becomes %2F and '?' becomes %3F, so the id can neither add
  // a path step nor start a query.
  it('puts an id into a path as one segment', () => {
    expect('/user/view/' + segment('../setting')).toBe('/user/view/..%2Fsetting')
    expect('/user/view/' + segment('9?x=1')).toBe('/user/view/9%3Fx%3D1')
  })
})
