/*
 * Checks the rules behind the search form without mounting a page: the starting form, the preview
 * of a field, the effect of a tap, the grouping of fields, and their titles, icons and tones. It
 * also covers the two manga helpers, which adjust the grid classes and look up icons. Fields are
 * built by a small factory, and toggleOption is tested on a fresh form because it changes the form
 * it is given.
 */
import { describe, expect, it } from 'vitest'
import { ellipsisHorizontalOutline, gridOutline } from 'ionicons/icons'
import {
  buildForm,
  getFieldIcon,
  getFieldTitle,
  getFilterPreview,
  getTone,
  groupedFields,
  numberPlaceholder,
  toggleOption,
  type SearchField,
  type SearchForm,
} from './searchFields'
import { mangaFieldIcon, normalizeFilterFields } from './mangaSearchFields'

/**
 * Takes out zero-width non-joiners, so the expected previews can be written without them.
 */
const plain = (s: string) => s.replace(/\u200c/g, '')
/**
 * The "label-" prefix shows in the title cases whether a title came from the field itself or was
 * replaced by a fixed one.
 */
const field = (key: string, type = 'radio', options: SearchField['options'] = []): SearchField => ({ key, label: `label-${key}`, type, options })

const genres = field('genres', 'checkbox', [
  { value: 1, label: 'اکشن' },
  { value: 2, label: 'کمدی' },
  { value: 3, label: 'درام' },
])
const year = field('year', 'number', [
  { name: 'year_from', label: 'از' },
  { name: 'year_to', label: 'تا' },
])
const foo = field('foo', 'radio', [
  { value: 'a', label: 'الف' },
  { value: 'b', label: 'ب' },
])

describe('buildForm', () => {
  it('puts "" under each bound of a range, a list under a multiple choice and "" under the rest', () => {
    // The range has no entry of its own: "year" is absent, and its two bounds stand in its place.
    expect(buildForm([genres, year, foo])).toEqual({ genres: [], year_from: '', year_to: '', foo: '' })
  })
})

describe('getFilterPreview', () => {
  // An empty bound and a zero both count as unset, so a lone upper bound is shown as the bare
  // number and a zero alone reads as no range at all. A list with one choice shows that option's
  // label, and a longer one shows its size. A value that matches no option is shown as it is.
  it.each<[string, SearchField, SearchForm, string]>([
    ['both bounds', year, { year_from: 1999, year_to: 2010 }, 'از ۱۹۹۹ تا ۲۰۱۰'],
    ['the upper bound alone', year, { year_from: '', year_to: 2010 }, '۲۰۱۰'],
    ['zero passed over', year, { year_from: 0, year_to: '' }, 'همه زمانها'],
    ['no choice', genres, { genres: [] }, 'همه'],
    ['one choice', genres, { genres: [2] }, 'کمدی'],
    ['three choices', genres, { genres: [1, 2, 3] }, '۳ مورد'],
    ['a single value', foo, { foo: 'b' }, 'ب'],
    ['a value without an option', foo, { foo: 'zz' }, 'zz'],
    ['an unset single value', foo, { foo: '' }, 'همه'],
  ])('%s', (_name, f, form, preview) => {
    expect(plain(getFilterPreview(form, f))).toBe(preview)
  })
})

describe('toggleOption', () => {
  it('adds and removes the values of a multiple choice, and keeps a single value on a second tap', () => {
    const form = buildForm([genres, foo])
    toggleOption(form, genres, genres.options[0])
    toggleOption(form, genres, genres.options[2])
    // The list goes from [1] to [1, 3] and, with this repeated tap, to [3]. The same repetition on
    // the single choice below leaves "b" in place.
    toggleOption(form, genres, genres.options[0])
    toggleOption(form, foo, foo.options[1])
    toggleOption(form, foo, foo.options[1])
    expect(form).toEqual({ genres: [3], foo: 'b' })
  })
})

describe('groupedFields', () => {
  it('keeps the server’s order within four fixed groups, with keys outside the tables last', () => {
    const fields = ['season', 'quality', 'genres', 'year', 'sort', 'type', 'status'].map((k) => field(k))
    // The order of the groups is fixed, but inside a group the incoming order wins: "year"
    // precedes "status" because it came first. "season" belongs to none of the four and forms a
    // last group of its own.
    expect(groupedFields(fields).map((g) => g.map((f) => f.key))).toEqual([['genres', 'type'], ['year', 'status'], ['quality', 'sort'], ['season']])
  })

  it('leaves out empty groups', () => {
    expect(groupedFields([field('sort'), field('type')]).map((g) => g.map((f) => f.key))).toEqual([['type'], ['sort']])
  })
})

describe('titles, icons and tones', () => {
  // "quality" keeps the field's own label and has the same icon as "season", yet its tone differs,
  // so the three lookups are independent of one another.
  it.each([
    ['genres', 'ژانرها', gridOutline, 'orange'],
    ['quality', 'label-quality', ellipsisHorizontalOutline, 'zinc'],
    ['season', 'label-season', ellipsisHorizontalOutline, 'orange'],
  ])('%s', (key, title, icon, tone) => {
    expect(getFieldTitle(field(key))).toBe(title)
    expect(getFieldIcon(key)).toBe(icon)
    expect(getTone(key)).toBe(tone)
  })

  it.each([
    ['year_from', 'مثال: 1999'],
    ['year_to', 'مثال: 2024'],
  ])('the bound %s hints %s', (name, hint) => expect(numberPlaceholder(name)).toBe(hint))
})

describe('normalizeFilterFields', () => {
  // Leaves the property out entirely when no class is given, so the "sort" field below shows that
  // a class is added where there was none.
  const withGrid = (key: string, gridClass?: string) => ({ ...field(key), ...(gridClass === undefined ? {} : { gridClass }) })
  // Without a quality field the shared class is the empty text, which still replaces the "g" of
  // genres; year is not one of the short lists and keeps "y" in both cases.
  it.each<[string, SearchField[], Record<string, string | undefined>]>([
    [
      'the short lists take the quality field’s class',
      [withGrid('genres', 'g'), withGrid('status', 's'), withGrid('quality', 'q'), withGrid('year', 'y'), withGrid('sort'), withGrid('rating', 'r'), withGrid('type', 't')],
      { genres: 'q', status: 'q', quality: 'q', year: 'y', sort: 'q', rating: 'q', type: 'q' },
    ],
    ['without a quality field they take the empty class', [withGrid('genres', 'g'), withGrid('year', 'y')], { genres: '', year: 'y' }],
  ])('%s', (_name, fields, classes) => {
    expect(Object.fromEntries(normalizeFilterFields(fields).map((f) => [f.key, f.gridClass]))).toEqual(classes)
  })

  it('shows no icon for a key outside its table', () => {
    // An unlisted key gives null, unlike getFieldIcon, which returns an ellipsis icon for the same
    // key.
    expect(mangaFieldIcon('season')).toBeNull()
    expect(mangaFieldIcon('genres')).not.toBeNull()
  })
})
