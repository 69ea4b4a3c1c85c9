import { DEFAULT_GET_ERROR } from '@/ui/helpers/toasts'
import { failedReplyBody, replyMessage } from './replyText'

/** What to tell the user about a failed call: the server's own message, else the default text. */
export function failureMessage(e: unknown): string {
  return replyMessage(failedReplyBody(e), DEFAULT_GET_ERROR)
}
