import { toAsciiDigits, toPersianDigits } from '@/core/digits'

export type PersianSeason = 'بهار' | 'تابستان' | 'پاییز' | 'زمستان'

export function seasonOfMonth(month: number): PersianSeason {
  if (month >= 1 && month <= 3) return 'بهار'
  if (month >= 4 && month <= 6) return 'تابستان'
  if (month >= 7 && month <= 9) return 'پاییز'
  return 'زمستان'
}

/** Season and year from a Persian-calendar date's parts; the month may come in either local digit set. */
export function seasonFromParts(parts: Intl.DateTimeFormatPart[]): { season: PersianSeason; year: string } {
  const year = parts.find((p) => p.type === 'year')?.value ?? ''
  const month = Number(toAsciiDigits(parts.find((p) => p.type === 'month')?.value ?? '1'))
  // An engine without Persian numbering would give ASCII; the heading always shows Persian digits.
  return { season: seasonOfMonth(month), year: toPersianDigits(toAsciiDigits(year)) }
}

// Building the formatter loads the calendar's locale data, which costs far more than formatting.
let persianMonth: Intl.DateTimeFormat | null = null

/** Today's season name and year (Persian digits) in the Persian solar calendar. */
export function getCurrentPersianSeason(today: Date = new Date()): { season: PersianSeason; year: string } {
  persianMonth ??= new Intl.DateTimeFormat('fa-IR-u-ca-persian', { year: 'numeric', month: 'numeric' })
  return seasonFromParts(persianMonth.formatToParts(today))
}

export function seasonalSectionLabel(today: Date = new Date()): string {
  const { season, year } = getCurrentPersianSeason(today)
  return `انیمه های فصل ${season} ${year}`
}
