// Replies of another user's profile, their friends, the comparison and their list, with the
// server's field names as sent.
import type { UserProfile } from '../types'

export interface ListBarSegment {
  key?: unknown
  /** The segment's width in percent. */
  size?: unknown
}

export interface ListStatusRow {
  key?: unknown
  label?: unknown
  count?: unknown
}

export interface LifeStatus {
  count?: unknown
  episodes?: unknown
  month?: unknown
  days?: unknown
  hours?: unknown
  minutes?: unknown
}

/** The `items` of GET "/user/view/{id}". */
export interface ProfileViewData {
  user: UserProfile
  canActionTop?: unknown
  canAddToFriend?: unknown
  isListPrivate?: unknown
  isInfoPrivate?: unknown
  isListFriend?: unknown
  graphAnime?: ListBarSegment[]
  bookmarkStatus?: ListStatusRow[]
  bookmarkStatusEnum?: Record<string, unknown>
  bookmarkStatusEnumColor?: Record<string, unknown>
  lifeStatus?: LifeStatus
  [field: string]: unknown
}

export interface ProfileFriend {
  id?: number | string
  name?: unknown
  avatar?: unknown
}

export interface AnimeComparisonEntry {
  id?: number | string
  title?: unknown
  rating?: unknown
  youRating?: unknown
  diffRating?: unknown
}

/** One row of another user's list. */
export interface UserBookmarkEntry {
  id?: number | string
  anime_id?: number | string
  title?: unknown
  img?: unknown
  type?: unknown
  es?: unknown
  episodes?: unknown
  episode_count?: unknown
  status?: unknown
  episode?: unknown
  download?: unknown
  rating?: unknown
  [field: string]: unknown
}
