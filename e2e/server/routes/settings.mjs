// The user's server-side notification settings, kept per token for the run.
export function registerSettingsRoutes(routes, state, { loadFixture, reply, failure }) {
  const store = (state.data.userSettings ??= new Map())
  const settingsFor = (token) => {
    const key = token ?? ''
    if (!store.has(key)) store.set(key, loadFixture('user-setting.json'))
    return store.get(key)
  }

  // As the live server does, the purchase switch rides at the top as well as inside `items`.
  routes.get('/user/setting', ({ token }) => {
    const items = settingsFor(token)
    return reply({ items, subscription: items.subscription })
  })

  routes.post('/user/setting/update', ({ token, body }) => {
    const form = body && typeof body === 'object' ? body : null
    if (!form || !Array.isArray(form.notification_status)) return failure(422, 'اطلاعات ارسالی معتبر نیست')
    settingsFor(token).form = form
    return reply({ message: 'تنظیمات اعلانات ذخیره شد' })
  })
}
