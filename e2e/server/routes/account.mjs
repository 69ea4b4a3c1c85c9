// The account area: registration, the password reset with its captcha.
// Tests steer it through `state.data.account`:
//   captchas        → Map of captcha key to the text its picture shows
//   resetCodes      → Map of e-mail to the code "sent" to it
//   registerReply   → when set, the whole reply of "/auth/register"
//   captchaReply    → when set, the whole reply of "/auth/refresh-captcha"
let nextCaptcha = 1
let nextUser = 100

export function accountState(state) {
  state.data.account ??= { captchas: new Map(), resetCodes: new Map(), registered: new Map(), registerReply: null, captchaReply: null }
  return state.data.account
}

const text = (value) => (typeof value === 'string' ? value : '')

function captchaSvg(word) {
  const letters = [...word]
    .map((ch, i) => `<text x="${14 + i * 20}" y="${30 + (i % 2 ? -4 : 4)}" transform="rotate(${i % 2 ? 8 : -8} ${14 + i * 20} 26)">${ch}</text>`)
    .join('')
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="46" viewBox="0 0 120 46">' +
    '<rect width="120" height="46" fill="#f5f1e6"/>' +
    '<path d="M4 30 C30 10, 60 44, 116 14" stroke="#b08a3c" stroke-width="1.5" fill="none"/>' +
    `<g font-family="monospace" font-size="22" font-weight="700" fill="#3b3f46">${letters}</g></svg>`
  )
}

export function registerAccountRoutes(routes, state, { loadFixture, reply, failure }) {
  const account = () => accountState(state)
  const knownEmails = () => new Set([loadFixture('auth-user.json').email, ...account().registered.keys()])

  routes.post('/auth/register', ({ body }) => {
    if (account().registerReply) return account().registerReply
    const email = text(body?.email).trim()
    const errors = {}
    if (!text(body?.name).trim()) errors.name = ['نام کاربری الزامی است.']
    if (!email.includes('@')) errors.email = ['آدرس ایمیل معتبر نیست.']
    else if (knownEmails().has(email)) errors.email = ['این ایمیل قبلاً ثبت شده است.', 'با همین ایمیل وارد شوید.']
    if (text(body?.password).length < 8) errors.password = ['کلمه عبور باید دست‌کم ۸ نویسه باشد.']
    if (body?.password !== body?.password_confirmation) errors.password_confirmation = ['تکرار کلمه عبور یکسان نیست.']
    if (Object.keys(errors).length) return failure(422, 'اطلاعات وارد شده معتبر نیست', errors)
    const id = nextUser++
    const item = {
      access_token: `sample-token-new-${id}`,
      id,
      name: text(body.name),
      email,
      avatar: '',
      hasShare: false,
      hasShareManga: false,
      download: { free_download_enabled: false, user_can_download: false, subscription_required: true },
    }
    account().registered.set(email, item)
    state.tokens.set(item.access_token, item)
    return reply({ message: 'ثبت نام با موفقیت انجام شد', item })
  })

  routes.get('/auth/refresh-captcha', () => {
    if (account().captchaReply) return account().captchaReply
    const key = `cap-${nextCaptcha++}`
    const word = Math.random().toString(36).slice(2, 7).toUpperCase().padEnd(5, 'X')
    account().captchas.set(key, word)
    return reply({ captcha: { img: `/api/auth/captcha-image/${key}`, key } })
  })

  routes.get('/auth/captcha-image/:key', ({ params }) => {
    const word = account().captchas.get(params.key)
    if (!word) return failure(404, 'یافت نشد')
    return { raw: captchaSvg(word), headers: { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' } }
  })

  routes.post('/auth/send-code', ({ body }) => {
    const email = text(body?.email).trim()
    const word = account().captchas.get(text(body?.captcha_key))
    const errors = {}
    if (!word || text(body?.captcha).toUpperCase() !== word) errors.captcha = ['کد امنیتی اشتباه است.']
    if (!knownEmails().has(email)) errors.email = ['کاربری با این ایمیل پیدا نشد.']
    if (Object.keys(errors).length) return failure(422, 'اطلاعات وارد شده معتبر نیست', errors)
    account().captchas.delete(text(body.captcha_key))
    const code = String(100000 + Math.floor(Math.random() * 900000))
    account().resetCodes.set(email, code)
    return reply({ message: 'کد تایید به ایمیل شما ارسال شد' })
  })

  routes.post('/auth/submit-reset', ({ body }) => {
    const email = text(body?.email).trim()
    const code = account().resetCodes.get(email)
    const errors = {}
    if (!code || text(body?.code).trim() !== code) errors.code = ['کد تایید اشتباه است.']
    if (text(body?.password).length < 8) errors.password = ['رمز عبور جدید باید دست‌کم ۸ نویسه باشد.']
    if (Object.keys(errors).length) return failure(422, 'اطلاعات وارد شده معتبر نیست', errors)
    account().resetCodes.delete(email)
    return reply({ message: 'رمز عبور شما با موفقیت تغییر کرد' })
  })
}
