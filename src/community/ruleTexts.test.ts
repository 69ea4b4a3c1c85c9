/*
 * Three groups of checks on the rewrite: a table of single strings, the exact joiner in the price
 * wording, and nested data. The table compares texts with joiners removed, so where a joiner is
 * written is pinned by the later tests.
 */
import { describe, expect, it } from 'vitest'
import { rewriteRuleTexts } from './ruleTexts'

/**
 * A zero-width non-joiner cannot be seen in the table, so it is dropped from both sides.
 */
const z = (s: string) => s.replace(/\u200c/g, '')

describe('rewriteRuleTexts', () => {
  it.each([
    ['زن وارو', 'زنوارو'],
    ['زن‌وارو', 'زنوارو'],
    ['زنوآرو', 'زنوارو'],
    ['زنوارو', 'زنوارو'],
    ['زن  وارو', 'زن  وارو'],
    ['روفتا', 'زنوارو'],
    ['اشتراک روفتاپلاس', 'اشتراک زنواروپلاس'],
    ['تمام‌بها', 'نیم‌بهاء'],
    ['تمام بهاء', 'نیم‌بهاء'],
    ['تمامبها', 'نیم‌بهاء'],
    ['تمام  بها', 'تمام  بها'],
    ['وب سایت', 'اپلیکیشن'],
    ['در وبسایتها', 'در اپلیکیشنها'],
    ['Rufta', 'Rufta'],
  ])('%j → %j', (input, output) => {
    expect(z(rewriteRuleTexts(input))).toBe(z(output))
  })

  it('writes the price wording with its joiner', () => {
    expect(rewriteRuleTexts('تمام بها')).toBe('نیم\u200cبهاء')
  })

  it('rewrites at any depth and keeps numbers, flags and nulls', () => {
    const groups = [{ section: 'وب سایت', items: [{ section: 'روفتا', message: 'تمام بها', order: 2, extra: { note: ['زن وارو', 7, null, true] } }] }]
    expect(rewriteRuleTexts(groups)).toEqual([
      { section: 'اپلیکیشن', items: [{ section: 'زنوارو', message: 'نیم\u200cبهاء', order: 2, extra: { note: ['زنوارو', 7, null, true] } }] },
    ])
    // The rewrite builds new lists and objects, so the caller's own data keeps its old wording.
    expect(groups[0].section).toBe('وب سایت')
  })

  it.each([[12], [null], [undefined], [false]])('%j comes back as it is', (value) => {
    expect(rewriteRuleTexts(value)).toBe(value)
  })
})
