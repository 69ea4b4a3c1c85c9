import type { AnimeRecord } from '@/core/readers'

/** A magazine or genre a manga belongs to. */
export interface MangaLink {
  id?: number | string
  title?: string
  [field: string]: unknown
}

/** One author group: its label and its people. */
export interface MangaAuthorGroup {
  title?: string
  items?: { people_id?: number | string; people_name?: string; [field: string]: unknown }[]
  [field: string]: unknown
}

/**
 * One manga as the server sends it. The lists, the card, the manga page with its tabs, the
 * bookmark editor and the reader all take this record and show its values as received.
 */
export interface MangaRecord {
  id?: number | string
  title?: string
  title_english?: string
  title_fa?: string
  title_jp?: string
  title_synonyms?: string[]
  image?: string
  synopsis?: string
  status?: string
  status_id?: number | string
  status_key?: string
  type?: string
  type_key?: string
  score?: number | string
  score_count?: number | string
  post_score?: number | string
  post_score_count?: number | string
  hit?: number | string
  year?: string | number
  lastEpisode?: string | number | null
  published?: string
  volumes?: number | string
  chapters?: number | string
  magazines?: MangaLink[]
  genres?: MangaLink[]
  authors?: MangaAuthorGroup[]
  animes?: AnimeRecord[]
  canScore?: boolean
  file_count?: number
  mangaFile_count?: number | string
  [field: string]: unknown
}

/** One entry of a genre or magazine chooser. */
export interface MangaChooserEntry {
  label: string
  value: string | number
}
