import { toAsciiDigits } from '@/core/digits'
import { pathSegment } from '@/ui/helpers/paths'

export const STAR_COUNT = 10

/** Filled stars: the leading whole number of the score, within 0 to 10; "" or an unreadable score is 0. */
export function filledStars(score: unknown): number {
  if (score === undefined || score === null || score === '') return 0
  const match = /^\s*(-?\d+)/.exec(toAsciiDigits(String(score)))
  if (!match) return 0
  const n = Math.round(Number(match[1]))
  return Number.isFinite(n) ? Math.min(STAR_COUNT, Math.max(0, n)) : 0
}

/** Whether a separator follows the entry at `index`: only between two entries. */
export const separatorAfter = (index: number, count: number) => index < count - 1

/** "/manga/type/type/{type_key}/{type}" and "/manga/type/status/{status_key}/{status}", encoded. */
export function mangaTypePath(section: 'type' | 'status', key: unknown, label: unknown): string {
  return `/manga/type/${section}/${pathSegment(key)}/${pathSegment(label)}`
}
