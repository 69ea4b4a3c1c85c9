/*
 * Checks how loosely typed server replies become verdicts the purchase screen can act on. The
 * status reader comes first, because both judges build on its three outcomes: true, false and
 * neither. The discount code table then covers acceptance and its amount, and the payment table
 * covers where a reply leads. Each case passes a plain object to a pure function, so no request is
 * made.
 */
import { describe, expect, it } from 'vitest'
import { judgeCodeReply, judgePayReply, readStatusFlag } from './replyRules'

// The third outcome matters: judgeCodeReply refuses undefined just like false, but judgePayReply
// refuses only false and lets a reply without a status go on to its redirect.
describe('readStatusFlag', () => {
  // "%j" prints the value as JSON, so the titles tell the number 1 from the text "1".
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    [undefined, undefined],
    ['yes', undefined],
    [2, undefined],
  ])('%j', (value, expected) => {
    // toBe keeps undefined apart from false, which a looser check for falsy values would merge.
    expect(readStatusFlag(value)).toBe(expected)
  })
})

// Acceptance needs both a true status and a finite discount of 0 or more. When the amount is
// unusable, the server's own message is replaced as well, since "applied" beside a refusal would
// contradict it.
describe('judgeCodeReply', () => {
  it.each([
    ['accepted', { status: true, discount: 20000, message: 'اعمال شد' }, { accepted: true, discount: 20000, message: 'اعمال شد' }],
    ['accepted with a numeric text', { status: '1', discount: '1500' }, { accepted: true, discount: 1500, message: 'کد تخفیف با موفقیت اعمال شد' }],
    ['accepted with a discount of 0', { status: true, discount: 0 }, { accepted: true, discount: 0 }],
    ['"false" as text is a refusal', { status: 'false', message: 'منقضی شده' }, { accepted: false, discount: 0, message: 'منقضی شده' }],
    ['no status is no acceptance', { discount: 5000 }, { accepted: false, discount: 0, message: 'کد تخفیف معتبر نیست' }],
    ['a discount that is no number', { status: true, discount: 'ده هزار', message: 'اعمال شد' }, { accepted: false, discount: 0, message: 'کد تخفیف معتبر نیست' }],
    ['a negative discount', { status: true, discount: -100 }, { accepted: false, discount: 0, message: 'کد تخفیف معتبر نیست' }],
    ['a missing discount', { status: true }, { accepted: false, discount: 0 }],
    ['a suppressed refusal shows the default', { status: false, message: 'کد هدیه ۱۰ تومان موجودی' }, { accepted: false, message: 'کد تخفیف معتبر نیست' }],
  ])('%s', (_case, data, expected) => {
    // Rows without a `message` leave that text unchecked.
    expect(judgeCodeReply(data)).toMatchObject(expected)
  })
})

// The order of the checks decides: a false status wins over a redirect, a redirect is judged by
// its id before a true status counts, and only a true status without a redirect means "ordered".
// That last message skips the gift credit filter, whereas a refusal's message goes through it.
describe('judgePayReply', () => {
  it.each([
    ['an order with a gateway', { status: true, pay_id: 125, redirect: 'https://pay.example/125' }, { next: 'checkout', payId: '125' }],
    ['a gateway without a status', { pay_id: 'ord_77-a', redirect: 'x' }, { next: 'checkout', payId: 'ord_77-a' }],
    ['"false" as text never reaches an order', { status: 'false', pay_id: 125, redirect: 'x', message: 'موجودی درگاه کافی نیست' }, { next: 'refused', message: 'موجودی درگاه کافی نیست' }],
    ['0 is a refusal', { status: 0 }, { next: 'refused', message: 'صدور فاکتور ناموفق بود.' }],
    ['registered without a gateway', { status: true, message: 'فعال شد' }, { next: 'ordered', message: 'فعال شد' }],
    ['registered keeps its message even when it mentions gift credit', { status: true, message: 'کد هدیه ۱۰ تومان موجودی' }, { next: 'ordered', message: 'کد هدیه ۱۰ تومان موجودی' }],
    ['a gateway without an id', { status: true, redirect: 'x' }, { next: 'noGateway' }],
    ['an id that would leave its path segment', { status: true, pay_id: '../admin', redirect: 'x' }, { next: 'noGateway' }],
    ['an id with a slash', { status: true, pay_id: '12/5', redirect: 'x' }, { next: 'noGateway' }],
    ['an id that is a record', { status: true, pay_id: { id: 1 }, redirect: 'x' }, { next: 'noGateway' }],
    ['an empty id', { status: true, pay_id: '', redirect: 'x' }, { next: 'noGateway' }],
    ['nothing at all', {}, { next: 'noGateway' }],
    ['an id without a gateway and without a status', { pay_id: 125 }, { next: 'noGateway' }],
  ])('%s', (_case, data, expected) => {
    // The comparison is strict about types, so the numeric id 125 must come back as the text
    // '125'. The noGateway rows check only `next`, not the message.
    expect(judgePayReply(data)).toMatchObject(expected)
  })
})
