/*
 * Pins the order in which a failed sign-in picks its one line of text, and what is passed on as
 * field errors. The rows feed a status and a result straight into `describeLoginFailure`: `failed`
 * builds the thrown kind of result, while the other rows pass the reply body itself.
 */
import { describe, expect, it } from 'vitest'
import { describeLoginFailure, DEFAULT_FAILURE_TEXT, NO_RESPONSE_TEXT, RATE_LIMITED_TEXT } from './loginError'

/**
 * With a status the error carries a `response`; without one it has only a code, which is how a
 * request that got no reply is told apart.
 */
const failed = (status?: number, data?: unknown) =>
  Object.assign(new Error('Request failed'), status ? { response: { status, data } } : { code: 'ERR_NETWORK' })

describe('the error box of a failed sign-in', () => {
  // An empty string still counts as a text message, so `message: ''` skips `error` and ends at the
  // default, while `message: 5` lets `error` through. The 500 row has a response but no record as
  // its body, so neither the no-response text nor a server text applies.
  it.each([
    ['field errors first, in record order', false, { status_code: 422, message: 'کلی', errors: { email: ['ایمیل نادرست'], password: ['رمز کوتاه'] } }, 'ایمیل نادرست'],
    ['the password first when it comes first', false, { errors: { password: ['رمز کوتاه'], email: ['ایمیل نادرست'] } }, 'رمز کوتاه'],
    ['skips empty messages', false, { errors: { email: ['', null], password: ['رمز کوتاه'] }, message: 'کلی' }, 'رمز کوتاه'],
    ['a single text as a field value', false, { errors: { email: 'ایمیل تکراری' } }, 'ایمیل تکراری'],
    ['then the message', false, { status_code: 401, message: 'اطلاعات ورود نادرست است' }, 'اطلاعات ورود نادرست است'],
    ['then error when message is no text', false, { error: 'کاربر مسدود است' }, 'کاربر مسدود است'],
    ['an empty message skips error', false, { message: '', error: 'کاربر مسدود است' }, DEFAULT_FAILURE_TEXT],
    ['a message that is not text lets error through', false, { message: 5, error: 'کاربر مسدود است' }, 'کاربر مسدود است'],
    ['the session store’s own refusal', false, {}, DEFAULT_FAILURE_TEXT],
    ['a missing result', false, undefined, DEFAULT_FAILURE_TEXT],
    ['429 with its own message', 'error', failed(429, { message: 'صبر کنید' }), 'صبر کنید'],
    ['429 without one', 'error', failed(429, {}), RATE_LIMITED_TEXT],
    ['429 with an empty message and an error text', 'error', failed(429, { message: '', error: 'x' }), RATE_LIMITED_TEXT],
    ['a failure with field errors', 'error', failed(422, { errors: { email: ['ایمیل نادرست'] } }), 'ایمیل نادرست'],
    ['no response at all', 'error', failed(), NO_RESPONSE_TEXT],
    ['a server error without a body', 'error', failed(500, 'oops'), DEFAULT_FAILURE_TEXT],
  ] as const)('%s', (_label, status, result, message) => {
    expect(describeLoginFailure(status, result).message).toBe(message)
  })

  // A list or a string under `errors` becomes an empty record, so callers get a record either way.
  it('hands the field errors on only when they are a record', () => {
    expect(describeLoginFailure(false, { errors: { email: ['x'] } }).fieldErrors).toEqual({ email: ['x'] })
    expect(describeLoginFailure(false, { errors: ['x'] }).fieldErrors).toEqual({})
    expect(describeLoginFailure('error', failed(422, { errors: 'x' })).fieldErrors).toEqual({})
  })
})
