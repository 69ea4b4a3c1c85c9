// Like and dislike codes of a comment: 1 like, 2 dislike, 3 like replacing a dislike,
// 4 dislike replacing a like; anything else is no rating. A rating is never withdrawn.

export type LikeTap = 'like' | 'dislike'

export const isLiked = (code: number): boolean => code === 1 || code === 3
export const isDisliked = (code: number): boolean => code === 2 || code === 4

/** The code a tap sends from the current code, or null when the tap does nothing. */
export function nextLikeCode(current: number, tap: LikeTap): number | null {
  if (isLiked(current)) return tap === 'like' ? null : 4
  if (isDisliked(current)) return tap === 'like' ? 3 : null
  return tap === 'like' ? 1 : 2
}

/** The per-device key of the last code sent with success for one comment. */
export const likeStorageKey = (id: unknown, type: unknown): string => `like_${String(id)}_${String(type)}`

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

function asCode(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The server's state when it sends one, else the stored code, else no rating. */
export function startingLikeCode(userRate: unknown, rateStatus: unknown, stored: string | null): number {
  if (present(userRate)) return asCode(userRate)
  if (present(rateStatus)) return asCode(rateStatus)
  if (present(stored)) return asCode(stored)
  return 0
}

/** The state after a successful reply: its `user_rate`, else `rate_status`, else the code sent. */
export function answeredLikeCode(reply: { user_rate?: unknown; rate_status?: unknown }, sent: number): number {
  return startingLikeCode(reply.user_rate, reply.rate_status, String(sent))
}
