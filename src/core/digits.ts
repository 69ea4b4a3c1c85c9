const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹'

/** Shows a number or text with Persian digits; every other character stays. */
export function toPersianDigits(value: string | number | null | undefined): string {
  if (value === null || value === undefined) return ''
  return String(value).replace(/[0-9]/g, (d) => PERSIAN_DIGITS[Number(d)])
}

/** Reads Persian (U+06F0–U+06F9) and Arabic-Indic (U+0660–U+0669) digits as ASCII. */
export function toAsciiDigits(value: string): string {
  return value
    .replace(/[\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660))
}
