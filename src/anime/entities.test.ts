/*
 * Checks in tables how raw values become entity items, how an item and a kind become a route, and
 * which icon a genre gets. The inputs cover objects with differing field names, bare text, mixed
 * lists and null.
 */
import { describe, expect, it } from 'vitest'
import { entityFromValue, entityList, entityRoute, genreIcon } from './entities'

/**
 * Builds the expected path segments, so the tables stay readable: "on air" becomes "on%20air".
 */
const enc = encodeURIComponent

describe('entityList', () => {
  it.each([
    [[{ title: 'اکشن', slug: 'action' }], [{ label: 'اکشن', slug: 'action', key: 'action' }]],
    [[{ name: 'Drama', id: 4 }], [{ label: 'Drama', slug: '4', key: '4' }]],
    [[{ fa: 'کمدی', key: 'comedy' }], [{ label: 'کمدی', slug: 'comedy', key: 'comedy' }]],
    [[{ label: 'Mecha' }], [{ label: 'Mecha', slug: 'Mecha', key: 'Mecha' }]],
    ['Sports', [{ label: 'Sports', slug: 'Sports', key: 'Sports' }]],
    [[{ title: '' }, 'Music', null], [{ label: 'Music', slug: 'Music', key: 'Music' }]],
    [null, []],
  ])('%j', (value, items) => {
    expect(entityList(value)).toEqual(items)
  })

  it('gives a value that yields no entity a label without a route', () => {
    // Only the first of several entities is used, and its key follows the slug.
    expect(entityFromValue([{ title: 'a', slug: 'x' }, { title: 'b' }])).toEqual({ label: 'a', slug: 'x', key: 'x' })
    expect(entityRoute(entityFromValue({}), 'source')).toBe('')
  })
})

describe('entityRoute', () => {
  // The space and the Persian letters make both slug and label need encoding. The table's last
  // kind, "character", has no route of its own.
  const entity = { label: 'در حال پخش', slug: 'on air', key: 'on air' }
  it.each([
    ['genre', `/anime/genre/${enc('on air')}`],
    ['studio', `/anime/studio/${enc('on air')}`],
    ['producer', `/anime/producer/${enc('on air')}`],
    ['source', `/anime/source/${enc('on air')}`],
    ['status', `/anime/type/status/${enc('on air')}/${enc('در حال پخش')}`],
    ['type', `/anime/type/type/${enc('on air')}/${enc('در حال پخش')}`],
    ['character', ''],
  ])('%s', (kind, route) => {
    expect(entityRoute(entity, kind)).toBe(route)
  })

  it('has no route without a slug, and uses the slug for a missing label', () => {
    expect(entityRoute({ label: 'x', slug: '' }, 'genre')).toBe('')
    // The slug fills the label segment too, giving "tv" twice.
    expect(entityRoute({ label: '', slug: 'tv' }, 'type')).toBe('/anime/type/type/tv/tv')
  })
})

// Matching works on parts of words and ignores case: "Supernatural" matches through "super", and
// "SCHOOL" matches by its slug alone. "Thriller" matches no rule and gets the fallback.
describe('genreIcon', () => {
  it.each([
    [{ label: 'Supernatural', slug: 'supernatural' }, 'flash-outline'],
    [{ label: 'Romantic Comedy', slug: 'romcom' }, 'happy-outline'],
    [{ label: 'Thriller', slug: 'thriller' }, 'pricetag-outline'],
    [{ label: 'رازآلود', slug: '' }, 'search-outline'],
    [{ label: 'ژانر', slug: 'SCHOOL' }, 'school-outline'],
    [{ label: 'Isekai', slug: 'isekai' }, 'sparkles-outline'],
  ])('%j → %s', (genre, icon) => {
    expect(genreIcon(genre)).toBe(icon)
  })
})
