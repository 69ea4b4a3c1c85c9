import type { NotificationItem } from './types'

const LIMIT_EVENTS = new Set(['limit_has_share_anime', 'limit_has_share_manga'])

/** Present: not null or undefined, and not blank once trimmed. */
export function hasValue(value: unknown): boolean {
  return value !== null && value !== undefined && String(value).trim() !== ''
}

export type NotificationTarget = { route: string } | { link: string } | null

/** Where a tap on a notification leads; the first rule that holds decides. */
export function notificationTarget(item: NotificationItem): NotificationTarget {
  if (typeof item.event === 'string' && LIMIT_EVENTS.has(item.event)) return { route: '/user/sharing' }
  if (item.morph_type === 'anime' && hasValue(item.morph_id)) return { route: `/anime/single/${encodeURIComponent(String(item.morph_id).trim())}` }
  if (item.morph_type === 'ticket' && hasValue(item.morph_id)) return { route: `/ticket/view/${encodeURIComponent(String(item.morph_id).trim())}` }
  const url = typeof item.url === 'string' ? item.url.trim() : ''
  if (url && url !== '#') return { link: url }
  return null
}
