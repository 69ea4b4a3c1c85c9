/*
 * Pins the checkout's pure rules with tables of inputs and expected answers: which receipts may be
 * sent, which amounts and card numbers may be copied, when the card may change, which replies
 * count as failures and which ids may become a path. The tables lean on the edges, such as the
 * last accepted byte or the largest safe integer. No network or component is involved; time is
 * passed in as an argument.
 */
import { describe, expect, it } from 'vitest'
import { canChangeCard, copyableCard, exactAmount, judgeReply, paymentPath, receiptAcceptable, rialAmount, statusLabel, viewExpired } from './checkoutRules'

describe('receiptAcceptable', () => {
  it.each([
    ['a JPEG', { name: 'r.jpg', type: 'image/jpeg', size: 1000 }, true],
    ['a WebP', { name: 'r', type: 'image/webp', size: 1000 }, true],
    ['".JPEG" in capitals with an empty type', { name: 'RESID.JPEG', type: '', size: 1000 }, true],
    ['a PNG name sent as octet-stream', { name: 'scan.Png', type: 'application/octet-stream', size: 1000 }, true],
    ['a PDF', { name: 'r.pdf', type: 'application/pdf', size: 1000 }, false],
    ['a PDF named like a picture', { name: 'r.jpg', type: 'application/pdf', size: 1000 }, false],
    ['no type and no picture name', { name: 'r.gif', type: '', size: 1000 }, false],
    ['10485760 bytes', { name: 'r.png', type: 'image/png', size: 10485760 }, true],
    ['10485761 bytes', { name: 'r.png', type: 'image/png', size: 10485761 }, false],
  ])('%s', (_case, file, expected) => {
    // The limit is 10 * 1024 * 1024 = 10485760 bytes and includes that size. The name counts only
    // when the type is empty or octet-stream, so a PDF called "r.jpg" is still refused.
    expect(receiptAcceptable(file)).toBe(expected)
  })
})

describe('exactAmount', () => {
  it.each([
    [25000, 25000],
    ['25000', 25000],
    [0, null],
    [-5, null],
    [2.5, null],
    ['abc', null],
    ['', null],
    [2 ** 53, null],
    [2 ** 53 - 1, 2 ** 53 - 1],
    [null, null],
  ])('%j', (value, expected) => {
    // 2 ** 53 - 1 is the largest safe integer and passes; one more could no longer be told from
    // its neighbour, so it gives null. The empty text needs its own case because `Number('')` is
    // 0, not NaN.
    expect(exactAmount(value)).toBe(expected)
  })

  it('copies rial only while ten times the amount stays safe', () => {
    expect(rialAmount(25000)).toBe(250000)
    // 2 ** 52 is itself safe, but ten times it is about 4.5e16, above the safe limit of about
    // 9.0e15.
    expect(rialAmount(2 ** 52)).toBeNull()
    expect(rialAmount(null)).toBeNull()
  })
})

describe('copyableCard', () => {
  it.each([
    ['6037 9975 1234 5678', '6037997512345678'],
    ['6037997512345678', '6037997512345678'],
    ['6037\t9975\n1234 5678', '6037997512345678'],
    ['603799751234567', ''],
    ['6037997512345678901', ''],
    ['6037-9975-1234-5678', ''],
    ['<b>6037997512345678</b>', ''],
    ['۶۰۳۷۹۹۷۵۱۲۳۴۵۶۷۸', ''],
    [undefined, ''],
  ])('%j', (number, expected) => {
    // Whitespace of any kind is removed, then exactly 16 ASCII digits must remain. Dashes, markup,
    // Persian digits and lengths of 15 or 19 give the empty text instead of a partial number.
    expect(copyableCard(number)).toBe(expected)
  })
})

describe('canChangeCard', () => {
  it.each([
    ['web', false, 'pending', true],
    ['web', false, 'rejected', true],
    ['web', false, 'need_action', true],
    ['web', true, 'pending', false],
    ['web', false, 'processing', false],
    ['web', false, 'completed', false],
    ['native', false, 'pending', false],
    [undefined, false, 'pending', false],
  ])('channel %j, expired %j, status %j', (channel, expired, status, expected) => {
    expect(canChangeCard(channel, expired, status)).toBe(expected)
  })

  it.each([
    [undefined, true],
    ['not a date', true],
    ['2030-01-01T00:00:00Z', false],
    ['2020-01-01T00:00:00Z', true],
  ])('expires_at %j is past: %j', (expiresAt, expected) => {
    // The current time is fixed at June 2025, so 2030 is ahead and 2020 is past. A missing or
    // unreadable date counts as expired.
    expect(viewExpired(expiresAt, Date.parse('2025-06-01T00:00:00Z'))).toBe(expected)
  })

  it('labels an unknown status, even a prototype key, with the default', () => {
    // "constructor" exists on every plain object through its prototype, so a bare lookup would
    // return a function instead of a label.
    expect([statusLabel('processing'), statusLabel('weird'), statusLabel('constructor')]).toEqual(['رسید در حال بررسی است', 'در انتظار بررسی', 'در انتظار بررسی'])
  })
})

describe('judgeReply', () => {
  it.each([
    ['a plain record', { status: 'processing' }, true],
    ['a status code of 200', { status_code: 200, paid: true }, true],
    ['an empty record', {}, true],
    ['a body that is no record', '<html>portal</html>', false],
    ['a list', [], false],
    ['nothing', undefined, false],
    ['a failing status code', { status_code: 500, message: 'خطای درگاه' }, false],
    ['a status code that is no number', { status_code: 'oops' }, false],
    ['status false', { status: false }, false],
    ['status "false"', { status: 'false' }, false],
    ['errors', { errors: { file: ['بزرگ است'] } }, false],
  ])('%s', (_case, data, ok) => {
    // An empty record passes because it shows no sign of failure. "oops" becomes NaN, which fails
    // both range comparisons and so counts as a failing code.
    expect(judgeReply(data).ok).toBe(ok)
  })

  it('a failure carries its message, else the default', () => {
    expect(judgeReply({ status_code: 422, message: 'رسید نامعتبر' })).toEqual({ ok: false, message: 'رسید نامعتبر' })
    expect(judgeReply({ status: false })).toEqual({ ok: false, message: 'ارتباط با درگاه برقرار نشد.' })
  })
})

describe('paymentPath', () => {
  it.each([
    ['125', '/app/payment/custom/125/status'],
    [125, '/app/payment/custom/125/status'],
    ['ord_7-A', '/app/payment/custom/ord_7-A/status'],
  ])('%j', (id, expected) => {
    expect(paymentPath(id, 'status')).toBe(expected)
  })

  it.each(['', '..', '../admin', '12/5', '12%2F5', '125?x=1', ' 125', 'a.b', null])('refuses %j before any call', (id) => {
    // The id is checked before the path is put together, so separators, dots, escapes and spaces
    // end in an error instead of reaching another endpoint.
    expect(() => paymentPath(id, 'check')).toThrow('شناسه سفارش معتبر نیست.')
  })
})
