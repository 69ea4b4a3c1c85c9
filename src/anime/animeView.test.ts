/*
 * Checks what `animeView` derives from loosely shaped records: routes, display texts, Persian
 * digits and the dashes for missing values. Each case passes a plain record in and compares the
 * values that come out, with no mounting or mocking. The two text checks, `isLongSynopsis` and
 * `isEndedText`, are tested on their own at the end.
 */
import { describe, expect, it } from 'vitest'
import { animeView, isEndedText, isLongSynopsis } from './animeView'

/**
 * Persian digits, Persian words and spaces are percent-encoded in routes, so expected paths are
 * built with the same function to stay readable.
 */
const enc = encodeURIComponent
/**
 * Finds an info row by its exact Persian label. A renamed label gives undefined, which fails the
 * expectation.
 */
const row = (record: Record<string, unknown>, label: string) => animeView(record).infoRows.find((r) => r.label === label)

describe('season and year routes', () => {
  // English and Persian season words meet in one key: "Autumn" and "پاییز" both give "fall". A
  // year alone leads to the year list, and a season without any year gives no route.
  it.each([
    [{ season: 'Spring 2023' }, '/anime/season/2023/spring'],
    [{ season: 'پاییز 1402' }, '/anime/season/1402/fall'],
    [{ season: '2023' }, '/anime/year/2023'],
    [{ season: 'Summer' }, ''],
    [{ season_title: 'Autumn 2020' }, '/anime/season/2020/fall'],
    [{ premiered: 'زمستان 1399' }, '/anime/season/1399/winter'],
    // No season key: the text without its year is the season word.
    [{ season: 'Cour 2 2021' }, `/anime/season/2021/${enc('Cour 2')}`],
    // Without a year in the text, the shown release year (Persian digits) stands in.
    [{ season: 'Summer', year: 2020 }, `/anime/season/${enc('۲۰۲۰')}/summer`],
  ])('%j → %s', (record, route) => {
    expect(animeView(record).seasonRoute).toBe(route)
  })

  // The cases follow the fallback order: the `year` field, then `season_year`, then a year inside
  // the season text. These routes carry Persian digits, while a season route keeps the digits
  // found in its text.
  it.each([
    [{ year: 2019 }, `/anime/year/${enc('۲۰۱۹')}`],
    [{ season_year: { year: 2001 } }, `/anime/year/${enc('۲۰۰۱')}`],
    [{ premiered: 'Fall 1998' }, `/anime/year/${enc('۱۹۹۸')}`],
    [{ premiered: 'Fall' }, ''],
  ])('the year route of %j carries the shown year', (record, route) => {
    expect(animeView(record).yearRoute).toBe(route)
  })
})

describe('the page values', () => {
  it('reads a full record through its alias lists, in Persian digits', () => {
    const view = animeView({
      id: 7,
      title: 'سرزمین موعود',
      title_english: 'The Promised Neverland',
      title_jp: '約束のネバーランド',
      title_synonyms: ['Yakusoku', ''],
      cover: '/media/p.svg',
      status_title: 'Finished Airing',
      type_id: 1,
      rating_id: 3,
      is_subtited: 1,
      rufta_score: '8.7',
      rate_count: 1240,
      mal_score: 8.5,
      episodes_count: 12,
      studios: [{ name: 'CloverWorks', id: 3 }, { title: 'Studio B', slug: 'b' }],
      genre: 'Drama',
    })
    // The score comes from `rufta_score` and the MAL score from `mal_score`, as the record has
    // neither `post_score` nor `score`. `malCount` is a dash because no count field for it is
    // given.
    expect(view).toMatchObject({
      titleRomaji: 'The Promised Neverland',
      titleFa: 'سرزمین موعود',
      otherTitlesText: 'The Promised Neverland، 約束のネバーランド، Yakusoku',
      statusText: 'Finished Airing',
      isEndedStatus: true,
      typeText: 'سریالی',
      subtitleText: 'زیرنویس فارسی',
      score: '۸.۷',
      scoreCount: '۱۲۴۰',
      malScore: '۸.۵',
      malCount: '—',
      episodesCount: '۱۲',
      studio: 'CloverWorks، Studio B',
    })
    // Only the end of the address is compared, so any media base in front of it passes.
    expect(view.poster).toMatch(/\/media\/p\.svg$/)
    // The record has no backdrop or banner, so the cover serves for both.
    expect(view.backdrop).toBe(view.poster)
    expect(view.genres).toEqual([{ label: 'Drama', slug: 'Drama', key: 'Drama' }])
    expect(view.titleRows.map((r) => [r.value, r.dir])).toEqual([
      ['سرزمین موعود', 'rtl'],
      ['The Promised Neverland', 'ltr'],
      ['約束のネバーランド', 'ltr'],
      ['Yakusoku', 'ltr'],
    ])
  })

  it('shows an empty record as dashes, with no titles to open', () => {
    const view = animeView(null)
    expect(view.titleRomaji).toBe('—')
    expect(view.otherTitlesText).toBe('—')
    expect(view.availableTitleRows).toEqual([])
    // Also fixes the number of rows at nine, so adding an info row means changing this line.
    expect(view.infoRows.map((r) => r.value)).toEqual(Array(9).fill('—'))
    expect(view.infoRows.every((r) => r.route === '')).toBe(true)
  })

  it('counts a score of 0 as a score', () => {
    expect(animeView({ post_score: 0 }).score).toBe('۰')
    expect(row({ post_score: 0 }, 'امتیاز انیمه')?.value).toBe('۱۰ / ۰')
  })

  it('makes a status text without a key its own slug, encoded in both segments', () => {
    // With no key or id the text fills both the slug and the label segment. A `status_id` of 1
    // replaces only the slug.
    const view = animeView({ status: 'در حال پخش' })
    expect(view.statusRoute).toBe(`/anime/type/status/${enc('در حال پخش')}/${enc('در حال پخش')}`)
    expect(animeView({ status: 'در حال پخش', status_id: 1 }).statusRoute).toBe(`/anime/type/status/1/${enc('در حال پخش')}`)
  })

  it('hides an unknown type and age rating', () => {
    // The field itself becomes empty and loses its route, while the matching info row shows a
    // dash.
    const view = animeView({ type_title: 'نامشخص', rating_title: 'نامشخص' })
    expect(view.typeText).toBe('')
    expect(view.typeRoute).toBe('')
    expect(row({ type_title: 'نامشخص' }, 'نوع انیمه')?.value).toBe('—')
    expect(row({ rating_title: 'نامشخص' }, 'رده سنی')?.value).toBe('—')
  })

  it('routes the source row from the record’s own source', () => {
    // A source record keeps its own slug, "manga"; a bare title has none, so its encoded text is
    // used.
    expect(row({ source: { title: 'مانگا', slug: 'manga' } }, 'منبع اقتباس')).toMatchObject({ value: 'مانگا', route: '/anime/source/manga' })
    expect(row({ source_title: 'Light novel' }, 'منبع اقتباس')?.route).toBe(`/anime/source/${enc('Light novel')}`)
  })
})

describe('isLongSynopsis', () => {
  // The limit is inclusive: 220 characters are still short and 221 are long, with tags and outer
  // spaces not counted. The "%#" name prints the case index instead of the long text.
  it.each([
    [`<p>${'a'.repeat(220)}</p>`, false],
    [`<p>${'a'.repeat(221)}</p>`, true],
    [`  ${'a'.repeat(220)}  <br/>`, false],
    ['', false],
  ])('%#', (synopsis, long) => {
    expect(isLongSynopsis(synopsis)).toBe(long)
  })
})

describe('isEndedText', () => {
  // Covers matching inside a longer text and in any letter case; an empty text is not ended.
  it.each([
    ['پایان یافته', true],
    ['Completed', true],
    ['ENDED', true],
    ['در حال پخش', false],
    ['', false],
  ])('%s → %s', (text, ended) => {
    expect(isEndedText(text)).toBe(ended)
  })
})
