import type { ErrorRecord } from '@/ui/helpers/formErrors'

interface Failure {
  response?: { status?: unknown; data?: unknown }
}

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value)

/**
 * The field messages of a failed call that the server answered (an empty record when the
 * reply names none), or null when no reply came back at all.
 */
export function failedReplyErrors(failure: unknown): ErrorRecord | null {
  const response = (failure as Failure | null | undefined)?.response
  if (!response) return null
  const data = response.data
  return isRecord(data) && isRecord(data.errors) ? (data.errors as ErrorRecord) : {}
}

/** The reply's `status_code` is exactly 200. */
export const isOk = (data: unknown): boolean => isRecord(data) && data.status_code === 200

/** The reply's `message` when it is a non-empty text. */
export const messageOf = (data: unknown): string | undefined =>
  isRecord(data) && typeof data.message === 'string' && data.message !== '' ? data.message : undefined
