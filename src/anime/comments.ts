// Comment records come with their fields under several names; the page shows one row shape.
import { asList, isRecord } from './apiItems'
import type { CommentRow } from './types'

type Fields = Record<string, unknown>

const filled = (value: unknown) => value !== undefined && value !== null && value !== ''
const flag = (value: unknown) => filled(value) && value !== false && value !== 0 && value !== '0' && value !== 'false'

function firstFilled(values: unknown[]): unknown {
  return values.find(filled)
}

function text(values: unknown[]): string {
  const value = firstFilled(values)
  return value === undefined ? '' : String(value)
}

function count(values: unknown[]): number {
  const value = values.find((v) => v !== undefined && v !== null)
  const n = Number(value ?? 0)
  return Number.isFinite(n) ? n : 0
}

export function normalizeComment(record: Fields): CommentRow {
  const user = isRecord(record.user) ? record.user : {}
  return {
    id: record.id,
    author: text([user.name, record.author, record.name]),
    avatar: text([user.image, user.avatar, record.avatar]),
    date: text([record.created_at, record.date]),
    content: text([record.comment, record.content, record.body]),
    likes: count([record.like_count, record.likes]),
    dislikes: count([record.dislike_count, record.dislikes]),
    userLiked: [record.user_liked, record.is_liked, record.liked].some(flag),
    userDisliked: [record.user_disliked, record.is_disliked, record.disliked].some(flag),
    typeId: firstFilled([record.type_id, record.commentable_type_id, record.rate_type]) ?? 1,
  }
}

/** Rows of a comment list: a list, or a record keyed by ids; anything that is not a record is left out. */
export function normalizeComments(items: unknown): CommentRow[] {
  return asList(items).filter(isRecord).map(normalizeComment)
}
