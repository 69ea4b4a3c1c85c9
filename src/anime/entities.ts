// Genres, studios, producers and the like arrive as a list, one value or nothing, each an
// object or a bare text. The page turns them into entity items with a label and a route slug.

type Fields = Record<string, unknown>

/**
 * Items from entityList have a non-empty label and slug. Only the fallback in entityFromValue
 * makes one with an empty slug.
 */
export interface EntityItem {
  label: string
  /** Route slug; "" when the entity has no route. */
  slug: string
  /**
   * Equals the slug for items from a list, so two entries with one slug share a key.
   */
  key: string
}

export type EntityKind = 'genre' | 'studio' | 'producer' | 'source' | 'status' | 'type'

/**
 * Arrays are objects too, so they are excluded by name.
 */
const isRecord = (value: unknown): value is Fields => typeof value === 'object' && value !== null && !Array.isArray(value)
/**
 * Zero and false are not empty: an id of 0 gives the slug "0".
 */
const isEmpty = (value: unknown) => value === undefined || value === null || value === ''
const text = (value: unknown) => (isEmpty(value) ? '' : String(value).trim())

/**
 * Takes the first field that is filled, in the order of the names, so { title: '', name: 'Drama' }
 * gives "Drama".
 */
function firstOf(record: Fields, names: readonly string[]): unknown {
  for (const name of names) {
    const value = record[name]
    if (!isEmpty(value)) return value
  }
  return undefined
}

/**
 * The order is the priority. { name: 'Drama', id: 4 } gets the label "Drama" and the slug "4".
 */
const LABEL_NAMES = ['title', 'name', 'label', 'fa', 'value'] as const
const SLUG_NAMES = ['slug', 'id', 'key', 'value'] as const

/**
 * Accepts a list, a single value or nothing, and keeps the input order. Duplicates are not merged.
 */
export function entityList(value: unknown): EntityItem[] {
  const elements = Array.isArray(value) ? value : isEmpty(value) ? [] : [value]
  const items: EntityItem[] = []
  elements.forEach((element, i) => {
    const label = text(isRecord(element) ? firstOf(element, LABEL_NAMES) : element)
    // An element without a label has nothing to show and is dropped, so the result can be shorter
    // than the input.
    if (!label) return
    // A bare text serves as both label and slug, and an object without any slug field falls back
    // to its label.
    const slug = text(isRecord(element) ? firstOf(element, SLUG_NAMES) : element) || label
    items.push({ label, slug, key: slug || label || String(i) })
  })
  return items
}

/** The first entity of a value; a value that yields none still shows, without a route. */
export function entityFromValue(value: unknown): EntityItem {
  const [first] = entityList(value)
  if (first) return first
  const label = text(value)
  return { label, slug: '', key: label }
}

const seg = (value: string) => encodeURIComponent(value)

/**
 * Any string is accepted as the kind; one without a case gives "", the same answer as an entity
 * without a slug.
 */
export function entityRoute(entity: Partial<EntityItem> | null | undefined, kind: EntityKind | string): string {
  const slug = text(entity?.slug)
  if (!slug) return ''
  const label = text(entity?.label) || slug
  switch (kind) {
    case 'genre':
      return `/anime/genre/${seg(slug)}`
    case 'studio':
      return `/anime/studio/${seg(slug)}`
    case 'producer':
      return `/anime/producer/${seg(slug)}`
    case 'source':
      return `/anime/source/${seg(slug)}`
    case 'status':
      // Status and type routes carry the label as a further segment, which is why it falls back to
      // the slug and is never empty here.
      return `/anime/type/status/${seg(slug)}/${seg(label)}`
    case 'type':
      return `/anime/type/type/${seg(slug)}/${seg(label)}`
    default:
      return ''
  }
}

// Tested in order; the first rule with a matching alternative wins.
const GENRE_ICON_RULES: ReadonlyArray<readonly [readonly string[], string]> = [
  [['کمدی', 'comedy', 'شوخ'], 'happy-outline'],
  [['زندگی', 'slice', 'work', 'childcare', 'pets'], 'home-outline'],
  [['اکشن', 'رزمی', 'جنگ', 'military', 'samurai', 'super', 'combat'], 'flash-outline'],
  [['درام', 'drama'], 'heart-half-outline'],
  [['فانتزی', 'fantasy', 'isekai', 'جادویی', 'myth'], 'sparkles-outline'],
  [['ترس', 'horror', 'gore', 'vampire', 'خون'], 'skull-outline'],
  [['عاشق', 'romance', 'love', 'harem', 'shoujo', 'josei', 'یوری', 'یائویی'], 'heart-outline'],
  [['علمی', 'sci', 'space', 'mecha', 'time'], 'planet-outline'],
  [['ورزش', 'sports', 'cars'], 'football-outline'],
  [['موزیک', 'music', 'idol', 'performing'], 'musical-notes-outline'],
  [['مدرسه', 'school'], 'school-outline'],
  [['راز', 'mystery', 'police', 'crime', 'suspense', 'psychological'], 'search-outline'],
  [['خوراک', 'gourmet'], 'restaurant-outline'],
  [['بازی', 'game'], 'game-controller-outline'],
]

export const GENRE_ICON_FALLBACK = 'pricetag-outline'

export function genreIcon(entity: Partial<EntityItem> | null | undefined): string {
  // The rules are written in lower case, so the text is lowered first. The space keeps a match
  // from forming across the end of the label and the start of the slug.
  const haystack = `${text(entity?.label)} ${text(entity?.slug)}`.toLowerCase()
  for (const [alternatives, icon] of GENRE_ICON_RULES) {
    // Matches inside words as well, so rule order decides mixed cases: "Romantic Comedy" stops at
    // the comedy rule.
    if (alternatives.some((alternative) => haystack.includes(alternative))) return icon
  }
  return GENRE_ICON_FALLBACK
}
