import { toAsciiDigits } from '@/core/digits'

/** The user's entry for one manga, as the page's reply gives it and the save sends it. */
export interface MangaBookmarkForm {
  manga_id: number | string | null | undefined
  status: number | string
  rating: number | string
  volumes: number | string
  chapters: number | string
  list: boolean | number
  [field: string]: unknown
}

export const optionStatus = [
  { value: 1, label: 'در حال خواندن' },
  { value: 2, label: 'بعدا می‌خوانم' },
  { value: 3, label: 'تمام کردم' },
  { value: 4, label: 'رها کردم' },
] as const

/** "-" (no score) then 1 to 10: a slide's position is the score it stands for. */
export const optionStar = ['-', ...Array.from({ length: 10 }, (_, i) => String(i + 1))]

export function freshForm(): MangaBookmarkForm {
  return { manga_id: '', status: '', rating: '', volumes: '', chapters: '', list: 0 }
}

/** The page's own record when it names a manga (edits stay on it), else a fresh form. */
export function formFor(userData: unknown): MangaBookmarkForm {
  if (!userData || typeof userData !== 'object') return freshForm()
  const record = userData as MangaBookmarkForm
  return record.manga_id === undefined || record.manga_id === null || record.manga_id === '' ? freshForm() : record
}

/** A count as a number: "" is 0, Persian and Arabic-Indic digits read as digits; unreadable is 0. */
function readCount(value: unknown): number {
  if (value === '' || value === null || value === undefined) return 0
  const n = Number(toAsciiDigits(String(value)).trim())
  return Number.isFinite(n) ? n : 0
}

/** One less, never below 0: at 0 or less nothing changes. */
export function decreased(value: unknown): unknown {
  const n = readCount(value)
  return n <= 0 ? value : n - 1
}

export const increased = (value: unknown): number => readCount(value) + 1

/** A slide position for a rating, or null when the rating is outside 1 to 10. */
export function ratingSlide(rating: unknown): number | null {
  if (rating === '' || rating === null || rating === undefined) return null
  const n = Number(toAsciiDigits(String(rating)))
  return Number.isInteger(n) && n >= 1 && n <= 10 ? n : null
}

/** The rating a slide stands for: position 0 is none (""). */
export const slideRating = (position: number): number | string => (position <= 0 ? '' : position)

/** What the save sends: the form with the manga's id and the list flag. */
export function saveBody(form: MangaBookmarkForm, mangaId: unknown, list: boolean) {
  return {
    manga_id: mangaId as number | string,
    status: form.status,
    rating: form.rating,
    volumes: form.volumes,
    chapters: form.chapters,
    list,
  }
}
