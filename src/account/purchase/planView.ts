/*
 * Turns a plan and a payment method into finished display texts, once for the plan's button and
 * once for the invoice. Both paths read the list and special price through planPrice, let
 * hasActualDiscount decide between them, apply the markup and format last. The invoice also takes
 * the accepted discount and the base from its caller, and works out tax and payable amount from
 * that base. Nothing is stored between calls.
 */
import { diamondOutline, medalOutline, ribbonOutline, starOutline, trophyOutline } from 'ionicons/icons'
import { toPersianDigits } from '@/core/digits'
import { applyPriceMarkup, displayLevelTitle, formatPrice, getLevelIcon, hasActualDiscount, planPrice, taxOf, taxPercent, toAmount } from './pricing'
import type { PaymentMethod, SubscriptionLevel, SubscriptionType } from './types'

const ICONS = { trophy: trophyOutline, medal: medalOutline, star: starOutline, diamond: diamondOutline, ribbon: ribbonOutline }

/**
 * Keeps a missing or unreadable day count from turning the renewal sum into NaN. A plan of 30 days
 * on a type of 3 gives 33; with the type's days missing it gives 30. Fractions are not rounded.
 */
const wholeOrZero = (value: unknown) => {
  const n = toAmount(value)
  return Number.isFinite(n) ? n : 0
}

/** What one plan button shows. */
export function planButton(level: SubscriptionLevel, method: PaymentMethod) {
  const list = planPrice(level, method, 'price')
  // NaN when the plan has no special price, which hasActualDiscount refuses, so `special` becomes
  // an empty text.
  const special = planPrice(level, method, 'special_price')
  const discounted = hasActualDiscount(list, special)
  return {
    icon: ICONS[getLevelIcon(level.title)],
    label: displayLevelTitle(level.title),
    days: toPersianDigits(String(level.days ?? '')) + ' روزه',
    price: formatPrice(applyPriceMarkup(list), method.format),
    special: discounted ? formatPrice(applyPriceMarkup(special), method.format) : '',
  }
}

/** The invoice lines of the chosen plan; only the plan line carries the markup. */
export function invoiceLines(level: SubscriptionLevel, method: PaymentMethod, type: SubscriptionType, discount: number, base: number) {
  const list = planPrice(level, method, 'price')
  const special = planPrice(level, method, 'special_price')
  const percent = taxPercent(method)
  // Worked out on the base as given, without the markup: for a list price and base of 1000 at 9
  // percent, the plan line reads 1,150, the tax 90 and the payable amount 1,090.
  const tax = taxOf(base, percent)
  return {
    rows: [
      { key: 'plan', label: 'اشتراک ' + displayLevelTitle(level.title), amount: formatPrice(applyPriceMarkup(hasActualDiscount(list, special) ? special : list), method.format) },
      { key: 'discount', label: 'تخفیف', amount: formatPrice(discount, method.format) },
      { key: 'tax', label: 'مالیات (' + toPersianDigits(String(percent)) + '٪)', amount: formatPrice(tax, method.format) },
      { key: 'payable', label: 'مبلغ قابل پرداخت', amount: formatPrice(base + tax, method.format) },
    ],
    renewal: 'تمدید بعدی: ' + toPersianDigits(String(wholeOrZero(level.days) + wholeOrZero(type.days))) + ' روز دیگر',
  }
}
