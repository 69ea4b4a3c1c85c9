/*
 * Runs reply bodies of different shapes through normalizeScheduleResponse and checks the three
 * things a page reads from the result: the day choices, the list of days and the cards inside each
 * day. The choices are read back through dayOptions, so those cases cover the ordering done by
 * orderedKeys as well as the parsing. The last group filters an already normalized list with
 * visibleItems. The cases share only constants that they read, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { dayOptions, normalizeScheduleResponse, orderedKeys, visibleItems } from './scheduleRules'

const WEEK = ['شنبه', 'یکشنبه', 'دوشنبه', 'سه‌شنبه', 'چهارشنبه', 'پنجشنبه', 'جمعه']
const anime = (id: number, extra: Record<string, unknown> = {}) => ({ id, title: `a${id}`, image: `p${id}.jpg`, is_uploaded: true, ...extra })
/**
 * Pairs in an array rather than an object, so toEqual also checks the order of the choices.
 */
const labelsOf = (body: unknown) => dayOptions(normalizeScheduleResponse(body).days).map((o) => [o.value, o.label])

describe('normalizeScheduleResponse: the day choices', () => {
  // The "" key is seeded before the reply's days are added. It is not a whole number, so it sorts
  // after "0" to "6" but ahead of named keys such as "saturday". In the third case the reply's own
  // "" day replaces the seeded label without moving it, and the second day with value 0 overwrites
  // the first.
  it.each<[string, unknown, string[][]]>([
    [
      'seven labels with keyless days give "0" to "6", with "همه" last',
      { item: { days: WEEK, items: WEEK.map(() => ({ items: [] })) } },
      [...WEEK.map((label, i) => [String(i), label]), ['', 'همه']],
    ],
    [
      'map days give "همه" first, then the map’s order',
      { days: { saturday: 'شنبه', sunday: { title_fa: 'یکشنبه' }, monday: { name: 'دوشنبه' } }, schedule: {} },
      [['', 'همه'], ['saturday', 'شنبه'], ['sunday', 'یکشنبه'], ['monday', 'دوشنبه']],
    ],
    [
      'listed days keyed by value, id or key; 0 and "" count as keys; a repeated key takes the later label',
      { data: { days: [{ value: 0, label: 'صفر' }, { id: 'x', title: 'ایکس' }, { key: '', name: 'بی‌نام' }, { value: 0, title_fa: 'صفر تازه' }] } },
      [['0', 'صفر تازه'], ['', 'بی‌نام'], ['x', 'ایکس']],
    ],
    ['an empty body', {}, [['', 'همه']]],
  ])('%s', (_name, body, choices) => {
    expect(labelsOf(body)).toEqual(choices)
  })

  it('puts whole numbers first in numeric order, then the rest as added', () => {
    // "02" and "-1" do not match the whole-number pattern, so they stay among the texts in added
    // order; "10" follows "2" because shorter numbers sort first.
    expect(orderedKeys(['b', '10', '', '2', '02', '-1', 'a', '0'])).toEqual(['0', '2', '10', 'b', '', '02', '-1', 'a'])
  })
})

describe('normalizeScheduleResponse: the days and their cards', () => {
  it('labels keyless listed days by their position in the day map', () => {
    const { items } = normalizeScheduleResponse({ item: { days: WEEK, items: WEEK.map(() => ({})) } })
    expect(items.map((d) => [d.day, d.title_fa])).toEqual(WEEK.map((label, i) => [String(i), label]))
  })

  it('reads a map schedule in the day map’s order with the day map’s labels, and a day without one as "نامشخص"', () => {
    // "extra" is missing from the day map, so its label falls through to the unknown-day text,
    // while its empty list still yields a day.
    const { items } = normalizeScheduleResponse({
      days: { saturday: 'شنبه', sunday: 'یکشنبه' },
      schedule: { saturday: [{ item: anime(1) }], sunday: { animes: [{ anime: anime(2) }] }, extra: [] },
    })
    expect(items.map((d) => [d.day, d.title_fa, d.items.map((e) => e.item.id)])).toEqual([
      ['saturday', 'شنبه', [1]],
      ['sunday', 'یکشنبه', [2]],
      ['extra', 'نامشخص', []],
    ])
  })

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['an entry under `anime`', { anime: anime(1) }, { id: 1, image: 'p1.jpg' }],
    ['an entry under `post`', { post: anime(2) }, { id: 2 }],
    ['a bare record', anime(3), { id: 3 }],
    ['`poster` as the image', { item: { id: 4, poster: 'poster.jpg', img: '' } }, { image: 'poster.jpg' }],
    ['no `is_uploaded`: uploaded', { item: { id: 5 } }, { is_uploaded: true }],
    ['`is_uploaded` false kept', { item: { id: 6, is_uploaded: false } }, { is_uploaded: false }],
  ])('%s', (_name, entry, item) => {
    const [day] = normalizeScheduleResponse({ days: ['روز'], items: [{ items: [entry] }] }).items
    expect(day.items[0].item).toMatchObject(item)
  })

  it.each<[string, Record<string, unknown>, unknown]>([
    ['the entry’s diff', { diff: 'D', schedule: 'S', item: anime(1, { schedule: 'R' }) }, 'D'],
    ['the entry’s schedule', { schedule: 'S', item: anime(1, { schedule: 'R', diff: 'RD' }) }, 'S'],
    ['the record’s schedule', { item: anime(1, { schedule: 'R', diff: 'RD' }) }, 'R'],
    ['the record’s diff', { item: anime(1, { diff: 'RD' }) }, 'RD'],
    ['none', { item: anime(1) }, null],
  ])('counts down to %s', (_name, entry, diff) => {
    // Here the day is itself an array, so the inner list is read directly as its entries.
    const [day] = normalizeScheduleResponse({ items: [[entry]] }).items
    expect(day.items[0].diff).toBe(diff)
  })

  it('drops entries without a usable record and keeps the rest of the day', () => {
    // null, 5 and "x" have no fields, so each stands as its own record and fails the object check.
    // The null `item` is passed over in favour of `anime`, which gives 9. The `post` array counts
    // as set, so it is chosen and then rejected.
    const [day] = normalizeScheduleResponse({ items: [{ items: [null, 5, 'x', { item: null, anime: anime(9) }, { post: [1] }] }] }).items
    expect(day.items.map((e) => e.item.id)).toEqual([9])
  })
})

describe('visibleItems', () => {
  // Keys run from "1" to "7" at positions 0 to 6, so key and position disagree by one. The choice
  // "1" therefore matches the first day by key and the second by position, "7" matches by key
  // alone and "0" by position alone.
  const { items } = normalizeScheduleResponse({ days: {}, items: WEEK.map((title, i) => ({ day: String(i + 1), title })) })
  it.each([
    ['', WEEK],
    ['1', [WEEK[0], WEEK[1]]],
    ['7', [WEEK[6]]],
    ['0', [WEEK[0]]],
    ['9', []],
  ])('the choice "%s" shows %j', (choice, titles) => {
    expect(visibleItems(items, choice).map((d) => d.title_fa)).toEqual(titles)
  })
})
