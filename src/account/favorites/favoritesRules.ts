// How the own list reads its replies and writes its cards.
import { toPersianDigits } from '@/core/digits'
import { bookmarkListStatusOptions } from '../bookmarkFilter/bookmarkListFilter'
import type { BookmarkListItem, BookmarkListUserData } from './types'

export const REMOVED_TEXT = 'از لیست علاقه‌مندی‌ها حذف شد'

/** This list's own colour of each status (the editor has colours of its own). */
const STATUS_COLORS: Record<string, string> = {
  '1': '#07C500',
  '2': '#FFC450',
  '3': '#6CC2FB',
  '4': '#FE6547',
  '5': '#607d8b',
}

const present = (value: unknown) => value !== undefined && value !== null
const asText = (value: unknown) => (present(value) ? String(value) : '')
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

export const statusColor = (status: unknown): string | undefined => STATUS_COLORS[asText(status)]

/** The list's label of a status value; nothing for a value it does not know. */
export function statusLabel(status: unknown): string {
  const text = asText(status)
  return bookmarkListStatusOptions.find((option) => String(option.value) === text)?.label ?? ''
}

/** A count in Persian digits; "۰" when it is missing or empty. */
export function countText(value: unknown): string {
  const text = asText(value)
  return text === '' ? '۰' : toPersianDigits(text)
}

/** `rating`, else `score`, else `user_score` (a present empty one still wins); "—" when missing or empty. */
export function scoreText(userData: BookmarkListUserData | null | undefined): string {
  const record = userData ?? {}
  const score = [record.rating, record.score, record.user_score].find(present)
  const text = asText(score)
  return text === '' ? '—' : toPersianDigits(text)
}

/** A reply's list status counts as success unless missing, 0 or false. */
export const isListReplyAccepted = (data: unknown): boolean =>
  isRecord(data) && present(data.status_code) && data.status_code !== 0 && data.status_code !== false

export interface RemovalOutcome {
  removed: boolean
  /** What to toast; nothing for a refusal without words. */
  message: string | null
}

/**
 * A removal's reply. A body that says `status_code` false or 0 is a refusal whatever the HTTP
 * status (the entry stays, and its words are shown); any other answer removed the entry.
 */
export function removalOutcome(body: unknown): RemovalOutcome {
  const reply = isRecord(body) ? body : {}
  const message = typeof reply.message === 'string' && reply.message.trim() !== '' ? reply.message : null
  if (reply.status_code === false || reply.status_code === 0) return { removed: false, message }
  return { removed: true, message: message ?? REMOVED_TEXT }
}

/** The card's key: the entry's id, else its anime's. */
export const itemKey = (item: BookmarkListItem, index: number): string => asText(item.id) || asText(item.anime?.id) || `at-${index}`
