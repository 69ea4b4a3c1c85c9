import type { FriendRequestItem } from './types'

/** The entries shown: hidden ones dropped, then those whose name holds the search text. */
export function filteredFriends(items: readonly FriendRequestItem[], searchQuery: string): FriendRequestItem[] {
  const query = searchQuery.trim().toLowerCase()
  const kept = items.filter((item) => !item.isRemove)
  if (!query) return kept
  return kept.filter((item) => String(item.user?.name ?? '').toLowerCase().includes(query))
}

export type FriendAction = { status: number; label: string; kind: 'accept' | 'reject' | 'remove' }

/** The buttons of a card by its status; none for a removed entry or an unknown status. */
export function friendActions(status: unknown): FriendAction[] {
  const value = Number(status)
  if (value === 1) {
    return [
      { status: 2, label: 'تایید', kind: 'accept' },
      { status: 3, label: 'رد درخواست', kind: 'reject' },
    ]
  }
  if (value === 2 || value === 3) return [{ status: 4, label: 'حذف از لیست دوستان', kind: 'remove' }]
  return []
}

/** Rejected and removed entries leave the list shown here. */
export const hidesCard = (status: number) => status === 3 || status === 4
