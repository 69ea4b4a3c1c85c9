/*
 * Checks digit conversion both ways: numbers and text to Persian digits, with null and undefined
 * giving an empty string, and two Unicode digit ranges back to ASCII.
 */
import { describe, expect, it } from 'vitest'
import { toAsciiDigits, toPersianDigits } from './digits'

describe('toPersianDigits', () => {
  it.each([
    [0, '۰'],
    [1403, '۱۴۰۳'],
    ['12:05', '۱۲:۰۵'],
    ['قسمت 7 از 12', 'قسمت ۷ از ۱۲'],
    ['۳ و 3', '۳ و ۳'],
    [-2.5, '-۲.۵'],
    [null, ''],
    [undefined, ''],
  ])('%s → %s', (input, expected) => {
    expect(toPersianDigits(input)).toBe(expected)
  })
})

describe('toAsciiDigits', () => {
  it('reads Persian and Arabic-Indic digits and keeps the rest', () => {
    expect(toAsciiDigits('۱۲ روز و ٣٤')).toBe('12 روز و 34')
  })
})
