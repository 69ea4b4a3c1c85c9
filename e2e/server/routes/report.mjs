// Report reasons and sent reports. The reasons come keyed by id, out of order, as the
// service sometimes sends them. Sent reports are kept in `state.data.reports`.
export function registerReportRoutes(routes, state, { reply, failure }) {
  const sent = (state.data.reports ??= [])

  // Written out by hand: an object built here would put its whole-number keys in order.
  const reasons = [
    [3, 'محتوای توهین‌آمیز'],
    [1, 'اسپویل بدون هشدار'],
    [2, 'تبلیغات و هرزنامه'],
  ]
  const itemsText = reasons.map(([id, title]) => `"${id}":${JSON.stringify({ id, title })}`).join(',')
  routes.post('/report/items', () => ({
    raw: `{"status_code":200,"items":{${itemsText}}}`,
    headers: { 'content-type': 'application/json; charset=utf-8' },
  }))

  routes.post('/report/store', ({ body, user }) => {
    if (!user) return failure(401, 'برای استفاده از این بخش لطفا داخل لاگین کنید')
    if (!body?.type || body?.type_id === undefined || body?.report_id === undefined) return failure(422, 'اطلاعات گزارش کامل نیست')
    sent.push({ type: body.type, type_id: body.type_id, report_id: body.report_id })
    return reply({ item: { message: 'گزارش شما ثبت شد و بررسی می‌شود' } })
  })
}
