/*
 * Runs the card's reading rules as plain functions over tables of raw records, with no component
 * mounted. Each row pairs an input in one of the shapes a reply may take with the exact text,
 * badge or null expected. The self-referencing records check that the deep searches for quality
 * and episode totals come to an end.
 */
import { describe, expect, it } from 'vitest'
import {
  countdownDate,
  episodePill,
  faValue,
  normalizeCountKey,
  qualityBadge,
  scoreText,
  statusBadge,
  viewCount,
  yearText,
} from './animeCard'

describe('statusBadge', () => {
  // A missing is_uploaded behaves like false, and 1 like true. Once uploaded, a blank status gives
  // no badge even with an id present, and a missing id falls back to the default style.
  it.each([
    [{ is_uploaded: false, status: 'درحال پخش', status_id: 1 }, { text: 'آپلود نشده', key: 'status-not-uploaded' }],
    [{ status: 'درحال پخش', status_id: 1 }, { text: 'آپلود نشده', key: 'status-not-uploaded' }],
    [{ is_uploaded: true, status: 'درحال پخش', status_id: 1 }, { text: 'درحال پخش', key: 'status-1' }],
    [{ is_uploaded: 1, status: 'پایان یافته', status_id: '2' }, { text: 'پایان یافته', key: 'status-2' }],
    [{ is_uploaded: true, status: 'x', status_id: 7 }, { text: 'x', key: 'status-7' }],
    [{ is_uploaded: true, status: 'x' }, { text: 'x', key: 'status-default' }],
    [{ is_uploaded: true, status: '  ', status_id: 1 }, null],
    [{ is_uploaded: true, status_id: 1 }, null],
  ])('%j gives %j', (anime, badge) => {
    expect(statusBadge(anime)).toEqual(badge)
  })
})

describe('countdownDate', () => {
  // The caller's date beats the record's schedule, but neither counts unless the record is
  // uploaded. Empty strings on both sides end as null.
  it.each([
    [{ is_uploaded: false, schedule: '2027-02-01' }, undefined, null],
    [{ is_uploaded: true, schedule: '2027-02-01' }, undefined, '2027-02-01'],
    [{ is_uploaded: true, schedule: '2027-02-01' }, '2027-03-01', '2027-03-01'],
    [{ is_uploaded: true, schedule: '' }, '', null],
    [{ is_uploaded: true }, undefined, null],
  ])('%j with diff %j counts to %j', (anime, diff, date) => {
    expect(countdownDate(anime, diff)).toBe(date)
  })
})

describe('viewCount', () => {
  // Thousands are truncated, not rounded: 1500 reads 1K. Millions stay in K, so 1,250,000 reads
  // 1250K, and text that is no number falls back to 0.
  it.each([
    [999, '۹۹۹'],
    [1000, '۱K'],
    [1500, '۱K'],
    [1_250_000, '۱۲۵۰K'],
    [undefined, '۰'],
    ['2500', '۲K'],
    ['lots', '۰'],
  ])('%j views read %s', (hint, shown) => {
    expect(viewCount(hint)).toBe(shown)
  })
})

describe('qualityBadge', () => {
  // Labels compete by resolution: "4K" counts as 4 × 540 = 2160 and beats 1080p, while "HD" counts
  // 0 and wins only when alone. On a tie the first found stays, and max_quality is read before
  // quality, hence "1080P" over "1080p".
  it.each([
    [{ quality: '720p', qualities: ['480p', '1080p'], video_quality: '4K' }, '۴K'],
    [{ quality: 'HD' }, 'HD'],
    [{ quality: 'HD', qualities: ['480p'] }, '۴۸۰p'],
    [{ best_quality: 'WEB-DL 1080p x265 / 720p' }, '۱۰۸۰p x۲۶۵'],
    [{ quality: '1080 p   x265' }, '۱۰۸۰ p x۲۶۵'],
    [{ qualities: { a: { b: [null, '', false, { c: '2160p' }] } } }, '۲۱۶۰p'],
    [{ quality: '1080p', max_quality: '1080P' }, '۱۰۸۰P'],
    [{ quality: 'full  hd' }, 'full hd'],
    [{ quality: '720' }, '۷۲۰'],
    [{ quality: 'bluray' }, null],
    [{ quality: null, qualities: [] }, null],
    [{}, null],
  ])('%j shows %j', (anime, badge) => {
    expect(qualityBadge(anime)).toBe(badge)
  })

  it('reads a quality record that holds itself once', () => {
    const q: Record<string, unknown> = { a: '480p' }
    // The cycle would recurse without end if collectLabels did not skip objects it has already
    // visited.
    q.self = q
    expect(qualityBadge({ qualities: q })).toBe('۴۸۰p')
  })
})

describe('scoreText', () => {
  // "0.0" is not the literal "0"; it is dropped because Number turns it into 0.
  it.each([
    ['0.0', null],
    [0, null],
    ['0', null],
    ['  ', null],
    [null, null],
    [false, null],
    [8.25, '۸.۲۵'],
    ['7.5', '۷.۵'],
  ])('%j shows %j', (score, shown) => {
    expect(scoreText(score)).toBe(shown)
  })
})

describe('episodePill', () => {
  const self: Record<string, unknown> = { title: 'loop' }
  // The record is reachable from itself directly, through an array and through an object inside
  // that array, so the visited set is tested on each kind of path.
  self.self = self
  self.list = [self, { nested: self }]

  // Reached three times without any cycle; the later visits are skipped and the total stays
  // unknown.
  const shared = { note: 'x' }
  // Unfilled values are passed over at each level: episodes "0" gives way to episode_count 12, and
  // in the wrapped count the 0 under count gives way to the 50 under total.
  it.each([
    ['a "?" latest falls through to the next field', { last_episode: '?', current_episode: 5 }, { latest: '۵', total: '~' }],
    ['the first direct total wins', { last_update: 3, episodes: '0', episode_count: 12 }, { latest: '۳', total: '۱۲' }],
    [
      'a nested meta entry in Persian with ZWNJ',
      { meta: [{ key: 'نوع', value: 'TV' }, { key: 'تعداد\u200cقسمتها', value: 24 }] },
      { latest: '~', total: '۲۴' },
    ],
    ['a meta entry spelled with a space and Arabic yeh', { metas: [{ name: 'تعداد قسمت ها', meta_value: '۱۳' }] }, { latest: '~', total: '۱۳' }],
    ['a nested field Total-Episodes', { post: { info: { 'Total-Episodes': 26 } } }, { latest: '~', total: '۲۶' }],
    ['a wrapped count', { details: { episodesCount: { count: 0, total: 50 } } }, { latest: '~', total: '۵۰' }],
    ['a record that holds itself', self, { latest: '~', total: '~' }],
    ['a part shared twice', { a: shared, b: [shared, shared] }, { latest: '~', total: '~' }],
  ])('%s', (_name, anime, pill) => {
    expect(episodePill(anime)).toEqual(pill)
  })
})

describe('normalizeCountKey', () => {
  // The escaped pair shows Arabic kaf and yeh becoming their Persian forms. "0" gives an empty key
  // because isFilled rejects it before any normalizing.
  it.each([
    ['totalEpisodes', 'totalepisodes'],
    [' Total-Episodes ', 'totalepisodes'],
    ['تعداد قسمت\u200cها', 'تعدادقسمتها'],
    ['\u0643\u064A', '\u06A9\u06CC'],
    [null, ''],
    ['0', ''],
  ])('%j → %j', (key, norm) => {
    expect(normalizeCountKey(key)).toBe(norm)
  })
})

describe('yearText and faValue', () => {
  // Year 0 and an empty year are falsy, so the next field is tried; the dash appears when all
  // three fail.
  it.each([
    [{}, '—'],
    [{ year: 0, release_year: 2020 }, '۲۰۲۰'],
    [{ year: '', published_year: '1999' }, '۱۹۹۹'],
  ])('%j gives the year %s', (anime, year) => {
    expect(yearText(anime)).toBe(year)
  })

  it.each([
    [null, '~'],
    ['', '~'],
    [undefined, '~'],
    ['S2 E10', 'S۲ E۱۰'],
  ])('%j shows as %s', (value, shown) => {
    expect(faValue(value)).toBe(shown)
  })
})
