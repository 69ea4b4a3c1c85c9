// The card-to-card checkout under "/app/payment/custom/:id/". One order per id, made on
// first use from the switches in `state.data.checkout.switches` at that moment:
//   noInvoice      → the order has no invoice and none may be issued
//   uncertain      → an earlier issue ended unknown (`uncertain_order_id`), none may be issued
//   invalidAmount  → the issued invoice's `final_amount` is 0
//   nearExpiryMs   → the card may be shown only this many ms after the invoice is issued
//   rejectReceipt  → "/receipt" answers 422
//   paidCheck      → "/check" reports the order paid and completed
// `state.data.checkout.orders` holds the orders (delete one to start it over).
const HOLDERS = [
  { card_number: '6037 9975 1234 5678', card_name: 'زهرا محمدی' },
  { card_number: '5022291012345678', card_name: 'علی رضایی' },
]
let nextToken = 1

export function checkoutState(state) {
  state.data.checkout ??= { switches: {}, orders: new Map() }
  return state.data.checkout
}

function orderFor(state, id) {
  const checkout = checkoutState(state)
  if (!checkout.orders.has(id)) {
    const s = { ...checkout.switches }
    checkout.orders.set(id, {
      switches: s,
      invoice: null,
      payment_status: 0,
      can_create: !s.noInvoice && !s.uncertain,
      uncertain_order_id: s.uncertain ? `UNC-${id}` : '',
      card: 0,
      receipts: [],
      creates: 0,
    })
  }
  return checkout.orders.get(id)
}

export function registerCheckoutRoutes(routes, state, { failure }) {
  const base = '/app/payment/custom/:id'
  const guard = (user, params) => (user ? orderFor(state, params.id) : null)
  const signInNeeded = () => failure(401, 'ابتدا وارد حساب کاربری شوید')
  const stateOf = (order) => ({
    payment_status: order.payment_status,
    invoice: order.invoice,
    can_create: order.can_create,
    uncertain_order_id: order.uncertain_order_id,
  })

  routes.get(`${base}/status`, ({ user, params }) => {
    const order = guard(user, params)
    return order ? stateOf(order) : signInNeeded()
  })

  routes.post(`${base}/create`, ({ user, params }) => {
    const order = guard(user, params)
    if (!order) return signInNeeded()
    order.creates++
    if (!order.can_create) return failure(409, 'برای این سفارش فاکتور صادر نمی‌شود')
    const life = order.switches.nearExpiryMs ?? 30 * 60 * 1000
    order.invoice = {
      view_token: `vt-${nextToken++}`,
      status: 'pending',
      final_amount: order.switches.invalidAmount ? 0 : 239800,
      expires_at: new Date(Date.now() + life).toISOString(),
      gateway_channel: 'web',
    }
    order.can_create = false
    return {}
  })

  routes.get(`${base}/card`, ({ user, params }) => {
    const order = guard(user, params)
    if (!order) return signInNeeded()
    if (!order.invoice) return failure(404, 'فاکتوری برای این سفارش نیست')
    return HOLDERS[order.card % HOLDERS.length]
  })

  routes.post(`${base}/native/change-card`, ({ user, params }) => {
    const order = guard(user, params)
    if (!order) return signInNeeded()
    order.card++
    return {}
  })

  routes.post(`${base}/receipt`, ({ user, params, form }) => {
    const order = guard(user, params)
    if (!order) return signInNeeded()
    const picture = form?.files?.file
    if (!picture) return failure(422, 'تصویر رسید دریافت نشد')
    order.receipts.push({ filename: picture.filename, type: picture.type, size: picture.size })
    if (order.switches.rejectReceipt) return failure(422, 'رسید پذیرفته نشد؛ تصویر واضح‌تری بفرستید')
    if (order.invoice) order.invoice.status = 'processing'
    return { message: 'رسید دریافت شد و بررسی می‌شود' }
  })

  routes.get(`${base}/check`, ({ user, params }) => {
    const order = guard(user, params)
    if (!order) return signInNeeded()
    if (order.switches.paidCheck && order.invoice) {
      order.invoice.status = 'completed'
      order.payment_status = 2
    }
    return { status: order.invoice?.status ?? '', paid: order.payment_status === 2 }
  })
}
