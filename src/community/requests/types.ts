/** One subtitle, anime or manga request as the lists send it; field names as sent. */
export interface RequestItem {
  title?: string | null
  /** The server's own wording of the state, shown unchanged. */
  status?: string | null
  /** Already formatted by the server, shown unchanged. */
  created_at?: string | null
  /** Subtitle requests only: how many users asked for the same subtitle. */
  pivot_count?: number | string | null
  [field: string]: unknown
}

export type RequestClass = 'approved' | 'pending' | 'rejected'

export type SortValue = 'new' | 'old' | 'alphabetical'
export type StatusValue = 'all' | RequestClass

export interface RequestFilter {
  sort: SortValue
  status: StatusValue
}

export type FilterType = keyof RequestFilter

export interface RequestStats {
  approved: number
  pending: number
  rejected: number
}

/** One friend request the signed-in user received. */
export interface FriendRequestItem {
  id: number | string
  /** 1 waiting, 2 accepted, 3 rejected, 4 removed from the friends. */
  status: number
  user: { id?: number | string; name?: string | null; avatar?: string | null; [field: string]: unknown }
  /** Set here while a change of status is in flight. */
  isLoading?: boolean
  /** Set here once the entry was rejected or removed; its card is hidden. */
  isRemove?: boolean
  [field: string]: unknown
}
