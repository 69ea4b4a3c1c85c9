// Replies of the own list, with the server's field names as sent.
import type { ApiReply } from '@/core/http'

/** The anime of one list entry. */
export interface BookmarkListAnime {
  id?: number | string
  title?: unknown
  type?: unknown
  /** The episode count. */
  episode?: unknown
  img?: unknown
  [field: string]: unknown
}

/** The user's own entry for the anime, with the score under one of three names. */
export interface BookmarkListUserData {
  anime_id?: number | string
  status?: unknown
  episode?: unknown
  download?: unknown
  rating?: unknown
  score?: unknown
  user_score?: unknown
  list?: unknown
  [field: string]: unknown
}

export interface BookmarkListItem {
  id?: number | string
  status?: unknown
  anime?: BookmarkListAnime | null
  userData?: BookmarkListUserData | null
  /** Added here: the removal is running. */
  loading?: boolean
  /** Added here: removed, so the card is hidden. */
  isDelete?: boolean
  [field: string]: unknown
}

export interface AnimeTypeEntry {
  value?: unknown
  label?: unknown
}

export interface BookmarkListReply extends ApiReply<unknown, BookmarkListItem[]> {
  animeType?: AnimeTypeEntry[]
}
