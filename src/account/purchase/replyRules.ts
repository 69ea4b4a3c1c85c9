import { isValidOrderId } from '../orderId'
import { sanitizeUserMessage, toAmount } from './pricing'

/** A reply's `status`: true for true, 1, "1", "true"; false for false, 0, "0", "false"; else neither. */
export function readStatusFlag(value: unknown): boolean | undefined {
  if (value === true || value === 1 || value === '1' || value === 'true') return true
  if (value === false || value === 0 || value === '0' || value === 'false') return false
  return undefined
}

const record = (value: unknown): Record<string, unknown> => (value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {})
const present = (value: unknown) => value !== undefined && value !== null && value !== ''

export const CODE_TEXTS = {
  applied: 'کد تخفیف با موفقیت اعمال شد',
  refused: 'کد تخفیف معتبر نیست',
  failed: 'بررسی کد تخفیف با مشکل مواجه شد',
} as const

export type CodeVerdict = { accepted: true; discount: number; message: string } | { accepted: false; discount: 0; message: string }

/** The discount-code reply: accepted only with `status` true and a discount of 0 or more. */
export function judgeCodeReply(data: unknown): CodeVerdict {
  const reply = record(data)
  const message = sanitizeUserMessage(reply.message)
  if (readStatusFlag(reply.status) !== true) return { accepted: false, discount: 0, message: message || CODE_TEXTS.refused }
  const discount = toAmount(reply.discount)
  // An accepted code without a usable amount would put "NaN" or a negative price on the invoice.
  if (!Number.isFinite(discount) || discount < 0) return { accepted: false, discount: 0, message: CODE_TEXTS.refused }
  return { accepted: true, discount, message: message || CODE_TEXTS.applied }
}

export const PAY_TEXTS = {
  refused: 'صدور فاکتور ناموفق بود.',
  ordered: 'سفارش شما ثبت شد.',
  noGateway: 'نشانی امن درگاه پرداخت دریافت نشد.',
  failed: 'اتصال به درگاه ممکن نشد؛ لطفاً دوباره تلاش کنید.',
} as const

export type PayVerdict =
  | { next: 'refused'; message: string }
  | { next: 'checkout'; payId: string }
  | { next: 'ordered'; message: string }
  | { next: 'noGateway'; message: string }

/** What a pay reply that came back with a success status leads to. */
export function judgePayReply(data: unknown): PayVerdict {
  const reply = record(data)
  const status = readStatusFlag(reply.status)
  if (status === false) return { next: 'refused', message: sanitizeUserMessage(reply.message) || PAY_TEXTS.refused }
  if (present(reply.redirect)) {
    // The id is stored and becomes part of the checkout's address: anything but a plain id stops here.
    return isValidOrderId(reply.pay_id) ? { next: 'checkout', payId: String(reply.pay_id) } : { next: 'noGateway', message: PAY_TEXTS.noGateway }
  }
  if (status === true) return { next: 'ordered', message: typeof reply.message === 'string' && reply.message !== '' ? reply.message : PAY_TEXTS.ordered }
  return { next: 'noGateway', message: PAY_TEXTS.noGateway }
}
