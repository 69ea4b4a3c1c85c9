// The one call that adds or updates a list entry. The HTTP client gates it on the
// subscription itself, so a refusal fails the call before anything is sent.
import { appApi, type ApiReply } from '@/core/http'
import { toBookmarkRequest, type BookmarkRecord, type ReceivedBookmark } from './bookmarkEntries'

export interface BookmarkSaveReply {
  data: ApiReply
  status: number
}

/** POST "/bookmark/save" with the six fields; resolves to the body and the HTTP status. */
export async function saveBookmarkEntry(payload: Partial<BookmarkRecord> & ReceivedBookmark): Promise<BookmarkSaveReply> {
  const response = await appApi.post('/bookmark/save', toBookmarkRequest(payload))
  return { data: response.data as ApiReply, status: response.status }
}

/** The HTTP status a failed call was answered with, if the server answered at all. */
export function failureStatus(e: unknown): number | undefined {
  const status = (e as { response?: { status?: unknown } } | null | undefined)?.response?.status
  return typeof status === 'number' ? status : undefined
}
