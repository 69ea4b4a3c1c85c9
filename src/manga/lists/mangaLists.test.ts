/*
 * Checks the helpers behind the chooser screens with plain data and no mounting: filtering entries
 * by label, reading them out of a server reply, matching the chosen one, building paths and
 * picking a title. Replies and route segments are treated as untyped input, so many rows feed in
 * wrong shapes.
 */
import { describe, expect, it } from 'vitest'
import { CHOOSERS, chooserPath, getFilterItems, isChosenEntry, mangaListPath, readChooserEntries, replyTitle } from './mangaLists'

const GENRES = [
  { label: 'Action', value: 1 },
  { label: 'ACTION Comedy', value: 2 },
  { label: 'Drama', value: 3 },
  { label: '2024', value: 4 },
]

describe('getFilterItems', () => {
  // Matching ignores case and looks anywhere in the label, so "comedy" finds the second word. An
  // empty search keeps everything in its order.
  it.each([
    ['AC', ['Action', 'ACTION Comedy']],
    ['ac', ['Action', 'ACTION Comedy']],
    ['comedy', ['ACTION Comedy']],
    ['20', ['2024']],
    ['', ['Action', 'ACTION Comedy', 'Drama', '2024']],
    ['zzz', []],
  ])('"%s" keeps %j', (search, labels) => {
    expect(getFilterItems(GENRES, search).map((e) => e.label)).toEqual(labels)
  })
})

describe('readChooserEntries', () => {
  it('keeps entries with a label and a value and skips the rest', () => {
    // A numeric label is turned into text while `value` keeps its type. An empty label counts as
    // missing.
    const reply = { genres: [{ label: 'Action', value: 1 }, { label: 'Nameless' }, { value: 9 }, null, 'x', { label: 7, value: '7' }, { label: '', value: 2 }] }
    expect(readChooserEntries(reply, 'genres')).toEqual([
      { label: 'Action', value: 1 },
      { label: '7', value: '7' },
    ])
  })

  // Null, unlike an empty array, tells the caller that the reply holds no chooser at all.
  it.each([[{}], [{ genres: 'Action' }], [{ genres: { 1: 'Action' } }], [{ genres: null }]])('%j is a list reply, not a chooser', (reply) => {
    expect(readChooserEntries(reply, 'genres')).toBeNull()
  })
})

describe('the chooser chip of the screen', () => {
  // The number 6 and the text "6" both match, but the whole value must agree: 6 is not found
  // inside "16".
  it.each([
    [{ label: 'Kodansha', value: 6 }, '6', true],
    [{ label: 'Kodansha', value: '6' }, '6', true],
    [{ label: 'Kodansha', value: 6 }, '16', false],
    [{ label: 'Kodansha', value: 6 }, '', false],
  ])('%j on the screen of %j is active: %s', (entry, current, active) => {
    expect(isChosenEntry(entry, current)).toBe(active)
  })
})

describe('paths', () => {
  it('encode each segment taken from the route or the server', () => {
    expect(mangaListPath('type', 'all')).toBe('/manga/type/all')
    expect(mangaListPath('status', 'a/b?c')).toBe('/manga/status/a%2Fb%3Fc')
    expect(chooserPath(CHOOSERS.genre, '')).toBe('/manga/genre')
    expect(chooserPath(CHOOSERS.magazine, 6)).toBe('/manga/magazine/6')
    // The slash is encoded, so the text stays one segment and cannot climb to another path.
    expect(chooserPath(CHOOSERS.genre, '../user')).toBe('/manga/genre/..%2Fuser')
  })
})

describe('replyTitle', () => {
  // An empty title is still text and is kept; the fallback replaces a missing or non-text one.
  it.each([
    [{ title: 'ژانر اکشن' }, 'ژانر اکشن'],
    [{ title: '' }, ''],
    [{ title: 12 }, 'ژانر ها'],
    [{ title: { fa: 'x' } }, 'ژانر ها'],
    [{}, 'ژانر ها'],
  ])('%j gives %j', (reply, title) => {
    expect(replyTitle(reply, 'ژانر ها')).toBe(title)
  })
})
