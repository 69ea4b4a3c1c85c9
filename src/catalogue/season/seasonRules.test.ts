/*
 * Checks the season rules as plain functions, with tables of inputs and expected results and no
 * mounting or mocks. The filter cases share one list of four entries that differ in genres, kind
 * of rating and sort fields, and a last test confirms that filtering leaves that list in its
 * order.
 */
import { describe, expect, it } from 'vitest'
import { defaultSeasonForm, filterSeasonEntries, formatSeasonTitle, getSeasonApiPath, seasonLook } from './seasonRules'
import type { SeasonEntry } from './types'

describe('formatSeasonTitle', () => {
  // The phrase for an unknown air time is looked for first, so a 2 after it is dropped. Three
  // spaces are not the empty string but trim down to it, and so also end in the archive title.
  it.each([
    ['پاییز 2024', 'فصل پاییز ۲۰۲۴'],
    ['  تابستان 1403 ', 'فصل تابستان ۱۴۰۳'],
    ['انیمه های فصل 2023', 'انیمه های فصل ۲۰۲۳'],
    ['انیمه های فصلی', 'انیمه های فصلی'],
    ['زمان پخش نامشخص', 'فصل نامشخص'],
    ['انیمه‌ها: زمان پخش نامشخص 2', 'فصل نامشخص'],
    ['فصل ها', 'فصل ها'],
    ['', 'فصل ها'],
    ['   ', 'فصل ها'],
    [undefined, 'فصل ها'],
  ])('%j shows %j', (title, shown) => {
    expect(formatSeasonTitle(title)).toBe(shown)
  })
})

describe('getSeasonApiPath', () => {
  const none = { year: '' as const, season: '' as const }
  // A season counts only under a year, so "0" with summer gives the bare path. "later" sits in the
  // year's place and takes its season from the selection.
  it.each([
    ['nothing chosen', '', '', none, '/anime/season'],
    ['year 0 and season 0 chosen', '', '', { year: 0, season: 0 }, '/anime/season'],
    ['"0" as the year', '0', 'summer', none, '/anime/season'],
    ['a year alone', 2024, '', none, '/anime/season/2024'],
    ['a year and a season', '2024', 'fall', none, '/anime/season/2024/fall'],
    ['a year, season "0"', 2024, '0', none, '/anime/season/2024'],
    ['the selected year and season', '', '', { year: 2023, season: 'spring' }, '/anime/season/2023/spring'],
    ['"later" with a selected season', 'later', '', { year: 2024, season: 'summer' }, '/anime/season/later/summer'],
    ['"later" with no selected season', 'later', '', { year: 0, season: 0 }, '/anime/season/later'],
    ['a value that would leave its segment', '2024/../x', 'a b', none, '/anime/season/2024%2F..%2Fx/a%20b'],
  ])('%s', (_, year, season, selected, path) => {
    expect(getSeasonApiPath(year, season, selected)).toBe(path)
  })
})

describe('seasonLook', () => {
  // A set value hides the label: 4 matches no pattern and gives neutral, although the label names
  // winter.
  it.each([
    [{ value: 'Spring', label: 'x' }, 'spring'],
    [{ label: 'تابستان' }, 'summer'],
    [{ value: 'autumn' }, 'autumn'],
    [{ value: '', label: 'پاییز' }, 'autumn'],
    [{ value: 'WINTER' }, 'winter'],
    [{ value: 4, label: 'زمستان' }, 'neutral'],
    [{}, 'neutral'],
  ])('%j looks %s', (option, name) => {
    expect(seasonLook(option).name).toBe(name)
  })
})

describe('filterSeasonEntries', () => {
  const entry = (id: number, anime: Record<string, unknown>): SeasonEntry => ({ anime: { id, ...anime } })
  const entries = [
    entry(1, { genre_ids: [1, 2, 3], rating_id: 1, score: 7.5, post_hint: 300, title: 'b' }),
    entry(2, { genre_ids: [1], rating_id: '1', score: 9.1, post_hint: 100, title: 'a' }),
    entry(3, { genre_ids: [2, 1], rating_id: 2, score: 8, post_hint: 200, title: 'C' }),
    entry(4, { rating_id: 1, post_hint: 50 }),
  ]
  const ids = (list: SeasonEntry[]) => list.map((e) => e.anime?.id)
  const form = (changes: Record<string, unknown>) => ({ ...defaultSeasonForm('tv'), ...changes })

  // In the title case the character codes are b 98, a 97 and C 67, so the capital comes after
  // both, and the entry without a title follows.
  it.each([
    ['no filter: all, most viewed first', {}, [1, 3, 2, 4]],
    ['two genres: only anime holding both', { genres: [1, 2] }, [1, 3]],
    ['rating "" keeps every rating', { rating: '' }, [1, 3, 2, 4]],
    ['rating 1 is not "1"', { rating: 1 }, [1, 4]],
    ['rating "1" is not 1', { rating: '1' }, [2]],
    ['sort by score, highest first, the entry without one last', { sort: 'score' }, [2, 3, 1, 4]],
    ['texts by character codes, greatest first', { sort: 'title' }, [1, 2, 3, 4]],
  ])('%s', (_, changes, expected) => {
    expect(ids(filterSeasonEntries(entries, form(changes)))).toEqual(expected)
  })

  // The sort works on the array that filter returned; sorting the input itself would leave 2, 3,
  // 1, 4 here.
  it('leaves the reply list as it was', () => {
    filterSeasonEntries(entries, form({ sort: 'score' }))
    expect(ids(entries)).toEqual([1, 2, 3, 4])
  })
})
