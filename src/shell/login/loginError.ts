import type { LoginStatus } from '@/core/session'

export const RATE_LIMITED_TEXT = 'تعداد تلاش‌های ورود زیاد است؛ کمی بعد دوباره امتحان کنید.'
export const NO_RESPONSE_TEXT = 'اتصال به سرور برقرار نشد؛ اینترنت را بررسی کنید.'
export const DEFAULT_FAILURE_TEXT = 'ورود انجام نشد. ایمیل و رمز عبور را بررسی کنید.'

export type FieldErrors = Record<string, unknown>

export interface LoginFailureView {
  /** The server's field errors, for the lines under the fields. */
  fieldErrors: FieldErrors
  /** The one line of the error box. */
  message: string
}

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value)

interface FailureShape {
  response?: { status?: number; data?: unknown }
}

/** The body the server answered with: the failure's reply body, or the completion's result. */
function replyBody(status: LoginStatus, result: unknown): Record<string, unknown> {
  if (status === 'error') {
    const data = (result as FailureShape | null)?.response?.data
    return isRecord(data) ? data : {}
  }
  return isRecord(result) ? result : {}
}

function firstFieldMessage(errors: FieldErrors): string | undefined {
  for (const value of Object.values(errors)) {
    const messages = Array.isArray(value) ? value : [value]
    for (const message of messages) {
      if (typeof message === 'string' && message) return message
    }
  }
  return undefined
}

/** What a failed e-mail sign-in shows, in the fixed order of precedence. */
export function describeLoginFailure(status: LoginStatus, result: unknown): LoginFailureView {
  const body = replyBody(status, result)
  const fieldErrors = isRecord(body.errors) ? body.errors : {}
  const failure = status === 'error' ? (result as FailureShape | null) : null
  const httpStatus = failure?.response?.status

  let message = firstFieldMessage(fieldErrors)
  if (!message && typeof body.message === 'string' && body.message) message = body.message
  if (!message && typeof body.message !== 'string' && typeof body.error === 'string' && body.error) message = body.error
  if (!message && httpStatus === 429) message = RATE_LIMITED_TEXT
  if (!message && status === 'error' && !failure?.response) message = NO_RESPONSE_TEXT
  return { fieldErrors, message: message ?? DEFAULT_FAILURE_TEXT }
}
