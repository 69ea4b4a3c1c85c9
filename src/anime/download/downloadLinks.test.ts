/*
 * Feeds the link readers the shapes that download data can take and compares the resulting
 * qualities, sections, episodes and servers. Small builders wrap rows in the nesting the reader
 * expects, and projections cut its output down to the fields under test. A fixed time is passed to
 * each normalization, so the age rules give the same answer on any day.
 */
import { describe, expect, it } from 'vitest'
import { buildLegacyDownloadSkeleton, normalizeDownloadGroups, normalizeDownloadServers, qualityResolutionPart, qualityTitlePart } from './downloadLinks'

const NOW = Date.parse('2024-05-20T12:00:00Z')
const DAY = 86_400_000
const series = (items: unknown[]) => [{ field: 'link_series', items }]
/**
 * Puts rows under one quality, "1080p", and one section with index 1, so a test can vary the rows
 * alone.
 */
const oneSection = (rows: unknown) => series([{ label: '1080p', items: [{ index: 1, type_name: 'زیرنویس', links: rows }] }])
/**
 * Reduces the model to quality, section key and label, and episode numbers, which keeps each
 * expected value in the table short.
 */
const shape = (source: unknown) =>
  normalizeDownloadGroups(source, NOW).groups.map((g) => [g.quality, g.sections.map((s) => [s.key, s.label, s.episodes.map((e) => e.number)])])
const episodes = (source: unknown) => normalizeDownloadGroups(source, NOW).episodes

describe('normalizeDownloadGroups', () => {
  it.each([
    ['a translation-team entry contributes nothing', [{ field: 'link_translation_team', items: [{ label: 'x', links: [{ es: 1, link: 'l' }] }] }], []],
    [
      'a main-language quality is labelled with its season and quality',
      [{ field: 'link_series_main', items: [{ season: 'Season 2', quality: '1080p', links: [{ es: 1, link: 'a' }] }] }],
      [['زبان اصلی · Season 2 1080p', [['0', 'زبان اصلی · Season 2 1080p', [1]]]]],
    ],
    [
      'a main-language quality without season or quality',
      [{ field: 'link_series_main', items: [{ links: [{ es: 1, link: 'a' }] }] }],
      [['زبان اصلی · زبان اصلی', [['0', 'زبان اصلی · زبان اصلی', [1]]]]],
    ],
    [
      'two movie files of one quality give two groups with one label',
      [{ field: 'link_movie_original', items: [{ quality: '1080p', link: 'a' }, { quality: '1080p', link: 'b' }, { link: 'c' }] }],
      [
        ['فیلم · 1080p', [['0', 'فیلم · 1080p', [1]]]],
        ['فیلم · 1080p', [['0', 'فیلم · 1080p', [2]]]],
        ['فیلم · فیلم', [['0', 'فیلم · فیلم', [3]]]],
      ],
    ],
    ['rows lying at the root give an empty model', { items: [{ es: 1, link: 'a' }, { es: 2, title: 'دو', link: 'b' }] }, []],
    ['a record keyed 10, 2, 1 is walked as 1, 2, 10', oneSection({ 10: { es: 10, link: 'c' }, 2: { es: 2, link: 'b' }, 1: { es: 1, link: 'a' } }), [['1080p', [['1', 'زیرنویس', [1, 2, 10]]]]]],
    ['a section with only a title is one episode without links', series([{ label: 'HD', items: [{ id: 5, title: 'ویژه' }] }]), [['HD', [['5', 'ویژه', ['ویژه']]]]]],
    ['a whole reply is found under its item', { status_code: 200, item: { links: oneSection([{ es: 3, link: 'x' }]) } }, [['1080p', [['1', 'زیرنویس', [3]]]]]],
    ['a quality with its rows is its own section', [{ label: '720p', episodes: [{ es: 1, link: 'a' }] }], [['720p', [['0', '720p', [1]]]]]],
  ])('%s', (_, source, groups) => {
    // In the case with rows at the root, each row is taken for a quality. The first has no label
    // and is skipped; the second is labelled by its title but holds no sections or rows, so its
    // group stays empty and is left out.
    expect(shape(source)).toEqual(groups)
  })

  it('gives one episode per server of a row, under that server', () => {
    // The row is copied once per server with the server's fields laid over it, so links "a" and
    // "b" replace "base" and no third episode appears for the row itself.
    const found = episodes(oneSection([{ es: 1, link: 'base', servers: [{ id: 1, title: 'A', link: 'a' }, { id: 2, title: 'B', link: 'b' }] }]))
    expect(found.map((e) => [e.serverKey, e.serverLabel, e.link])).toEqual([
      ['1', 'A', 'a'],
      ['2', 'B', 'b'],
    ])
  })

  it('reads a row with a server record as one episode under that server', () => {
    const found = episodes(oneSection([{ es: 3, link: 'https://dl/3.mkv', server: { id: 2, title: 'آینه' } }]))
    // The key joins quality, section key, server key, number and link with hyphens: 1080p, 1, 2, 3
    // and the address.
    expect(found).toEqual([
      {
        key: '1080p-1-2-3-https://dl/3.mkv',
        number: 3,
        title: '',
        link: 'https://dl/3.mkv',
        playLink: '',
        quality: '1080p',
        sectionKey: '1',
        sectionLabel: 'زیرنویس',
        serverKey: '2',
        serverLabel: 'آینه',
        size: undefined,
        isNew: false,
      },
    ])
  })

  it('numbers a row without a number by the episodes read so far, across sections', () => {
    const source = series([
      { label: 'A', items: [{ index: 1, links: [{ es: 1, link: 'a' }, { es: 2, link: 'b' }] }] },
      { label: 'B', items: [{ index: 1, links: [{ es: 0, play: 'p', size: '300MB' }, { title: 'تریلر' }] }] },
    ])
    const found = episodes(source)
    // When the third row is read, two episodes exist, so it is shown as number 3 while its key
    // carries the count, 2. The fourth row has only a title, which serves as its number; the title
    // is then left blank to avoid showing it twice. The double hyphen comes from the empty server
    // key.
    expect(found.map((e) => [e.number, e.title, e.key])).toEqual([
      [1, '', 'A-1--1-a'],
      [2, '', 'A-1--2-b'],
      [3, '', 'B-1--2-p'],
      ['تریلر', '', 'B-1--تریلر-3'],
    ])
    expect(found[2].size).toBe('300MB')
  })

  it.each([
    [{ is_new: false, created_at: new Date(NOW - DAY).toISOString() }, false],
    [{ isNew: 'new' }, true],
    [{ new: 1 }, true],
    [{ created_at: new Date(NOW - 14 * DAY).toISOString() }, true],
    [{ created_at: new Date(NOW - 14 * DAY - 1).toISOString() }, false],
    [{ published_at: new Date(NOW + DAY).toISOString() }, true],
    [{ updated_at: 'soon' }, false],
    [{}, false],
  ])('marks %j new: %s', (fields, isNew) => {
    // A flag outranks a date, so is_new false holds even for a row made yesterday. Exactly 14 days
    // old is still new and one millisecond more is not. A future date gives a negative age and
    // passes, while "soon" cannot be parsed and counts as not new.
    expect(episodes(oneSection([{ es: 1, link: 'a', ...fields }]))[0].isNew).toBe(isNew)
  })

  it.each([null, 'text', 42, { paginator: { total: 0 } }, [], [null, 'x', [1]]])('never fails on %j', (source) => {
    // A record holding only a paginator yields no root. The mixed list does yield one, but its
    // elements give no label and are skipped one by one.
    expect(normalizeDownloadGroups(source, NOW)).toEqual({ groups: [], episodes: [] })
  })
})

describe('buildLegacyDownloadSkeleton', () => {
  it('keeps sections with an index or type, an index of 0 included, and drops the rest', () => {
    const anime = {
      links: [
        { field: 'link_series', items: [{ quality: '720p', items: [{ index: 0, type_name: 'چسبیده' }, { type: 'soft' }, { title: 'بدون شماره' }] }, { label: '', items: [{ index: 1 }] }, { label: '480p', items: [{ name: 'x' }] }] },
        { field: 'link_series_main', items: [{ label: 'main', items: [{ index: 1 }] }] },
      ],
    }
    const { groups } = buildLegacyDownloadSkeleton(anime)
    // Under "720p" the third item has neither index nor type and is dropped. The unlabelled
    // quality goes, and so does "480p", whose only item is dropped for the same reason. The
    // section "soft" has no name of its own and takes the quality's label.
    expect(groups.map((g) => [g.quality, g.sections.map((s) => [s.key, s.label, s.index, s.needsIndexLoad])])).toEqual([
      ['720p', [['0', 'چسبیده', 0, true], ['soft', '720p', 'soft', true]]],
    ])
    expect(groups[0].sections[0].raw).toEqual({ index: 0, type_name: 'چسبیده' })
    expect(buildLegacyDownloadSkeleton({ links: 'none' }).groups).toEqual([])
  })
})

describe('normalizeDownloadServers', () => {
  it('keys and labels each server, from a list or a record', () => {
    // The empty record is third in the list, so its key is its index, 2, and its label uses the
    // position counted from one, 3.
    expect(normalizeDownloadServers([{ id: 2, title: 'آینه', convert: [] }, { key: 'b' }, {}]).map((s) => [s.key, s.label])).toEqual([
      ['2', 'آینه'],
      ['b', 'سرور 2'],
      ['2', 'سرور 3'],
    ])
    // A record is read in rising key order, so the server under 1 comes before the one under 2.
    expect(normalizeDownloadServers({ 2: { id: 'x', name: 'دو' }, 1: { id: 'y', label: 'یک' } }).map((s) => s.label)).toEqual(['یک', 'دو'])
    expect(normalizeDownloadServers(undefined)).toEqual([])
  })
})

describe('quality label parts', () => {
  it.each([
    ['720p x265', '720p', 'x265'],
    ['زبان اصلی · 1080 P', '1080P', 'زبان اصلی'],
    ['480', '', '480'],
    ['فیلم · 1080p', '1080p', 'فیلم'],
    ['Full HD 1080px', '', 'Full HD 1080px'],
  ])('%s → %s and %s', (label, resolution, title) => {
    // "480" lacks the letter p and "1080px" has a letter after it, so neither names a resolution
    // and the whole label stays as the title.
    expect(qualityResolutionPart(label)).toBe(resolution)
    expect(qualityTitlePart(label)).toBe(title)
  })
})
