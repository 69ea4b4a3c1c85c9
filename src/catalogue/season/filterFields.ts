// The four fields of the season filter and what each offers, from one season reply.
import type { SeasonFilterForm, SeasonPayload } from './types'

export type FilterFieldName = keyof SeasonFilterForm

/**
 * The value keeps the kind the server sent, because filterSeasonEntries compares genres and
 * ratings strictly: 1 and "1" are different choices.
 */
export interface FilterChoice {
  label: string
  value: number | string
}

export interface FilterField {
  name: FilterFieldName
  title: string
  multiple: boolean
  choices: FilterChoice[]
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))
const list = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : [])

/**
 * Rating gets an extra first choice with value "", which filterSeasonEntries reads as no rating
 * filter; type and sort offer just what the reply holds. A missing list adds no choices, so rating
 * then still has its one.
 */
export function filterFields(reply: Pick<SeasonPayload, 'genres' | 'animeTypes' | 'animeRating' | 'sort'>): FilterField[] {
  return [
    { name: 'genres', title: 'ژانر', multiple: true, choices: list(reply.genres).map((g) => ({ label: text(g.title), value: g.id ?? '' })) },
    { name: 'type', title: 'نوع', multiple: false, choices: list(reply.animeTypes).map((t) => ({ label: text(t.label), value: t.type ?? '' })) },
    {
      name: 'rating',
      title: 'درجه سنی',
      multiple: false,
      choices: [{ label: 'همه', value: '' }, ...list(reply.animeRating).map((r) => ({ label: text(r.label), value: r.value ?? '' }))],
    },
    { name: 'sort', title: 'مرتب سازی', multiple: false, choices: Object.entries(reply.sort ?? {}).map(([value, label]) => ({ label: text(label), value })) },
  ]
}

/** What a field's row shows: the chosen labels, "همه" when nothing is chosen. */
export function fieldSummary(field: FilterField, value: unknown): string {
  const chosen = Array.isArray(value) ? value : [value]
  // Labels follow the order of the choices, not of the picks, so [2, 1] and [1, 2] read the same.
  // A value that matches no choice is left out.
  const labels = field.choices.filter((c) => chosen.includes(c.value)).map((c) => c.label)
  return labels.length ? labels.join('، ') : 'همه'
}
