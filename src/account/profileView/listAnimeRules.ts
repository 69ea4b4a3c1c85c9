// How another user's list writes its cards (in Latin digits) and hands a row to the editor.
import type { BookmarkAnime } from '@/anime/bookmark'
import type { UserBookmarkEntry } from './types'

/** A count above 0 as it stands; anything else 0. */
export function countValue(value: unknown): number {
  const number = Number(value)
  return Number.isFinite(number) && number > 0 ? number : 0
}

/** "n/۱۰" above 0, else "بدون امتیاز". */
export function scoreValue(rating: unknown): string {
  const score = countValue(rating)
  return score > 0 ? `${score}/۱۰` : 'بدون امتیاز'
}

/** The label of the row's status in the profile's table; nothing when the table lacks it. */
export function statusLabelOf(labels: Record<string, unknown> | null | undefined, status: unknown): string {
  if (!labels || status === undefined || status === null) return ''
  const label = labels[String(status)]
  return typeof label === 'string' || typeof label === 'number' ? String(label) : ''
}

const firstPresent = (...values: unknown[]) => values.find((v) => v !== undefined && v !== null)

/** The anime the editor gets for a row: the row's fields, its anime id as `id` and its episode count as `episodes`. */
export function editorAnimeOf(row: UserBookmarkEntry): BookmarkAnime {
  return {
    ...row,
    id: firstPresent(row.anime_id, row.id) as BookmarkAnime['id'],
    episodes: firstPresent(row.es, row.episodes, row.episode_count),
    title: row.title,
    img: row.img,
  }
}
