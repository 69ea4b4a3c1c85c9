/*
 * Covers turning hexadecimal codes into emoji characters and building the panel's categories from
 * stored emoji data. That data may hold its records as an object or as a list, and missing or
 * garbled data must give an empty panel instead of an error.
 */
import { describe, expect, it } from 'vitest'
import { chosenEmoji, nativeFromUnified, notFoundText, panelCategories } from './emojiPanel'

describe('nativeFromUnified', () => {
  // "110000" is valid hexadecimal but lies past the last code point, 10ffff, where
  // String.fromCodePoint would throw; it gives an empty string instead.
  it.each([
    ['1f600', '😀'],
    ['2764-fe0f', '❤️'],
    ['1F1EE-1F1F7', '🇮🇷'],
    ['zz', ''],
    ['110000', ''],
    [undefined, ''],
  ])('%j → %j', (unified, native) => {
    expect(nativeFromUnified(unified)).toBe(native)
  })

  it('keeps a record’s own native', () => {
    expect(chosenEmoji({ unified: '1f600', imageUrl: '/a.png', native: '😃' }).native).toBe('😃')
    expect(chosenEmoji({ unified: '1f600', imageUrl: '/a.png' }).native).toBe('😀')
  })
})

describe('panelCategories', () => {
  // Each gap has its own case: bomb has a script URL, ghost no image, "missing" no record, and
  // only people has a translated label.
  const data = {
    emojis: {
      grinning: { unified: '1f600', imageUrl: '/e/1f600.svg' },
      bomb: { unified: '1f4a3', imageUrl: 'javascript:alert(1)' },
      ghost: { unified: '1f47b' },
      fire: { unified: '1f525', imageUrl: 'https://cdn.example.com/fire.png' },
    },
    categories: [
      { id: 'nature', name: 'Nature', emojis: ['fire', 'bomb'] },
      { id: 'people', name: 'People', emojis: ['grinning', 'ghost', 'missing'] },
      { id: 'flags', name: 'Flags', emojis: [] },
    ],
    i18: { categories: { people: 'آدم‌ها' }, notfound: 'پیدا نشد' },
  }

  // Flags stays in the result with no emojis, since a category is kept even when nothing in it can
  // be drawn.
  it('keeps the data’s order, labels by id else by name, and draws only accepted images', () => {
    const categories = panelCategories(data)
    expect(categories.map((c) => [c.heading, c.emojis.map((e) => e.src)])).toEqual([
      ['Nature', ['https://cdn.example.com/fire.png']],
      ['آدم‌ها', ['/e/1f600.svg']],
      ['Flags', []],
    ])
    expect(notFoundText(data)).toBe('پیدا نشد')
  })

  it('finds records of a listed set by their own names', () => {
    // The first record is found by its id, the second through short_names, because a list has no
    // keys to look up.
    const listed = { emojis: [{ id: 'grinning', unified: '1f600', imageUrl: '/e/1.svg' }, { short_names: ['+1'], unified: '1f44d', imageUrl: '/e/2.svg' }], categories: [{ id: 'p', emojis: ['grinning', '+1'] }] }
    expect(panelCategories(listed)[0].emojis.map((e) => e.src)).toEqual(['/e/1.svg', '/e/2.svg'])
  })

  it.each([
    ['missing', undefined],
    ['an empty list', []],
    ['garbled', { categories: 'x', emojis: 3 }],
    ['categories of the wrong kind', { categories: [null, 7, { id: 'a', emojis: 'x' }] }],
  ])('%s data gives an empty panel', (_label, value) => {
    // Flattened because the last row still yields category "a", with no emojis, while the other
    // rows yield no categories.
    expect(panelCategories(value).flatMap((c) => c.emojis)).toEqual([])
  })
})
