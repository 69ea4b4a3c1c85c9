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

const SORT_VALUES: Record<string, string> = {
  جدیدترین: 'new',
  'قدیمی‌ترین': 'old',
  'بیشترین لایک': 'like',
  'کمترین لایک': 'unlike',
}

/** The `sort` sent for a sort label; any other label is "new". */
export function commentSortValue(label: unknown): string {
  const value = String(label ?? '')
  return Object.prototype.hasOwnProperty.call(SORT_VALUES, value) ? SORT_VALUES[value] : 'new'
}

/** Whether another page of comments can be asked for after `page`. */
export function commentsCanLoadMore(paginator: unknown, page: number): boolean {
  const paging: Fields = isRecord(paginator) ? paginator : {}
  const pages = Number([paging.total_pages, paging.last_page, paging.lastPage].find(filled) ?? 0)
  if (Number.isFinite(pages) && pages > 0) return page < pages
  return [paging.next_page_url, paging.nextPageUrl, paging.has_more, paging.hasMore].some(flag)
}

export interface CommentPage {
  records: unknown[]
  paginator: Fields
  count: unknown
}

/** The records, paging record and count of a comment-list reply. */
export function commentListReply(reply: unknown): CommentPage {
  const data: Fields = isRecord(reply) ? reply : {}
  const item: Fields = isRecord(data.item) ? data.item : {}
  const records = [data.items, item.items, data.data].find((value) => value !== undefined && value !== null)
  const paginator = [data.paginator, item.paginator].find(isRecord) ?? {}
  return { records: asList(records), paginator, count: [paginator.total, data.count, item.count].find(filled) }
}

export type RateAction = 'like' | 'dislike'

export interface RateChange {
  likes: number
  dislikes: number
  userLiked: boolean
  userDisliked: boolean
  /** 1 like, 2 dislike, 3 like a disliked comment, 4 dislike a liked one. */
  action_like: 1 | 2 | 3 | 4
}

/** What a like or dislike shows at once, and what it sends. */
export function rateChange(row: Pick<CommentRow, 'likes' | 'dislikes' | 'userLiked' | 'userDisliked'>, action: RateAction): RateChange {
  const like = action === 'like'
  let likes = row.likes
  let dislikes = row.dislikes
  if (like) {
    if (!row.userLiked) likes += 1
    if (row.userDisliked) dislikes -= 1
  } else {
    if (!row.userDisliked) dislikes += 1
    if (row.userLiked) likes -= 1
  }
  return {
    likes: Math.max(0, likes),
    dislikes: Math.max(0, dislikes),
    userLiked: like,
    userDisliked: !like,
    action_like: like ? (row.userDisliked ? 3 : 1) : row.userLiked ? 4 : 2,
  }
}

/** The signed-in user's picture, as the list entry of the anime reply carries it. */
export function currentUserAvatar(entry: unknown): string {
  const record: Fields = isRecord(entry) ? entry : {}
  const user: Fields = isRecord(record.user) ? record.user : {}
  return text([user.avatar, user.image, record.avatar, record.image])
}
