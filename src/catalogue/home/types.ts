// The home reply (GET "/index") as the server sends it; field names kept as sent.
import type { AnimeRecord } from '@/core/readers'
import type { DownloadAccess, ShareFlag } from '@/core/session'
import type { MangaRecord } from '@/manga/types'

export type { MangaRecord }

/** One comment record, handed whole to the comment card. */
export type CommentItem = Record<string, unknown>

/** One of the top subtitle requests. */
export interface SubtitleRequest {
  id: number | string
  title?: string
  img?: string
  anime_id?: number | string
  pivot_count?: number | string
  [field: string]: unknown
}

export interface HomeBlog {
  cats?: unknown[]
  [field: string]: unknown
}

/** The `item` of the home reply; any field may be missing or null. */
export interface HomePayload {
  seasonal?: AnimeRecord[] | null
  serial?: AnimeRecord[] | null
  recommendedToday?: AnimeRecord[] | unknown
  movie?: AnimeRecord[] | null
  manga?: MangaRecord[] | null
  lastComment?: CommentItem[] | null
  requestSubtitles?: SubtitleRequest[] | null
  hasNotification?: boolean
  /** An update answer for the update checker, or empty. */
  appCheck?: unknown
  popupMessage?: string | null
  hasShare?: ShareFlag
  hasShareManga?: ShareFlag
  download?: DownloadAccess | null
  emoji_version?: number
  blog?: HomeBlog | null
  menuManga?: unknown[] | null
  [field: string]: unknown
}

/** The sections the screen shows; always lists. */
export interface HomeSections {
  seasonal: AnimeRecord[]
  serial: AnimeRecord[]
  movie: AnimeRecord[]
  manga: MangaRecord[]
  lastComment: CommentItem[]
  recommendedToday: AnimeRecord[]
  [field: string]: unknown
}

/** The reply of the subtitle vote. */
export interface SubtitleVoteReply {
  status_code?: number
  message?: string
}
