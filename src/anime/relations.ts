// Related and similar titles of the anime reply, in either of the server's two layouts.
import { animeTitles, animeTypeLabel, firstMeaningful, hasMeaningfulValue, pickField, UNKNOWN_LABEL } from '@/core/readers'
import { isEndedText } from './animeView'
import { extractApiItems, isRecord, isSet, pickApiItems } from './apiItems'
import type { RelatedRow, RelatedStatusClass } from './types'

type Fields = Record<string, unknown>

/**
 * Order is preference: the first usable name wins. Both lists also serve to recognise a grouped
 * related field.
 */
const RELATED_NAMES = ['related', 'relatedAnime', 'relations'] as const
const SIMILAR_NAMES = ['similar', 'similarAnime', 'recommendations', 'recommendation'] as const
/**
 * An entry may hold its anime under any of these names. The first one that holds a record is
 * taken.
 */
const INNER_NAMES = ['anime', 'related', 'similar', 'post'] as const
const OUTER_ID_NAMES = ['anime_id', 'related_id', 'post_id', 'id'] as const

export interface RelationGroups {
  related: unknown[]
  similar: unknown[]
}

/**
 * Zero and false count as present, so an id of 0 is not skipped.
 */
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

/**
 * Text by which two records count as the same title: the inner id, then the outer ids, then a
 * title, and at last the whole record as JSON. Converting to text makes 5 and "5" equal.
 */
function identity(record: unknown): string {
  // JSON.stringify returns undefined for undefined or a function, hence the second conversion.
  if (!isRecord(record)) return JSON.stringify(record) ?? String(record)
  const inner = relationInner(record)
  const candidates = [inner.id, ...OUTER_ID_NAMES.map((name) => record[name]), inner.title, record.title]
  const found = candidates.find(present)
  if (found !== undefined) return String(found)
  // JSON.stringify throws on circular references and on BigInt values; the plain text form then
  // stands in.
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

/**
 * Gives the raw field value, or undefined when none of the names is set; turning it into a list is
 * left to the caller.
 */
function firstSet(record: Fields, names: readonly string[]): unknown {
  return names.map((name) => record[name]).find(isSet)
}

/**
 * Accepts a reply whose related field groups both lists, or one with separate top-level fields.
 * Anything that is not a record yields two empty lists.
 */
export function extractAnimeRelationGroups(item: unknown): RelationGroups {
  const record: Fields = isRecord(item) ? item : {}
  const relatedField = record.related
  // One known name inside the field is enough to treat it as grouped, and both lists are then read
  // from it alone.
  const grouped = isRecord(relatedField) && [...RELATED_NAMES, ...SIMILAR_NAMES].some((name) => name in relatedField)
  const related = grouped ? pickApiItems(relatedField, RELATED_NAMES) : extractApiItems(firstSet(record, RELATED_NAMES))
  const similar = grouped ? pickApiItems(relatedField, SIMILAR_NAMES) : extractApiItems(firstSet(record, SIMILAR_NAMES))
  const anime = isRecord(record.anime) ? record.anime : {}
  const own = extractApiItems(firstSet(anime, ['recommendation', 'recommendations']))
  // The anime's own recommendations go last, so a duplicate keeps its earlier place: 30, 40
  // followed by 30, 31 gives 30, 40, 31.
  return { related: uniqueAnimeItems(related), similar: uniqueAnimeItems([...similar, ...own]) }
}

/**
 * Values without meaning become an empty text, so a card never prints "null" or "undefined".
 */
const shown = (value: unknown) => (hasMeaningfulValue(value) ? String(value).trim() : '')
const pickedText = (record: Fields, names: readonly string[]) => shown(pickField(record, names))

/** One related or similar title as its card shows it. */
export function normalizeRelatedItem(record: unknown): RelatedRow {
  const outer: Fields = isRecord(record) ? record : {}
  const inner = relationInner(record)
  const titles = animeTitles(inner)
  // The inner id wins because it belongs to the anime itself, while the outer names cover entries
  // that carry the id beside the wrapped record.
  const id = [inner.id, ...OUTER_ID_NAMES.map((name) => outer[name])].find(present)
  const titleEn = shown(firstMeaningful(titles.en, inner.title_english, inner.english_title, inner.title, inner.name))
  const titleFa = shown(firstMeaningful(titles.fa, inner.title_fa, inner.fa_title))
  const type = animeTypeLabel(inner)
  // The key is built from the id where there is one and otherwise from a title, so rows without an
  // id stay distinguishable. The year alone falls back to the outer entry.
  return {
    id,
    key: id !== undefined ? `related-${String(id)}` : titleEn || titleFa || shown(outer.title),
    titleEn,
    titleFa,
    image: pickedText(inner, ['image', 'cover', 'poster', 'coverImage']),
    type: type === UNKNOWN_LABEL ? '' : type,
    status: pickedText(inner, ['status_title', 'status_name', 'status']),
    score: pickedText(inner, ['score', 'mal_score', 'post_score', 'rate']),
    episodes: pickedText(inner, ['episodes', 'episodes_count', 'episode_count']),
    year: pickedText(inner, ['year', 'aired_year', 'release_year']) || pickedText(outer, ['year', 'aired_year', 'release_year']),
  }
}

/**
 * Plain substring search, so the caller has to lower-case the text first.
 */
const has = (text: string, words: readonly string[]) => words.some((word) => text.includes(word))

/** The colour category of a related card's status. */
export function relatedStatusClass(status: unknown): RelatedStatusClass {
  const lower = String(status ?? '').toLowerCase()
  // Tested before the airing words, because "finished airing" contains both and has to end up as
  // finished.
  if (isEndedText(lower) || has(lower, ['finished', 'completed', 'پایان'])) return 'finished'
  if (has(lower, ['airing', 'ongoing', 'در حال', 'پخش'])) return 'ongoing'
  if (has(lower, ['upcoming', 'not yet', 'به زودی', 'آینده'])) return 'upcoming'
  return ''
}
