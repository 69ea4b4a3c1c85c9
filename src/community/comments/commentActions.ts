// What the comment sheet offers for one comment, by the flags the server sends.
import { isTruthyFlag } from '@/core/premium'
import type { StoredUser } from '@/core/session'
import type { CommentItem } from '../types'
import { commentAuthor, textOf } from './commentFields'

export type CommentAction = 'reply' | 'copyText' | 'copyLink' | 'report' | 'edit' | 'delete' | 'gift'

export interface SheetEntry {
  action: CommentAction
  text: string
  danger?: boolean
}

/** The sheet's entries in their fixed order; `giftAllowed` comes from `giftAllowed` below. */
export function sheetEntries(comment: CommentItem, giftAllowed: boolean): SheetEntry[] {
  const entries: SheetEntry[] = [
    { action: 'reply', text: 'پاسخ' },
    { action: 'copyText', text: 'کپی متن دیدگاه' },
  ]
  if (textOf(comment.comment_url) !== '') entries.push({ action: 'copyLink', text: 'کپی لینک کوتاه' })
  if (isTruthyFlag(comment.can_report)) entries.push({ action: 'report', text: 'گزارش محتوا' })
  // Absent counts as editable; only the empty text withholds the entry.
  if (comment.edit_url !== '') entries.push({ action: 'edit', text: 'ویرایش نظر' })
  if (isTruthyFlag(comment.can_delete)) entries.push({ action: 'delete', text: 'حذف نظر', danger: true })
  if (giftAllowed) entries.push({ action: 'gift', text: 'ارسال هدیه' })
  return entries
}

/** A gift goes from a signed-in user to another author. */
export function giftAllowed(signedIn: boolean, storedUser: StoredUser | null, comment: CommentItem): boolean {
  const author = commentAuthor(comment)
  if (!signedIn || !storedUser || !author) return false
  return String(author.id) !== String(storedUser.id)
}

/** The text to tell a user whose reply is refused. */
export function replyRefusalText(replyDisabledMessage: unknown, commentMessage: unknown): string {
  return textOf(replyDisabledMessage) || textOf(commentMessage) || 'امکان ارسال پاسخ وجود ندارد'
}

/** A comment body's text as it reads: markup dropped, character references decoded, nothing loaded. */
export function plainBodyText(body: unknown): string {
  const html = textOf(body)
  // DOMParser builds an inert document: its images are not fetched and its scripts never run.
  const doc = new DOMParser().parseFromString(html, 'text/html')
  return doc.body?.textContent ?? ''
}
