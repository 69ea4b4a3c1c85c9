// Rules both comment composers share: top-level or reply, the title, the store request.
import type { LocationQuery } from 'vue-router'
import { appApi } from '@/core/http'

type Id = number | string

/** A top-level comment has parent 0, "0" or nothing; anything else is a reply. */
export function isTopLevel(parentId: unknown): boolean {
  return parentId === 0 || parentId === '0' || parentId === '' || parentId === null || parentId === undefined
}

export const composerTitle = (parentId: unknown): string => (isTopLevel(parentId) ? 'ارسال نظر' : 'ارسال پاسخ')
export const composerHeading = (parentId: unknown): string => (isTopLevel(parentId) ? 'نوشتن نظر' : 'نوشتن پاسخ')

export interface CommentDraft {
  message: string
  id: Id
  type: string
  parent_id: Id
  spoiler: boolean
  is_private: boolean
}

/** The body of POST "/comment/store", fields in the server's order; a top-level comment is never private. */
export function commentStoreBody(draft: CommentDraft): CommentDraft {
  return {
    message: draft.message,
    id: draft.id,
    type: draft.type,
    parent_id: draft.parent_id,
    spoiler: Boolean(draft.spoiler),
    is_private: isTopLevel(draft.parent_id) ? false : Boolean(draft.is_private),
  }
}

export interface StoreOutcome {
  stored: boolean
  message: string
}

/** Sends a comment; rejects when the call fails, including the client's own subscription refusal. */
export async function storeComment(draft: CommentDraft): Promise<StoreOutcome> {
  const { data } = await appApi.post('/comment/store', commentStoreBody(draft))
  const reply = (data ?? {}) as { status_code?: unknown; message?: unknown }
  return { stored: Boolean(reply.status_code), message: typeof reply.message === 'string' ? reply.message : '' }
}

export interface SendPageQuery {
  type: string
  id: string
  parent_id: string
  isPollMode: boolean
}

const first = (value: LocationQuery[string] | undefined): string => {
  const v = Array.isArray(value) ? value[0] : value
  return typeof v === 'string' ? v : ''
}

/** The comment page's query, read once: an absent parent counts as "0", and poll "1" is poll mode. */
export function readSendPageQuery(query: LocationQuery): SendPageQuery {
  const parent = first(query.parent_id)
  return {
    type: first(query.type),
    id: first(query.id),
    parent_id: parent === '' ? '0' : parent,
    isPollMode: first(query.poll) === '1',
  }
}

/** The anime whose subscription decides, for a comment on an anime. */
export const gateAnimeId = (type: string, id: Id): Id => (type === 'anime' ? id : '')

export const SEND_FAILED = 'هنگام ارسال نظر خطای رخ داد'
export const EMPTY_MESSAGE = 'لطفا پیغام خود را بنویسید'
export const MESSAGE_LIMIT = 500
