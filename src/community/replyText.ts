// What the support and request screens read of a reply envelope.

/** The reply's own text when it has one, else the fallback. */
export function replyMessage(reply: unknown, fallback: string): string {
  const message = (reply as { message?: unknown } | null | undefined)?.message
  return typeof message === 'string' && message.trim() ? message : fallback
}

/** `status_code` present and neither zero nor false. */
export function isReplyOk(reply: unknown): boolean {
  const code = (reply as { status_code?: unknown } | null | undefined)?.status_code
  return code !== undefined && code !== null && code !== 0 && code !== false && code !== '' && code !== '0'
}

/** The body of a failed call's reply, when the server answered at all. */
export function failedReplyBody(e: unknown): Record<string, unknown> | null {
  const data = (e as { response?: { data?: unknown } } | null | undefined)?.response?.data
  return data && typeof data === 'object' ? (data as Record<string, unknown>) : null
}

export interface ListPaginator {
  total_pages: number
}

/** One page of a list reply: anything but a list is an empty page, a missing paginator 0 pages. */
export function readListPage<T>(reply: unknown): { items: T[]; paginator: ListPaginator } {
  const data = reply && typeof reply === 'object' ? (reply as Record<string, unknown>) : {}
  const items = Array.isArray(data.items) ? (data.items as T[]) : []
  const pages = Number((data.paginator as { total_pages?: unknown } | null | undefined)?.total_pages)
  return { items, paginator: { total_pages: Number.isFinite(pages) && pages > 0 ? Math.floor(pages) : 0 } }
}
