// What the bookmark editor writes about its anime.
import type { BookmarkAnime } from './bookmarkEntries'

const TITLE_FIELDS = ['title_en', 'english_title', 'title', 'name'] as const

/** The first title the record has, else "—". */
export function editorTitle(anime: BookmarkAnime | null | undefined): string {
  for (const name of TITLE_FIELDS) {
    const value = anime?.[name]
    if ((typeof value === 'string' || typeof value === 'number') && String(value).trim()) return String(value)
  }
  return '—'
}

/** Left to right as soon as the title holds one Latin letter. */
export function titleDirection(title: string): 'ltr' | 'rtl' {
  return /[A-Za-z]/.test(title) ? 'ltr' : 'rtl'
}

/** "از " and the episode count in ASCII digits; nothing without a count. */
export function episodeSuffix(maxEpisodes: number): string {
  return maxEpisodes ? 'از ' + String(maxEpisodes) : ''
}
