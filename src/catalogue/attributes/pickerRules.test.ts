/*
 * Pins the picker's rules with plain values, so no screen is mounted and no call is made. Small
 * helpers build entries and read their labels back, while the real rows of MEMBERS steer the
 * search, the slug comparison and the reading of replies. Changing a member's yearSearch,
 * pickerKey or pickerInItems can therefore fail a case here.
 */
import { describe, expect, it } from 'vitest'
import { getFilterItems, groupByLetter, isSelectedEntry, readPicker, type PickerEntry } from './pickerRules'
import { genreIconTable, getGenreIcon, getSourceIcon, sourceIconTable } from './iconTables'
import { MEMBERS } from './members'

const entries = (...labels: (string | undefined)[]): PickerEntry[] => labels.map((label, i) => ({ label, value: `v${i}` }))
const labels = (list: PickerEntry[]) => list.map((e) => e.label)
/**
 * A fixed English collator replaces the default taken from navigator.language, so the expected
 * order does not depend on the machine.
 */
const english = new Intl.Collator('en')

describe('groupByLetter', () => {
  it('puts digits under "#" first, then the letters in collation order, names sorted within', () => {
    const groups = groupByLetter(entries('Alpha', 'bones', 'apex', '7 Arts', 'Bee', '3Hz'), english)
    expect(groups.map((g) => [g.key, labels(g.entries)])).toEqual([
      ['#', ['3Hz', '7 Arts']],
      ['A', ['Alpha', 'apex']],
      ['B', ['Bee', 'bones']],
    ])
  })

  // An undefined label reads as empty text, whose first character is empty too, so the entry forms
  // its own group ahead of Z.
  it('keeps entries without a label under an empty key', () => {
    expect(groupByLetter(entries(undefined, 'Zero'), english).map((g) => g.key)).toEqual(['', 'Z'])
  })
})

describe('getFilterItems', () => {
  const studios = entries('Alpha', 'apex', 'Bones')
  // The labels run from 2000 to 2020, so the needle 201 matches 2010 to 2019, which are indexes 10
  // to 19.
  const years = entries(...Array.from({ length: 21 }, (_, i) => String(2000 + i)))
  it.each([
    ['an empty text keeps every entry', studios, '', MEMBERS.studio, ['Alpha', 'apex', 'Bones']],
    ['the studio search ignores case', studios, 'ALP', MEMBERS.studio, ['Alpha']],
    ['a year search is trimmed', years, ' 201 ', MEMBERS.year, years.slice(10, 20).map((e) => e.label)],
    ['a year search of spaces keeps every entry', years.slice(0, 2), '  ', MEMBERS.year, ['2000', '2001']],
  ])('%s', (_name, list, search, member, expected) => {
    expect(labels(getFilterItems(list, search, member))).toEqual(expected)
  })
})

describe('icons', () => {
  it('hold every row of both tables', () => {
    expect(Object.keys(genreIconTable)).toHaveLength(76)
    expect(Object.keys(sourceIconTable)).toHaveLength(16)
  })

  // A label must match its row exactly: one trailing space already gives the fallback icon. The
  // toString row guards against finding a method that plain objects inherit.
  it.each([
    [getGenreIcon, 'اکشن', 'flash_on'],
    [getGenreIcon, 'اکشن ', 'auto_awesome'],
    [getGenreIcon, 'ژانر تازه', 'auto_awesome'],
    [getGenreIcon, undefined, 'auto_awesome'],
    [getSourceIcon, 'لایت ناول', 'auto_stories'],
    [getSourceIcon, 'toString', 'category'],
  ])('%o of %s is %s', (lookUp, label, icon) => expect(lookUp(label)).toBe(icon))
})

describe('isSelectedEntry', () => {
  // The year screen compares as text, so the number 2020 matches its slug; elsewhere the
  // comparison is strict and 7 does not match "7".
  it.each([
    [MEMBERS.year, 2020, '2020', true],
    [MEMBERS.studio, 'mappa', 'mappa', true],
    [MEMBERS.studio, 7, '7', false],
    [MEMBERS.studio, 'mappa', '', false],
  ])('%#: value %s against the slug %s', (member, value, slug, marked) => {
    expect(isSelectedEntry({ label: 'x', value }, slug, member)).toBe(marked)
  })
})

describe('readPicker', () => {
  // In the last row `items` is an array, as in a list reply, so the key beside it does not count.
  it.each([
    ['studios beside the title', MEMBERS.studio, { studios: [{ label: 'A' }], title: 'T' }, { entries: [{ label: 'A' }], title: 'T' }],
    ['a list reply', MEMBERS.studio, { items: [{ id: 1 }], title: 'T' }, null],
    ['sources inside items', MEMBERS.source, { items: { sources: [], title: 'S' } }, { entries: [], title: 'S' }],
    ['sources beside items are not the picker', MEMBERS.source, { sources: [], items: [] }, null],
  ])('%s', (_name, member, reply, expected) => expect(readPicker(reply, member)).toEqual(expected))
})
