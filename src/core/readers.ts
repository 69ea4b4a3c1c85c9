// The server sends an anime in many shapes: one field under several names, in snake or
// camel case, in Persian, wrapped in an object with a title, or tucked into a list or map
// of meta entries. Screens name an ordered list of alternatives and let these readers find
// the first value worth showing.

/** One anime as the server sends it; read it through `pickField` rather than directly. */
export interface AnimeRecord {
  id?: number | string
  title_fa?: unknown
  title_english?: unknown
  title_jp?: unknown
  title_synonyms?: unknown
  type_id?: unknown
  rating_id?: unknown
  [field: string]: unknown
}

type Fields = Record<string, unknown>

const PLACEHOLDERS = new Set(['نامشخص', 'نامعلوم', 'unknown', 'undefined', 'null', 'n/a', 'na', '-', '—', '?'])
const DISPLAY_NAMES = ['title', 'name', 'label', 'value', 'text', 'display', 'display_name', 'fa', 'fa_title']
const META_NAME_FIELDS = ['key', 'name', 'title', 'label', 'meta_key', 'slug']
const META_VALUE_FIELDS = ['value', 'meta_value', 'val', 'data', 'content', 'title_value', 'term', 'item']
const CONTAINERS = ['post', 'posts', 'meta', 'metas', 'fields', 'custom_fields', 'post_meta', 'postMeta', 'attributes', 'anime']

export const UNKNOWN_LABEL = 'نامشخص'

const TYPE_LABELS: Record<number, string> = {
  1: 'سریالی',
  2: 'OVA',
  3: 'سینمایی',
  4: 'Special',
  5: 'ONA',
}

const AGE_RATING_LABELS: Record<number, string> = {
  1: 'همه سنین',
  2: '+۷',
  3: '+۱۳',
  4: '+۱۷',
  5: '+۱۷',
  6: '+۱۸',
}

/** Lists count as objects here: they carry no display name, so their display value is nothing. */
function isObject(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null
}

function isRecord(value: unknown): value is Fields {
  return isObject(value) && !Array.isArray(value)
}

// Own fields only, so a name such as "constructor" never reads the prototype.
function own(record: Fields, name: string): unknown {
  return Object.prototype.hasOwnProperty.call(record, name) ? record[name] : undefined
}

export function hasMeaningfulValue(value: unknown): boolean {
  if (value === undefined || value === null || value === false) return false
  if (typeof value === 'string') {
    const text = value.trim()
    return text !== '' && !PLACEHOLDERS.has(text.toLowerCase())
  }
  return true
}

export function displayValue(value: unknown): unknown {
  if (!isObject(value)) return value
  return firstMeaningful(...DISPLAY_NAMES.map((name) => own(value, name)))
}

export function firstMeaningful(...candidates: unknown[]): unknown {
  for (const candidate of candidates) {
    const value = isObject(candidate) ? displayValue(candidate) : candidate
    if (hasMeaningfulValue(value)) return value
  }
  return undefined
}

export function normalizeFieldKey(name: unknown): string {
  if (!hasMeaningfulValue(name)) return ''
  return String(name)
    .trim()
    .toLowerCase()
    .replace(/[\s\-_]+/g, '')
    .replace(/\u064A/g, '\u06CC')
    .replace(/\u0643/g, '\u06A9')
    .replace(/\u200C/g, '')
}

function normalizedNames(names: readonly string[]): Set<string> {
  return new Set(names.map(normalizeFieldKey).filter((key) => key !== ''))
}

export function metaEntryValue(entry: unknown): unknown {
  if (!isRecord(entry)) return undefined
  return firstMeaningful(...META_VALUE_FIELDS.map((name) => own(entry, name)))
}

export function findInMetaList(container: unknown, names: readonly string[]): unknown {
  const wanted = normalizedNames(names)
  if (Array.isArray(container)) {
    for (const entry of container) {
      if (!isRecord(entry)) continue
      const entryName = firstMeaningful(...META_NAME_FIELDS.map((name) => own(entry, name)))
      if (!wanted.has(normalizeFieldKey(entryName))) continue
      const value = metaEntryValue(entry)
      if (hasMeaningfulValue(value)) return value
    }
    return undefined
  }
  if (isRecord(container)) {
    for (const [key, value] of Object.entries(container)) {
      if (wanted.has(normalizeFieldKey(key)) && hasMeaningfulValue(value)) return displayValue(value)
    }
  }
  return undefined
}

export function findNestedField(container: unknown, names: readonly string[]): unknown {
  if (Array.isArray(container)) {
    for (const member of container) {
      const found = findField(member, names)
      if (hasMeaningfulValue(found)) return found
    }
    return undefined
  }
  if (!isRecord(container)) return undefined
  for (const name of names) {
    const value = own(container, name)
    if (hasMeaningfulValue(value)) return displayValue(value)
  }
  return findInMetaList(container, names)
}

export function findField(record: unknown, names: readonly string[]): unknown {
  if (!isRecord(record)) return undefined
  // An exact name that holds something ends the search, even when it has nothing to show.
  for (const name of names) {
    const value = own(record, name)
    if (hasMeaningfulValue(value)) return displayValue(value)
  }
  const wanted = normalizedNames(names)
  for (const [key, value] of Object.entries(record)) {
    if (wanted.has(normalizeFieldKey(key)) && hasMeaningfulValue(value)) return displayValue(value)
  }
  for (const containerName of CONTAINERS) {
    const container = own(record, containerName)
    if (container === undefined) continue
    let found = findInMetaList(container, names)
    if (!hasMeaningfulValue(found)) found = findNestedField(container, names)
    if (hasMeaningfulValue(found)) return found
  }
  return undefined
}

export function pickField(record: unknown, names: readonly string[] = []): unknown {
  return findField(record, names)
}

export interface AnimeTitles {
  fa: unknown
  en: unknown
  jp: unknown
  synonyms: unknown[]
}

export function animeTitles(anime: unknown): AnimeTitles {
  const record: Fields = isRecord(anime) ? anime : {}
  const synonyms = own(record, 'title_synonyms')
  return {
    fa: firstMeaningful(own(record, 'title_fa'), own(record, 'titleFa'), findField(record, ['title_fa', 'titleFa', 'عنوان فارسی'])),
    en: firstMeaningful(
      own(record, 'title_english'),
      own(record, 'title_en'),
      own(record, 'titleEn'),
      findField(record, ['title_english', 'title_en', 'titleEn', 'عنوان انگلیسی']),
    ),
    jp: firstMeaningful(
      own(record, 'title_jp'),
      own(record, 'title_japanese'),
      own(record, 'titleJp'),
      findField(record, ['title_jp', 'title_japanese', 'titleJp', 'عنوان ژاپنی']),
    ),
    synonyms: Array.isArray(synonyms) ? synonyms.filter(hasMeaningfulValue) : [],
  }
}

interface LabelRule {
  valueFields: string[]
  searchNames: string[]
  idFields: string[]
  table: Record<number, string>
}

function tableIndex(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value)
  return undefined
}

function labelFor(anime: unknown, rule: LabelRule): string {
  const record: Fields = isRecord(anime) ? anime : {}
  const value = firstMeaningful(...rule.valueFields.map((name) => own(record, name)), findField(record, rule.searchNames))
  const shown = displayValue(value)
  if (hasMeaningfulValue(shown)) {
    const text = String(shown).trim()
    if (!/^[0-9]+$/.test(text)) return text
  }
  const key = value !== undefined ? value : firstMeaningful(...rule.idFields.map((name) => own(record, name)))
  const index = tableIndex(key)
  const label = index === undefined ? undefined : rule.table[index]
  return label ?? UNKNOWN_LABEL
}

const TYPE_RULE: LabelRule = {
  valueFields: ['type_title', 'type_name', 'type_label', 'anime_type', 'animeType'],
  searchNames: ['anime_type', 'animeType', 'type', 'نوع', 'نوع انیمه'],
  idFields: ['type_id', 'typeId', 'anime_type_id'],
  table: TYPE_LABELS,
}

const AGE_RATING_RULE: LabelRule = {
  valueFields: ['rating_title', 'rating_name', 'rating_label', 'age_rating', 'ageRating', 'age_rate', 'ageRate', 'parental_rating'],
  searchNames: ['age_rating', 'ageRating', 'age_rate', 'ageRate', 'parental_rating', 'rating', 'رده سنی', 'رده\u200cسنی'],
  idFields: ['rating_id', 'ratingId', 'age_rating_id'],
  table: AGE_RATING_LABELS,
}

/** The Persian label of the anime's type ("سریالی", "سینمایی", …), or "نامشخص". */
export function animeTypeLabel(anime: unknown): string {
  return labelFor(anime, TYPE_RULE)
}

/** The age-rating label ("همه سنین", "+۱۳", …), or "نامشخص". */
export function ageRatingLabel(anime: unknown): string {
  return labelFor(anime, AGE_RATING_RULE)
}

/**
 * The entries of a reply field sent as a list or as an object of entries: a list as it
 * stands; an object's values with whole-number keys first, rising, then the other keys in
 * the order they arrived (the language's own key order); anything else gives none.
 */
export function listValues<T = unknown>(value: unknown): T[] {
  if (Array.isArray(value)) return value as T[]
  if (isRecord(value)) return Object.values(value) as T[]
  return []
}
