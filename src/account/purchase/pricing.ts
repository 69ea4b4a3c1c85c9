import { toAsciiDigits, toPersianDigits } from '@/core/digits'
import type { PaymentMethod, SubscriptionLevel } from './types'

export const PRICE_MARKUP = 1.15
export const DEFAULT_PRICE_FORMAT = '%s تومان'

type PriceField = 'price' | 'special_price' | 'final_price'

/** A number, or a text that reads as one; anything else is NaN. */
export function toAmount(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}

const present = (value: unknown) => value !== undefined && value !== null

/** The plan's own field, else the one the method's price map names for it. */
function rawPrice(level: SubscriptionLevel, method: PaymentMethod, field: PriceField): unknown {
  if (present(level[field])) return level[field]
  const mapped = method.price_map?.[field]
  return mapped ? level[mapped] : undefined
}

/** A plan's price as a number: the list and final prices count as 0 when neither field holds one. */
export function planPrice(level: SubscriptionLevel, method: PaymentMethod, field: PriceField): number {
  const raw = rawPrice(level, method, field)
  if (!present(raw)) return field === 'special_price' ? NaN : 0
  return toAmount(raw)
}

/** x × 1.15 in double precision, rounded halves upwards; 0 for anything not a finite number. */
export function applyPriceMarkup(x: number): number {
  return Number.isFinite(x) ? Math.round(x * PRICE_MARKUP) : 0
}

export function hasActualDiscount(list: number, special: number): boolean {
  return Number.isFinite(special) && special > 0 && special < list
}

/** F: the final price less the accepted discount, never below 0; 0 when the price is not a number. */
export function finalBase(finalPrice: number, discount: number): number {
  const rest = finalPrice - (Number.isFinite(discount) ? discount : 0)
  return Number.isFinite(rest) && rest > 0 ? rest : 0
}

/** The method's tax percentage; missing or unreadable counts as 0. */
export function taxPercent(method: PaymentMethod): number {
  const tax = toAmount(method.tax)
  return Number.isFinite(tax) ? tax : 0
}

/** T = F × tax ÷ 100, not rounded. */
export const taxOf = (base: number, percent: number): number => (base * percent) / 100

/**
 * An amount in the method's format: its shortest decimal text, grouped by "," in every run
 * of digits, in the first "%s" of the format (a format without one falls back to the
 * default), with Persian digits.
 */
export function formatPrice(amount: number | null | undefined, format?: string): string {
  if (amount === null || amount === undefined) return ''
  const grouped = String(Number.isFinite(amount) ? amount : 0).replace(/\d+/g, (run) => run.replace(/\B(?=(\d{3})+$)/g, ','))
  const template = typeof format === 'string' && format.includes('%s') ? format : DEFAULT_PRICE_FORMAT
  return toPersianDigits(template.replace('%s', () => grouped))
}

interface LevelRow {
  words: readonly string[]
  label: string
  icon: 'trophy' | 'medal' | 'star' | 'diamond'
}

const LEVEL_ROWS: readonly LevelRow[] = [
  { words: ['برنز', 'bronze'], label: '۱ ماهه', icon: 'trophy' },
  { words: ['نقر', 'silver'], label: '۳ ماهه', icon: 'medal' },
  { words: ['طلا', 'gold'], label: '۶ ماهه', icon: 'star' },
  { words: ['الماس', 'diamond'], label: '۱ ساله', icon: 'diamond' },
]

const rowOf = (title: unknown, rows: readonly LevelRow[]) => {
  const lower = String(title ?? '').toLowerCase()
  return rows.find((row) => row.words.some((word) => lower.includes(word)))
}

/** The plan's label: the first row, from bronze down, whose words the title holds; else the title. */
export function displayLevelTitle(title: unknown): string {
  return rowOf(title, LEVEL_ROWS)?.label ?? String(title ?? '')
}

/** The plan's icon: the first row, from diamond up, whose words the title holds; else the ribbon. */
export function getLevelIcon(title: unknown): LevelRow['icon'] | 'ribbon' {
  return rowOf(title, [...LEVEL_ROWS].reverse())?.icon ?? 'ribbon'
}

/** A server message that only advertises gift credit counts as empty, so the step's own text shows. */
export function sanitizeUserMessage(message: unknown): string {
  if (typeof message !== 'string') return ''
  const plain = toAsciiDigits(message.trim())
  const advert = ['کد هدیه', '10', 'تومان', 'موجودی'].every((word) => plain.includes(word))
  return advert ? '' : message
}
