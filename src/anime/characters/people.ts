// Characters with their voice actors, and the staff, as their cards show them.
import { isRecord } from '../apiItems'
import type { CharacterRow } from '../types'

type Fields = Record<string, unknown>

/**
 * Zero and false count as filled, so an id of 0 is kept and gives the key `character-0`.
 */
const filled = (value: unknown) => value !== undefined && value !== null && value !== ''
const firstFilled = (values: unknown[]) => values.find(filled)
const text = (values: unknown[]) => {
  const value = firstFilled(values)
  return value === undefined ? '' : String(value)
}
const recordOf = (values: unknown[]): Fields => (values.find(isRecord) as Fields | undefined) ?? {}

/**
 * Flattens nested lists, so `['Emma', ['genius', null]]` becomes `emma genius`; lower-casing here
 * is what lets the lower-cased query match.
 */
function searchTextOf(values: unknown[]): string {
  return values
    .flat(Infinity)
    .filter(filled)
    .map((value) => String(value))
    .join(' ')
    .toLowerCase()
}

export function normalizeCharacterItem(value: unknown): CharacterRow {
  const record: Fields = isRecord(value) ? value : {}
  // The record itself comes last, so a flat record is read as its own character, and its `id` then
  // wins over `character_id`.
  const character = recordOf([record.character, record.anime_character, record.char, record])
  // There is no fallback to the record here: its `name` and `id` can be the character's and would
  // then show up as the actor's.
  const person = recordOf([record.people, record.person, record.actor, record.voice_actor, record.seiyuu])
  const id = firstFilled([character.id, record.character_id, record.id])
  const name = text([character.name, character.title, record.charName, record.character_name, record.name])
  // Without a role the status stands in, the outer record's first, whereas `status` below asks the
  // character first. An outer `A` and an inner `B` give role `A` and status `B`.
  const role = text([record.role, record.character_role, record.status, character.status])
  const detail = text([record.detail, character.detail])
  const status = text([character.status, record.status])
  const actorName = text([person.name, record.actorName, record.people_name, record.voice_actor_name])
  return {
    key: `character-${id !== undefined ? String(id) : name}`,
    id,
    peopleId: firstFilled([person.id, record.people_id, record.person_id, record.actor_id]),
    name,
    role,
    detail,
    status,
    image: text([character.image, character.cover, record.charImage, record.character_image, record.image]),
    actor: text([person.image, person.avatar, record.actorImage, record.people_image, record.voice_actor_image]),
    actorName,
    kind: 'character',
    searchText: searchTextOf([name, role, detail, actorName, status, record.search, record.character_name, record.people_name]),
  }
}

/**
 * A staff row is the person, so `peopleId` repeats `id` and the actor fields stay empty.
 */
export function normalizeStaffItem(value: unknown): CharacterRow {
  const record: Fields = isRecord(value) ? value : {}
  const person = recordOf([record.people, record.person, record.staff, record])
  const id = firstFilled([person.id, record.people_id, record.staff_id, record.id])
  const name = text([person.name, person.title, record.name, record.people_name])
  // A list of positions decides even when it is empty: the role is then blank, and `position` or
  // `job` is not tried.
  const role = Array.isArray(record.positions)
    ? record.positions.filter(filled).join('، ')
    : text([record.positions, record.position, record.role, record.job, record.detail])
  const detail = text([record.detail, record.department])
  return {
    key: `staff-${id !== undefined ? String(id) : name}`,
    id,
    peopleId: id,
    name,
    role,
    detail,
    status: '',
    image: text([person.image, person.avatar, record.image, record.people_image]),
    actor: '',
    actorName: '',
    kind: 'staff',
    searchText: searchTextOf([name, role, detail, record.positions, record.position, record.job, record.people_name]),
  }
}

/** The chosen group's rows whose search text holds the trimmed, lower-cased query. */
export function filterCharacterItems(rows: readonly CharacterRow[], query: unknown): CharacterRow[] {
  // A null query, or one of only spaces, becomes empty and gives a copy of the rows in the same
  // order.
  const needle = String(query ?? '').trim().toLowerCase()
  return needle ? rows.filter((row) => row.searchText.includes(needle)) : [...rows]
}
