// Related and similar titles of the anime reply, in either of the server's two layouts.
import { extractApiItems, isRecord, isSet, pickApiItems } from './apiItems'

type Fields = Record<string, unknown>

const RELATED_NAMES = ['related', 'relatedAnime', 'relations'] as const
const SIMILAR_NAMES = ['similar', 'similarAnime', 'recommendations', 'recommendation'] as const
const INNER_NAMES = ['anime', 'related', 'similar', 'post'] as const
const OUTER_ID_NAMES = ['anime_id', 'related_id', 'post_id', 'id'] as const

export interface RelationGroups {
  related: unknown[]
  similar: unknown[]
}

const present = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The anime record a relation entry wraps, else the entry itself. */
export function relationInner(record: unknown): Fields {
  if (!isRecord(record)) return {}
  for (const name of INNER_NAMES) {
    const inner = record[name]
    if (isRecord(inner)) return inner
  }
  return record
}

function identity(record: unknown): string {
  if (!isRecord(record)) return JSON.stringify(record) ?? String(record)
  const inner = relationInner(record)
  const candidates = [inner.id, ...OUTER_ID_NAMES.map((name) => record[name]), inner.title, record.title]
  const found = candidates.find(present)
  if (found !== undefined) return String(found)
  try {
    return JSON.stringify(record)
  } catch {
    return String(record)
  }
}

/** The first record of each identity, in order. */
export function uniqueAnimeItems(records: readonly unknown[]): unknown[] {
  const seen = new Set<string>()
  return records.filter((record) => {
    const id = identity(record)
    if (seen.has(id)) return false
    seen.add(id)
    return true
  })
}

function firstSet(record: Fields, names: readonly string[]): unknown {
  return names.map((name) => record[name]).find(isSet)
}

export function extractAnimeRelationGroups(item: unknown): RelationGroups {
  const record: Fields = isRecord(item) ? item : {}
  const relatedField = record.related
  const grouped = isRecord(relatedField) && [...RELATED_NAMES, ...SIMILAR_NAMES].some((name) => name in relatedField)
  const related = grouped ? pickApiItems(relatedField, RELATED_NAMES) : extractApiItems(firstSet(record, RELATED_NAMES))
  const similar = grouped ? pickApiItems(relatedField, SIMILAR_NAMES) : extractApiItems(firstSet(record, SIMILAR_NAMES))
  const anime = isRecord(record.anime) ? record.anime : {}
  const own = extractApiItems(firstSet(anime, ['recommendation', 'recommendations']))
  return { related: uniqueAnimeItems(related), similar: uniqueAnimeItems([...similar, ...own]) }
}
