import type { Department, TicketForm, TicketMessage } from './types'

/**
 * Whether the message at `index` of the shown list is the user's own: `is_user` decides
 * when present, else `is_admin`, else only the last entry (the opening message) is.
 */
export function isOwnMessage(list: readonly TicketMessage[], index: number): boolean {
  const message = list[index]
  if (!message) return false
  if (typeof message.is_user === 'boolean') return message.is_user
  if (typeof message.is_admin === 'boolean') return !message.is_admin
  return index === list.length - 1
}

/** The departments of GET "/ticket/send": a map of id to name, or a list whose positions are the ids. */
export function readDepartments(types: unknown): Department[] {
  const named = (value: unknown) => (value === null || value === undefined ? '' : String(value))
  if (Array.isArray(types)) return types.map((name, id) => ({ id, name: named(name) }))
  if (types && typeof types === 'object') return Object.entries(types).map(([id, name]) => ({ id, name: named(name) }))
  return []
}

/** A reply is a route `parent` that is present and not empty. */
export function replyParent(parent: unknown): string {
  const value = Array.isArray(parent) ? parent[0] : parent
  return value === null || value === undefined ? '' : String(value).trim()
}

export const emptyTicketForm = (): TicketForm => ({ file: '', type_id: '', title: '', message: '' })

/**
 * The multipart body of POST "/ticket/store", parts in the server's order. Missing values
 * go as the empty text: FormData would otherwise write "undefined".
 */
export function ticketStoreBody(form: TicketForm, parent: string): FormData {
  const body = new FormData()
  if (form.file) body.append('file', form.file, form.file.name)
  else body.append('file', '')
  body.append('type_id', form.type_id === null || form.type_id === undefined ? '' : String(form.type_id))
  body.append('title', form.title ?? '')
  body.append('message', form.message ?? '')
  body.append('parent_id', parent ?? '')
  return body
}

export const TICKET_FIELDS = ['type_id', 'title', 'message', 'file'] as const

/** The overlay text while a ticket is closed or sent. */
export const WAIT_TEXT = 'کمی صبر کنید ...'
