/*
 * Checks how lists are dug out of the server's differing reply shapes and how related titles are
 * grouped, deduplicated and turned into card rows. The first two suites cover the generic list
 * readers, and the later ones the relation functions that build on them. Inputs are plain literals
 * with no mocks, so each table row documents one accepted shape and its result.
 */
import { describe, expect, it } from 'vitest'
import { extractApiItems, pickApiItems } from './apiItems'
import { extractAnimeRelationGroups, normalizeRelatedItem, relatedStatusClass, uniqueAnimeItems } from './relations'

/**
 * Reads the id of a wrapped anime first and the entry's own id second, so wrapped and bare entries
 * can be compared in one list.
 */
const ids = (list: unknown[]) => list.map((r) => (r as { id?: unknown; anime?: { id: unknown } }).anime?.id ?? (r as { id?: unknown }).id)

describe('extractApiItems', () => {
  // The first rows fix the precedence: item.items before items, and items before data.items. For
  // an object used as a list, JavaScript visits integer keys in ascending order and then the
  // others, so keys 10, 2, x, 1 give a, b, c, z.
  it.each([
    [{ item: { items: [1] }, items: [2] }, [1]],
    [{ items: [2], data: { items: [3] } }, [2]],
    [{ data: { items: [3] } }, [3]],
    [{ item: { data: [4] } }, [4]],
    [{ data: [5] }, [5]],
    [[6, 7], [6, 7]],
    [{ 10: 'c', 2: 'b', x: 'z', 1: 'a' }, ['a', 'b', 'c', 'z']],
    [{ items: { 3: 'c', 1: 'a' } }, ['a', 'c']],
    ['text', []],
    [null, []],
  ])('%j → %j', (value, list) => {
    expect(extractApiItems(value)).toEqual(list)
  })
})

describe('pickApiItems', () => {
  it('takes the first name with a non-empty list, on the value, its item or its data', () => {
    // An empty list does not count as found, so the search goes on to the one inside item.
    expect(pickApiItems({ related: [], item: { related: [1] } }, ['related', 'relations'])).toEqual([1])
    expect(pickApiItems({ data: { relations: [2] }, relatedAnime: [3] }, ['related', 'relatedAnime', 'relations'])).toEqual([3])
    expect(pickApiItems({ related: [] }, ['related'])).toEqual([])
  })
})

describe('extractAnimeRelationGroups', () => {
  it('fills both lists from a grouped record, adds the anime’s own recommendations and shows a title once', () => {
    // The related field is a grouped record, so the outer similar list with 99 is not read. The
    // anime's own 30 is already present and only 31 is appended.
    const groups = extractAnimeRelationGroups({
      anime: { id: 7, recommendations: [{ id: 30 }, { id: 31 }] },
      related: { related: [{ anime: { id: 71 } }, { anime: { id: 72 } }], recommendations: [{ id: 30 }, { id: 40 }] },
      similar: [{ id: 99 }],
    })
    expect(ids(groups.related)).toEqual([71, 72])
    expect(ids(groups.similar)).toEqual([30, 40, 31])
  })

  it('reads separate lists when the related field is itself a list', () => {
    // A list in the related field switches to the separate top-level fields. The anime's
    // recommendation is set, so its recommendations with 9 are not consulted, and keys 5 and 3
    // come out as 3, 5.
    const groups = extractAnimeRelationGroups({
      related: [{ id: 1 }, { id: 1 }],
      similarAnime: { items: [{ id: 2 }] },
      anime: { recommendation: { 5: { id: 5 }, 3: { id: 3 } }, recommendations: [{ id: 9 }] },
    })
    expect(ids(groups.related)).toEqual([1])
    expect(ids(groups.similar)).toEqual([2, 3, 5])
  })

  it('gives empty lists for an item with none', () => {
    expect(extractAnimeRelationGroups({ anime: { id: 1 } })).toEqual({ related: [], similar: [] })
    expect(extractAnimeRelationGroups(null)).toEqual({ related: [], similar: [] })
  })
})

describe('uniqueAnimeItems', () => {
  it('keeps the first record of each identity, compared as text', () => {
    // The number 5 and the text "5" count as one identity, as do a title inside post and the same
    // title on a bare record. Records with neither id nor title are compared by their JSON text.
    const list = [
      { anime: { id: 5 } },
      { anime_id: '5' },
      { post: { title: 'Naruto' } },
      { title: 'Naruto' },
      { x: 1 },
      { x: 1 },
      { x: 2 },
    ]
    expect(uniqueAnimeItems(list)).toEqual([{ anime: { id: 5 } }, { post: { title: 'Naruto' } }, { x: 1 }, { x: 2 }])
  })
})

describe('normalizeRelatedItem', () => {
  // The second record takes its id and year from the outer entry, because the inner one has
  // neither. The third and fourth have no id, so the title serves as key, and the unknown type
  // label is shown as empty.
  it.each([
    [
      { anime: { id: 71, title_english: 'Season 2', title_fa: 'فصل دوم', image: '/p.svg', status: 'Finished', score: 5.3, episodes: 11, year: 2021, type_id: 1 } },
      { id: 71, key: 'related-71', titleEn: 'Season 2', titleFa: 'فصل دوم', image: '/p.svg', type: 'سریالی', status: 'Finished', score: '5.3', episodes: '11', year: '2021' },
    ],
    [
      { related_id: 9, related: { english_title: 'OVA', fa_title: 'اووا', cover: '/c.svg', status_name: 'Airing', mal_score: 7, episode_count: 2 }, year: 2020 },
      { id: 9, key: 'related-9', titleEn: 'OVA', titleFa: 'اووا', image: '/c.svg', type: '', status: 'Airing', score: '7', episodes: '2', year: '2020' },
    ],
    [
      { post: { name: 'Movie', poster: '/m.svg', rate: 8, aired_year: 1999, type_title: 'نامشخص' } },
      { id: undefined, key: 'Movie', titleEn: 'Movie', titleFa: '', image: '/m.svg', type: '', status: '', score: '8', episodes: '', year: '1999' },
    ],
    [{ title: 'تنها' }, { id: undefined, key: 'تنها', titleEn: 'تنها', titleFa: '', image: '', type: '', status: '', score: '', episodes: '', year: '' }],
  ])('%#', (record, row) => {
    expect(normalizeRelatedItem(record)).toEqual(row)
  })
})

describe('relatedStatusClass', () => {
  // Upper case must not matter, and "Not yet aired" must not be taken for "airing". A cancelled or
  // empty status has no category.
  it.each([
    ['پایان یافته', 'finished'],
    ['Finished Airing', 'finished'],
    ['COMPLETED', 'finished'],
    ['در حال پخش', 'ongoing'],
    ['Currently Airing', 'ongoing'],
    ['به زودی', 'upcoming'],
    ['Not yet aired', 'upcoming'],
    ['لغو شده', ''],
    ['', ''],
  ])('%s → %s', (status, category) => {
    expect(relatedStatusClass(status)).toBe(category)
  })
})
