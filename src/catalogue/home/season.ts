export type PersianSeason = 'بهار' | 'تابستان' | 'پاییز' | 'زمستان'

const LOCAL_DIGITS: Record<string, string> = {}
'۰۱۲۳۴۵۶۷۸۹'.split('').forEach((d, i) => (LOCAL_DIGITS[d] = String(i)))
'٠١٢٣٤٥٦٧٨٩'.split('').forEach((d, i) => (LOCAL_DIGITS[d] = String(i)))

export function seasonOfMonth(month: number): PersianSeason {
  if (month >= 1 && month <= 3) return 'بهار'
  if (month >= 4 && month <= 6) return 'تابستان'
  if (month >= 7 && month <= 9) return 'پاییز'
  return 'زمستان'
}

/** Today's season name and year (Persian digits) in the Persian solar calendar. */
export function getCurrentPersianSeason(today: Date = new Date()): { season: PersianSeason; year: string } {
  const parts = new Intl.DateTimeFormat('fa-IR-u-ca-persian', { year: 'numeric', month: 'numeric' }).formatToParts(today)
  const year = parts.find((p) => p.type === 'year')?.value ?? ''
  const rawMonth = parts.find((p) => p.type === 'month')?.value ?? '1'
  const month = Number(rawMonth.replace(/[۰-۹٠-٩]/g, (d) => LOCAL_DIGITS[d]))
  return { season: seasonOfMonth(month), year }
}

export function seasonalSectionLabel(today: Date = new Date()): string {
  const { season, year } = getCurrentPersianSeason(today)
  return `انیمه های فصل ${season} ${year}`
}
