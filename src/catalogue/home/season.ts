import { toPersianDigits } from '@/core/digits'

export type PersianSeason = 'بهار' | 'تابستان' | 'پاییز' | 'زمستان'

export function seasonOfMonth(month: number): PersianSeason {
  if (month >= 1 && month <= 3) return 'بهار'
  if (month >= 4 && month <= 6) return 'تابستان'
  if (month >= 7 && month <= 9) return 'پاییز'
  return 'زمستان'
}

// The arithmetic Persian calendar of ICU, the calendar behind Intl's "persian": a leap year
// in each 33 where (25 × year + 11) mod 33 < 8. Counting it here spares the start-up the
// formatter, whose first construction loads the calendar's locale data.
const FARVARDIN_1_OF_YEAR_1 = 1948320
const JULIAN_DAY_OF_1970_01_01 = 2440588
const DAY_MS = 86_400_000

/** The Persian year and month (1–12) of a date's local calendar day. */
export function persianYearMonth(date: Date): { year: number; month: number } {
  const julianDay = JULIAN_DAY_OF_1970_01_01 + Math.floor(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY_MS)
  const days = julianDay - FARVARDIN_1_OF_YEAR_1
  const year = 1 + Math.floor((33 * days + 3) / 12053)
  const dayOfYear = days - (365 * (year - 1) + Math.floor((8 * year + 21) / 33))
  // Six months of 31 days, then months of 30.
  const month = dayOfYear < 186 ? Math.floor(dayOfYear / 31) : Math.floor((dayOfYear - 6) / 30)
  return { year, month: month + 1 }
}

/** Today's season name and year (Persian digits) in the Persian solar calendar. */
export function getCurrentPersianSeason(today: Date = new Date()): { season: PersianSeason; year: string } {
  const { year, month } = persianYearMonth(today)
  return { season: seasonOfMonth(month), year: toPersianDigits(String(year)) }
}

export function seasonalSectionLabel(today: Date = new Date()): string {
  const { season, year } = getCurrentPersianSeason(today)
  return `انیمه های فصل ${season} ${year}`
}
