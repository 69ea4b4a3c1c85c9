import {
  calendarOutline,
  ellipsisHorizontalCircleOutline,
  eyeOutline,
  gridOutline,
  keypadOutline,
  peopleOutline,
  starOutline,
  swapVerticalOutline,
} from 'ionicons/icons'
import type { SearchField } from './searchFields'

const SHARED_GRID_KEYS = new Set(['status', 'sort', 'rating', 'type', 'genres'])

/** The short choice lists are laid out like the quality field's; the others keep their own class. */
export function normalizeFilterFields(fields: readonly SearchField[]): SearchField[] {
  const shared = fields.find((field) => field.key === 'quality')?.gridClass ?? ''
  return fields.map((field) => (SHARED_GRID_KEYS.has(field.key) ? { ...field, gridClass: shared } : field))
}

const ICONS: Record<string, string> = {
  type: gridOutline,
  status: eyeOutline,
  genres: keypadOutline,
  rating: peopleOutline,
  year: calendarOutline,
  sort: swapVerticalOutline,
  score: starOutline,
  other: ellipsisHorizontalCircleOutline,
}

/** A key outside the table shows no icon. */
export const mangaFieldIcon = (key: string): string | null => ICONS[key] ?? null
