import { isTruthyFlag } from '@/core/premium'
import { isValidOrderId } from '../orderId'
import type { ReceiptFile } from './types'

export const BAD_ORDER_ID = 'شناسه سفارش معتبر نیست.'
export const GATEWAY_UNREACHABLE = 'ارتباط با درگاه برقرار نشد.'
export const RECEIPT_REFUSED = 'نوع فایل یا حجم رسید معتبر نیست.'
export const MAX_RECEIPT_BYTES = 10 * 1024 * 1024
export const POLL_MS = 60000

export type CheckoutCall = 'status' | 'create' | 'card' | 'native/change-card' | 'receipt' | 'check'

/** The call's path with the order id as one encoded segment; an id that is not plain never becomes a path. */
export function paymentPath(id: unknown, call: CheckoutCall): string {
  if (!isValidOrderId(id)) throw new Error(BAD_ORDER_ID)
  return '/app/payment/custom/' + encodeURIComponent(String(id)) + '/' + call
}

/** The invoice amount when it is a safe whole number above 0, as a number or numeric text; else null. */
export function exactAmount(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isSafeInteger(n) && n > 0 ? n : null
}

/** Ten times the amount, while that is still a safe whole number. */
export function rialAmount(amount: number | null): number | null {
  return amount !== null && Number.isSafeInteger(amount * 10) ? amount * 10 : null
}

/** Missing, unreadable or past: the card may no longer be shown. */
export function viewExpired(expiresAt: unknown, nowMs: number): boolean {
  if (typeof expiresAt !== 'string' || expiresAt === '') return true
  const at = Date.parse(expiresAt)
  return Number.isNaN(at) || at <= nowMs
}

const OPEN_STATUSES = new Set(['pending', 'rejected', 'need_action'])

/** A receipt may be sent, and a web card changed, only while the invoice waits for the user. */
export const isOpenStatus = (status: unknown): boolean => typeof status === 'string' && OPEN_STATUSES.has(status)

export function canChangeCard(channel: unknown, expired: boolean, status: unknown): boolean {
  return channel === 'web' && !expired && isOpenStatus(status)
}

/** The card number's 16 digits without its spaces, or "" when it is anything else. */
export function copyableCard(number: unknown): string {
  const digits = typeof number === 'string' ? number.replace(/\s+/g, '') : ''
  return /^[0-9]{16}$/.test(digits) ? digits : ''
}

const STATUS_LABELS: Record<string, string> = {
  pending: 'در انتظار واریز',
  processing: 'رسید در حال بررسی است',
  completed: 'پرداخت تأیید شده',
  rejected: 'رسید رد شده؛ برای اصلاح اقدام کنید',
  need_action: 'نیاز به اقدام',
  expired: 'فاکتور منقضی شده',
  canceled: 'فاکتور لغو شده',
}

export function statusLabel(status: unknown): string {
  return (typeof status === 'string' && Object.prototype.hasOwnProperty.call(STATUS_LABELS, status) ? STATUS_LABELS[status] : undefined) ?? 'در انتظار بررسی'
}

const RECEIPT_TYPES = new Set(['image/jpeg', 'image/png', 'image/webp'])

/** JPEG, PNG or WebP (by type, or by name when the type says nothing), at most 10 MB. */
export function receiptAcceptable(file: ReceiptFile): boolean {
  const byType = RECEIPT_TYPES.has(file.type)
  const byName = (file.type === '' || file.type === 'application/octet-stream') && /\.(jpe?g|png|webp)$/i.test(file.name)
  return (byType || byName) && file.size <= MAX_RECEIPT_BYTES
}

/** `paid` as the gateway may send it. */
export const isPaid = (value: unknown): boolean => isTruthyFlag(value)

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value)

export type ReplyJudgement = { ok: true; body: Record<string, unknown> } | { ok: false; message: string }

/**
 * A checkout reply that came back with a success status. The gateway's replies carry no
 * success flag, so a body that is no record, names a failing `status_code`, says `status`
 * false or carries `errors` is that call's failure all the same.
 */
export function judgeReply(data: unknown): ReplyJudgement {
  if (!isRecord(data)) return { ok: false, message: GATEWAY_UNREACHABLE }
  const code = data.status_code
  const badCode = code !== undefined && code !== null && !(Number(code) >= 200 && Number(code) <= 299)
  const refused = data.status === false || data.status === 'false'
  if (badCode || refused || (data.errors !== undefined && data.errors !== null)) {
    return { ok: false, message: typeof data.message === 'string' && data.message !== '' ? data.message : GATEWAY_UNREACHABLE }
  }
  return { ok: true, body: data }
}

interface Failure {
  message?: unknown
  response?: { data?: { message?: unknown } }
}

/** The failure reply's message, else the failure's own text, else the default. */
export function errorText(failure: unknown): string {
  const f = (failure ?? {}) as Failure
  const fromReply = f.response?.data?.message
  if (typeof fromReply === 'string' && fromReply !== '') return fromReply
  if (typeof f.message === 'string' && f.message !== '') return f.message
  return GATEWAY_UNREACHABLE
}

/** The amount with Persian digits, grouped by thousands. */
export const formatMoney = (amount: number): string => new Intl.NumberFormat('fa-IR').format(amount)
