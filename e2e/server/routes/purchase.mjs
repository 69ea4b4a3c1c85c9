// The subscription offer, the discount codes and the order call. Tests steer it through
// `state.data.purchase`:
//   offer    → when set, the whole `item` of "/user/sharing"
//   pay      → 'gateway' (default: order 125 with a gateway address) | 'refused' (`status` "false")
//              | 'registered' (`status` true without a gateway address)
// The codes: "ZEN20" takes 20,000 off, "OLD" is refused, "GIFT10" is refused with a gift-credit advert.
export function purchaseState(state) {
  state.data.purchase ??= { offer: null, pay: 'gateway' }
  return state.data.purchase
}

export const SAMPLE_OFFER = {
  types: [
    { label: 'مانگا', value: 'manga', days: 0, levels: [{ id: 21, title: 'مانگا برنز', days: 30, price: 50000, final_price: 50000 }] },
    {
      label: 'انیمه',
      value: 'anime',
      days: 3,
      levels: [
        { id: 11, title: 'اشتراک برنز', days: 30, price: 100000, special_price: null, final_price: 100000 },
        { id: 12, title: 'اشتراک نقره‌ای', days: 90, price: 270000, special_price: 240000, final_price: 240000 },
        { id: 13, title: 'اشتراک طلایی', days: 180, price: 480000, final_price: 480000 },
        // Priced only through the method's field names.
        { id: 14, title: 'اشتراک الماس', days: 365, amount: 900000, amount_final: 900000 },
      ],
    },
  ],
  paymentList: [
    { value: 'zarinpal', label: 'زرین‌پال', tax: 0 },
    {
      value: 'fendrix_web',
      label: 'درگاه اختصاصی زنوارو',
      tax: 9,
      format: '%s تومان',
      price_map: { price: 'amount', special_price: 'amount_special', final_price: 'amount_final' },
    },
  ],
  user: { id: 7 },
}

const CODES = {
  ZEN20: { status: true, discount: 20000, message: 'کد تخفیف ۲۰٬۰۰۰ تومانی اعمال شد' },
  OLD: { status: false, message: 'مهلت استفاده از این کد تخفیف تمام شده است' },
  GIFT10: { status: false, message: 'این کد هدیه است و ۱۰ هزار تومان به موجودی کیف پول شما اضافه می‌کند' },
}

export function registerPurchaseRoutes(routes, state, { reply, failure }) {
  const purchase = () => purchaseState(state)
  const signInNeeded = () => failure(401, 'ابتدا وارد حساب کاربری شوید')

  routes.get('/user/sharing', ({ user }) => {
    if (!user) return signInNeeded()
    return reply({ item: purchase().offer ?? SAMPLE_OFFER })
  })

  routes.get('/user/sharing/code', ({ user, query }) => {
    if (!user) return signInNeeded()
    if (!query.userLevelId || !query.payment || !query.type) return failure(422, 'اطلاعات کد تخفیف کامل نیست')
    return reply(CODES[query.code] ?? { status: false, message: 'کد تخفیف پیدا نشد' })
  })

  routes.post('/user/sharing/pay', ({ user, body }) => {
    if (!user) return signInNeeded()
    if (!body?.userLevelId || body?.payment !== 'fendrix_web') return failure(422, 'بسته یا درگاه انتخاب نشده است')
    const mode = purchase().pay
    if (mode === 'refused') return reply({ status: 'false', message: 'درگاه در حال حاضر سفارش جدید نمی‌پذیرد' })
    if (mode === 'registered') return reply({ status: true, message: 'سفارش شما ثبت و اشتراک فعال شد' })
    return reply({ status: true, message: 'سفارش ساخته شد', pay_id: 125, redirect: 'https://pay.example.invalid/fendrix/125' })
  })
}
