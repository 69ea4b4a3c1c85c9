/*
 * Checks the pricing rules through the texts a user would read, so number, rounding, grouping and
 * Persian digits are tested together. The helper `shown` chains the pricing functions for one
 * plan, and the price tables compare its result with the expected texts. Separate groups cover the
 * label and icon taken from a title, and the filter for gift credit messages. The functions under
 * test are pure, so the cases need no setup and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  applyPriceMarkup,
  displayLevelTitle,
  finalBase,
  formatPrice,
  getLevelIcon,
  hasActualDiscount,
  planPrice,
  sanitizeUserMessage,
  taxOf,
  taxPercent,
} from './pricing'
import type { PaymentMethod, SubscriptionLevel } from './types'

/**
 * It has no `format`, so its amounts use the default one. The price map names the fields read when
 * a plan lacks its own, as in the case with `amount`, `amount_final` and `amount_special`.
 */
const FENDRIX: PaymentMethod = { value: 'fendrix_web', tax: 9, price_map: { price: 'amount', special_price: 'amount_special', final_price: 'amount_final' } }

/** Every amount the plan button and the invoice show for one plan, as they read on screen. */
function shown(level: SubscriptionLevel, method: PaymentMethod = FENDRIX, discount = 0) {
  // Repeats the steps of planButton and invoiceLines; a change in how those combine the pricing
  // functions has to be made here too, or these cases no longer describe the screen.
  const list = planPrice(level, method, 'price')
  const special = planPrice(level, method, 'special_price')
  const discounted = hasActualDiscount(list, special)
  // The base starts from the final price, not from the list or special price, and carries no
  // markup.
  const base = finalBase(planPrice(level, method, 'final_price'), discount)
  const tax = taxOf(base, taxPercent(method))
  return {
    button: formatPrice(applyPriceMarkup(list), method.format),
    second: discounted ? formatPrice(applyPriceMarkup(special), method.format) : null,
    planLine: formatPrice(applyPriceMarkup(discounted ? special : list), method.format),
    discount: formatPrice(discount, method.format),
    tax: formatPrice(tax, method.format),
    payable: formatPrice(base + tax, method.format),
    base,
  }
}

describe('prices', () => {
  it.each([
    [
      '100000 with tax 9',
      { price: 100000, final_price: 100000 },
      { button: '۱۱۵,۰۰۰ تومان', second: null, planLine: '۱۱۵,۰۰۰ تومان', discount: '۰ تومان', tax: '۹,۰۰۰ تومان', payable: '۱۰۹,۰۰۰ تومان', base: 100000 },
    ],
    ['999 with tax 9 keeps the fraction', { price: 999, final_price: 999 }, { button: '۱,۱۴۹ تومان', tax: '۸۹.۹۱ تومان', payable: '۱,۰۸۸.۹۱ تومان' }],
    ['10 rounds its half upwards', { price: 10, final_price: 10 }, { button: '۱۲ تومان' }],
    ['50 lies just below the half', { price: 50, final_price: 50 }, { button: '۵۷ تومان' }],
    ['numeric texts read as numbers', { price: '2000', final_price: '2000' }, { button: '۲,۳۰۰ تومان', payable: '۲,۱۸۰ تومان' }],
    ['a text that is no number shows ۰', { price: 'رایگان', final_price: 'رایگان' }, { button: '۰ تومان', payable: '۰ تومان', base: 0 }],
    ['mapped fields stand in for missing ones', { amount: 1000, amount_final: 800, amount_special: 900 }, { button: '۱,۱۵۰ تومان', second: '۱,۰۳۵ تومان', planLine: '۱,۰۳۵ تومان', base: 800 }],
    ['neither field: list and final count as 0', { title: 'x' }, { button: '۰ تومان', second: null, base: 0 }],
    ['a real special price', { price: 1000, special_price: 800, final_price: 800 }, { second: '۹۲۰ تومان', planLine: '۹۲۰ تومان' }],
    ['a special price of 0 is none', { price: 1000, special_price: 0, final_price: 1000 }, { second: null, planLine: '۱,۱۵۰ تومان' }],
    ['a special price equal to the list price is none', { price: 1000, special_price: 1000, final_price: 1000 }, { second: null, planLine: '۱,۱۵۰ تومان' }],
    ['a special price above the list price is none', { price: 1000, special_price: 1200, final_price: 1000 }, { second: null, planLine: '۱,۱۵۰ تومان' }],
  ])('%s', (_case, level, expected) => {
    // toMatchObject compares only the keys a row lists, so each case names just the amounts it is
    // about.
    expect(shown(level as SubscriptionLevel)).toMatchObject(expected)
  })

  // 1000 − 5000 is held at 0, so tax and payable amount are 0 too, while the discount line still
  // shows the full 5,000.
  it('a discount above the final price leaves nothing to pay', () => {
    expect(shown({ price: 1000, final_price: 1000 }, FENDRIX, 5000)).toMatchObject({ discount: '۵,۰۰۰ تومان', tax: '۰ تومان', payable: '۰ تومان', base: 0 })
  })

  // Only the first "%s" is filled, so a second one stays visible. A format without any gives way
  // to the default, since the amount would otherwise vanish. "$&" has a meaning only in
  // replacement text, so in the format it is kept as written.
  it.each([
    ['no tax counts as 0', { value: 'fendrix_web' }, '۱,۰۰۰ تومان'],
    ['a format of its own', { value: 'fendrix_web', tax: 0, format: 'مبلغ %s ریال (%s)' }, 'مبلغ ۱,۰۰۰ ریال (%s)'],
    ['a format without "%s" keeps the amount', { value: 'fendrix_web', format: 'تومان' }, '۱,۰۰۰ تومان'],
    ['a format that holds "$&" stays as written', { value: 'fendrix_web', format: '%s $&' }, '۱,۰۰۰ $&'],
  ])('%s', (_case, method, payable) => {
    expect(shown({ price: 1000, final_price: 1000 }, method as PaymentMethod).payable).toBe(payable)
  })

  // Missing differs from unreadable: null and undefined give an empty text, while NaN would be
  // formatted as 0.
  it('a missing amount formats as ""', () => {
    expect(formatPrice(undefined)).toBe('')
    expect(formatPrice(null)).toBe('')
  })
})

// Label and icon search the same rows from opposite ends, so a title naming two levels can mix
// them. "bronze to gold upgrade" gets the bronze label but the gold star; "diamond & silver" gets
// the silver label and the diamond icon. A title that matches no row is its own label, with the
// ribbon.
describe('plan label and icon', () => {
  it.each([
    ['اشتراک برنز', '۱ ماهه', 'trophy'],
    ['Silver Plan', '۳ ماهه', 'medal'],
    ['اشتراک نقره‌ای', '۳ ماهه', 'medal'],
    ['GOLD', '۶ ماهه', 'star'],
    ['الماس ویژه', '۱ ساله', 'diamond'],
    ['پلن ویژه', 'پلن ویژه', 'ribbon'],
    ['bronze to gold upgrade', '۱ ماهه', 'star'],
    ['diamond & silver', '۳ ماهه', 'diamond'],
  ])('%s', (title, label, icon) => {
    expect([displayLevelTitle(title), getLevelIcon(title)]).toEqual([label, icon])
  })
})

// A message is dropped only when all four words occur in it, after its digits are turned to ASCII,
// so ۱۰ and 10 count alike. With one word absent the message comes back unchanged, and anything
// but a string gives "".
describe('sanitizeUserMessage', () => {
  it.each([
    ['all four words with Persian digits', 'کد هدیه ۱۰ هزار تومانی به موجودی شما اضافه شد', ''],
    ['all four words with ASCII digits', '  کد هدیه 10 هزار تومان موجودی  ', ''],
    ['without the amount', 'کد هدیه به موجودی شما اضافه شد؛ تومان', 'کد هدیه به موجودی شما اضافه شد؛ تومان'],
    ['an ordinary message', 'کد تخفیف ۲۰ درصدی اعمال شد', 'کد تخفیف ۲۰ درصدی اعمال شد'],
    ['no text', undefined, ''],
  ])('%s', (_case, message, expected) => {
    expect(sanitizeUserMessage(message)).toBe(expected)
  })
})
