// Tolerant readers of a comment card's record. The anime page reads its own comment
// records under other field names; these read the community's `CommentItem`.
import { isTruthyFlag } from '@/core/premium'
import type { CommentItem, CommentUser } from '../types'

type Id = number | string

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const hasId = (value: unknown): value is Id => (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')

/** A server field shown as text: numbers and text as they are, anything else as nothing. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** A count as a number: "12" reads as 12, anything empty or unreadable as 0. */
export function countOf(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

export interface CommentAuthor {
  id: Id
  name: string
  avatar: string
  verified: boolean
}

/** The author, or null when the comment carries no author with an id. */
export function commentAuthor(item: CommentItem | null | undefined): CommentAuthor | null {
  const user = item?.user
  if (!isRecord(user) || !hasId((user as CommentUser).id)) return null
  return {
    id: (user as CommentUser).id as Id,
    name: textOf(user.name),
    avatar: textOf(user.avatar),
    verified: isTruthyFlag(user.has_share),
  }
}

/** The replies, or null when `parents` is not a list or holds none. */
export function commentReplies(item: CommentItem | null | undefined): CommentItem[] | null {
  const parents = item?.parents
  return Array.isArray(parents) && parents.length ? (parents as CommentItem[]) : null
}

export const isTextComment = (item: CommentItem | null | undefined): boolean => item?.type === 'comment'

/** The commented anime's line, when the comment names one. */
export function commentableOf(item: CommentItem | null | undefined): { id: Id; title: string } | null {
  const c = item?.commentable
  return isRecord(c) && hasId(c.id) ? { id: c.id, title: textOf(c.title) } : null
}

/** The hand-over key under which a comment's replies reach the replies page. */
export const repliesKey = (id: unknown): string => `comment_${textOf(id)}`
