import { DEFAULT_GET_ERROR } from '@/ui/helpers/toasts'

/** What to tell the user about a failed call: the server's own message, else the default text. */
export function failureMessage(e: unknown): string {
  const message = (e as { response?: { data?: { message?: unknown } } } | null)?.response?.data?.message
  return typeof message === 'string' && message.trim() !== '' ? message : DEFAULT_GET_ERROR
}
