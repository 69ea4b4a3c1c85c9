import { isTruthyFlag } from '@/core/premium'
import { toPersianDigits } from '@/core/digits'
import type { PaymentReportEntry } from '../types'

/** A value from the server with Persian digits; nothing gives "", other characters stay. */
export function toPersianNumber(value: unknown): string {
  if (value === null || value === undefined) return ''
  return toPersianDigits(String(value))
}

/** Days left as the card shows them: the server's value, then " روز". */
export const daysLeftText = (value: unknown): string => toPersianNumber(value) + ' روز'

/** The avatar's letter: the name's first character, or "؟" without a name. */
export function avatarInitial(name: unknown): string {
  const first = typeof name === 'string' ? Array.from(name)[0] : undefined
  return first ?? '؟'
}

/**
 * Where a report entry's resume button leads, or null when it leads nowhere: the flag
 * must be set and the id a whole number, as a number or as plain digits.
 */
export function resumePath(entry: PaymentReportEntry): string | null {
  if (!isTruthyFlag(entry.can_resume_native_payment)) return null
  const id = entry.id
  const whole = typeof id === 'number' ? Number.isInteger(id) : typeof id === 'string' && /^-?\d+$/.test(id)
  return whole ? '/user/custom-pay/' + encodeURIComponent(String(id)) : null
}
