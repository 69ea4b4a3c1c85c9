/*
 * Feeds raw character and staff records in several field layouts to the normalizers and compares
 * the rows they give. Character rows are compared whole, search text included, while staff rows
 * are matched on chosen fields only. One staff row also goes on into `filterCharacterItems`, so
 * the text built by the normalizer is tested with the search that reads it.
 */
import { describe, expect, it } from 'vitest'
import { filterCharacterItems, normalizeCharacterItem, normalizeStaffItem } from './people'

describe('normalizeCharacterItem', () => {
  // The three layouts are nested records, flat fields, and a mix without ids. In the last, the key
  // falls back to the name, and the search text reads `ray mariya ray mariya` because
  // `character_name` and `people_name` are added after the chosen names.
  it.each([
    [
      { character: { id: 3, name: 'Emma', image: '/e.svg', status: 'Main' }, people: { id: 40, name: 'Sumire Morohoshi', image: '/s.svg' }, role: 'اصلی' },
      { key: 'character-3', id: 3, peopleId: 40, name: 'Emma', role: 'اصلی', detail: '', status: 'Main', image: '/e.svg', actor: '/s.svg', actorName: 'Sumire Morohoshi', kind: 'character', searchText: 'emma اصلی sumire morohoshi main' },
    ],
    [
      { character_id: 5, charName: 'Norman', charImage: '/n.svg', actor_id: 41, actorImage: '/a.svg', actorName: 'Maaya', detail: 'نابغه', search: ['genius'] },
      { key: 'character-5', id: 5, peopleId: 41, name: 'Norman', role: '', detail: 'نابغه', status: '', image: '/n.svg', actor: '/a.svg', actorName: 'Maaya', kind: 'character', searchText: 'norman نابغه maaya genius' },
    ],
    [
      { anime_character: { title: 'Ray', cover: '/r.svg' }, voice_actor: { avatar: '/v.svg' }, character_name: 'Ray', people_name: 'Mariya' },
      { key: 'character-Ray', id: undefined, peopleId: undefined, name: 'Ray', role: '', detail: '', status: '', image: '/r.svg', actor: '/v.svg', actorName: 'Mariya', kind: 'character', searchText: 'ray mariya ray mariya' },
    ],
  ])('%#', (record, row) => {
    expect(normalizeCharacterItem(record)).toEqual(row)
  })
})

describe('normalizeStaffItem', () => {
  it('joins a list of positions and finds them by search', () => {
    const row = normalizeStaffItem({ people: { id: 8, name: 'Mamoru Kanbe', image: '/k.svg' }, positions: ['Director', 'Script'] })
    expect(row).toMatchObject({ key: 'staff-8', id: 8, peopleId: 8, name: 'Mamoru Kanbe', role: 'Director، Script', image: '/k.svg', actor: '', kind: 'staff' })
    expect(filterCharacterItems([row], ' SCRIPT ')).toEqual([row])
    expect(filterCharacterItems([row], 'music')).toEqual([])
  })

  // `Solo` has neither position nor job, so `detail` fills the role as well.
  it.each([
    [{ staff_id: 9, people_name: 'Obata', position: 'Art', department: 'طراحی', people_image: '/o.svg' }, { id: 9, name: 'Obata', role: 'Art', detail: 'طراحی', image: '/o.svg' }],
    [{ person: { title: 'Kobayashi', avatar: '/y.svg' }, job: 'Music' }, { id: undefined, key: 'staff-Kobayashi', name: 'Kobayashi', role: 'Music', image: '/y.svg' }],
    [{ id: 3, name: 'Solo', detail: 'Producer' }, { id: 3, name: 'Solo', role: 'Producer', detail: 'Producer' }],
  ])('%#', (record, fields) => {
    expect(normalizeStaffItem(record)).toMatchObject(fields)
  })
})
