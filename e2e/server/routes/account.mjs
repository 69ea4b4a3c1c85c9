// The account area: registration, the password reset with its captcha, the account
// record ("/user", "/user/current", "/user/update") and the payments report.
// Tests steer it through `state.data.account`:
//   captchas        → Map of captcha key to the text its picture shows
//   resetCodes      → Map of e-mail to the code "sent" to it
//   registerReply   → when set, the whole reply of "/auth/register"
//   captchaReply    → when set, the whole reply of "/auth/refresh-captcha"
//   profiles        → Map of user id to the profile record the account calls answer with
//   updates         → the multipart forms "/user/update" received, newest last
//   report          → when set, the item of "/user/report"
// GET "/user" also answers the subscription checks: `hasShare` on the item, and a
// user without one has 0 days left.
let nextCaptcha = 1
/**
 * Both counters live in the module, not in `state`, so ids keep rising when a fresh state is used
 * in the same process.
 */
let nextUser = 100

/**
 * Made on first use and then returned as the same object, so a change made by a test is seen by
 * the next request. Nothing is merged in: a test that assigns `state.data.account` itself must
 * supply every field the handlers read.
 */
export function accountState(state) {
  state.data.account ??= {
    captchas: new Map(),
    resetCodes: new Map(),
    registered: new Map(),
    registerReply: null,
    captchaReply: null,
    profiles: new Map(),
    updates: [],
    avatars: new Map(),
    report: null,
  }
  return state.data.account
}

/**
 * Turns missing or non-string input into '', so the trim and length checks below cannot throw on
 * it.
 */
const text = (value) => (typeof value === 'string' ? value : '')

/**
 * Letters stand 20 units apart and alternate in height and tilt: the first is at x 14, y 34,
 * turned -8 degrees, the second at x 34, y 26, turned 8.
 */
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
  // Rebuilt on each call, so an address registered a moment ago already counts as known.
  const knownEmails = () => new Set([loadFixture('auth-user.json').email, ...account().registered.keys()])

  routes.post('/auth/register', ({ body }) => {
    // A preset reply skips validation, and no account or token is stored.
    if (account().registerReply) return account().registerReply
    const email = text(body?.email).trim()
    const errors = {}
    if (!text(body?.name).trim()) errors.name = ['نام کاربری الزامی است.']
    if (!email.includes('@')) errors.email = ['آدرس ایمیل معتبر نیست.']
    else if (knownEmails().has(email)) errors.email = ['این ایمیل قبلاً ثبت شده است.', 'با همین ایمیل وارد شوید.']
    if (text(body?.password).length < 8) errors.password = ['کلمه عبور باید دست‌کم ۸ نویسه باشد.']
    if (body?.password !== body?.password_confirmation) errors.password_confirmation = ['تکرار کلمه عبور یکسان نیست.']
    // The checks above all run first, so one reply can report several fields. An id is used up
    // only once they pass.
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
    // The e-mail key makes later registrations and reset requests recognise the address, and the
    // token entry below holds the very same object.
    account().registered.set(email, item)
    state.tokens.set(item.access_token, item)
    return reply({ message: 'ثبت نام با موفقیت انجام شد', item })
  })

  routes.get('/auth/refresh-captcha', () => {
    if (account().captchaReply) return account().captchaReply
    const key = `cap-${nextCaptcha++}`
    // Base 36 text starts with "0.", so the slice takes the five characters after it. Short
    // fractions are padded: 0.5 gives "0.i" and becomes "IXXXX".
    const word = Math.random().toString(36).slice(2, 7).toUpperCase().padEnd(5, 'X')
    account().captchas.set(key, word)
    // The picture's address has an "/api" prefix that the route below is registered without.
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
    // Only the typed text is upper-cased, so a captcha word set by a test must be upper case to
    // match.
    if (!word || text(body?.captcha).toUpperCase() !== word) errors.captcha = ['کد امنیتی اشتباه است.']
    if (!knownEmails().has(email)) errors.email = ['کاربری با این ایمیل پیدا نشد.']
    if (Object.keys(errors).length) return failure(422, 'اطلاعات وارد شده معتبر نیست', errors)
    // Removed only after both checks pass: a wrong e-mail leaves the captcha usable, a successful
    // request spends it.
    account().captchas.delete(text(body.captcha_key))
    // Gives six digits without a leading zero, from 100000 to 999999. A later request for the same
    // e-mail replaces the code.
    const code = String(100000 + Math.floor(Math.random() * 900000))
    account().resetCodes.set(email, code)
    return reply({ message: 'کد تایید به ایمیل شما ارسال شد' })
  })

  routes.post('/auth/submit-reset', ({ body }) => {
    const email = text(body?.email).trim()
    const code = account().resetCodes.get(email)
    const errors = {}
    // Strict comparison with trimmed text, so a code set by a test must be a string.
    if (!code || text(body?.code).trim() !== code) errors.code = ['کد تایید اشتباه است.']
    if (text(body?.password).length < 8) errors.password = ['رمز عبور جدید باید دست‌کم ۸ نویسه باشد.']
    if (Object.keys(errors).length) return failure(422, 'اطلاعات وارد شده معتبر نیست', errors)
    // A rejected password returns earlier, so the same code can be tried again.
    account().resetCodes.delete(email)
    return reply({ message: 'رمز عبور شما با موفقیت تغییر کرد' })
  })
}

const SAMPLE_PROFILE = {
  userLevel: 3,
  exipre: 27,
  gender: 'زن',
  date_birth: '۱۳۷۵/۰۴/۱۲',
  place_birth: 'اصفهان',
  biography: 'طرفدار انیمه‌های فانتزی و موسیقی متن‌های خوب.',
  jdate: '۱۴۰۱/۰۶/۰۱',
}

export const SAMPLE_REPORT = {
  payments: [
    {
      id: 125,
      by_data: 'اشتراک طلایی ۶ ماهه',
      amount_format: '۴۵۰,۰۰۰ تومان',
      days: 180,
      track_id: 'FX-88213',
      status_label: 'در انتظار واریز',
      date: '۱۴۰۳/۰۲/۱۲',
      can_resume_native_payment: true,
    },
    {
      id: 98,
      by_data: '-',
      amount_format: '۱۲۰,۰۰۰ تومان',
      days: 30,
      track_id: '',
      status_label: 'پرداخت شده',
      date: '۱۴۰۲/۱۱/۰۳',
      can_resume_native_payment: false,
    },
  ],
  userLogs: [
    { browser_name: 'Chrome', browser_version: '124.0', os_name: 'Android', device_name: 'Samsung Galaxy A54', date: '۱۴۰۳/۰۲/۱۲ ۲۱:۰۴' },
    { browser_name: 'Firefox', browser_version: '125.0', os_name: 'Windows', device_name: 'رایانهٔ خانه', date: '۱۴۰۳/۰۲/۰۹ ۱۸:۳۰' },
  ],
}

/** The stored profile of a signed-in user, made on first use from the sign-in record. */
function profileOf(state, user) {
  const { profiles } = accountState(state)
  // Map keys are compared with their type, so a profile preset under '100' is not found for the
  // numeric id 100.
  if (!profiles.has(user.id)) {
    const subscribed = !!user.hasShare
    profiles.set(user.id, {
      id: user.id,
      name: user.name,
      email: user.email,
      avatar: user.avatar ?? '',
      ...(subscribed ? SAMPLE_PROFILE : { userLevel: 'رایگان', exipre: 0, gender: null, date_birth: null, place_birth: null, biography: null, jdate: '' }),
    })
  }
  // Hands out the stored object, not a copy, which is how edits in "/user/update" last.
  return profiles.get(user.id)
}

export function registerProfileRoutes(routes, state, { loadFixture, reply, failure }) {
  // The sample user's token is known from the start, so a test may open the app already signed in.
  const sara = loadFixture('auth-user.json').item
  // Runs at registration, and leaves a record already stored under this token in place.
  if (!state.tokens.has(sara.access_token)) state.tokens.set(sara.access_token, sara)
  const signInNeeded = () => failure(401, 'ابتدا وارد حساب کاربری شوید')

  routes.get('/user', ({ user }) => {
    if (!user) return signInNeeded()
    const profile = profileOf(state, user)
    const hasShare = !!user.hasShare
    // The stored profile may date from when the user had a subscription, so the zero goes on a
    // copy and the stored value stays.
    const answer = hasShare ? profile : { ...profile, exipre: 0 }
    return reply({ item: { id: user.id, name: profile.name, email: user.email, hasShare, user: answer } })
  })

  routes.get('/user/current', ({ user }) => {
    if (!user) return signInNeeded()
    return reply({ items: { user: profileOf(state, user) } })
  })

  routes.post('/user/update', ({ user, form: sent }) => {
    if (!user) return signInNeeded()
    // A request without a form is treated as an empty one, so it is recorded and then fails the
    // name check.
    const form = sent ?? { fields: {}, files: {}, order: [] }
    // Recorded before validation, so rejected forms appear in `updates` too.
    accountState(state).updates.push(form)
    const name = form.fields.name ?? ''
    // Spreading counts code points, so one emoji is a single character here although its `length`
    // is 2.
    if ([...name.trim()].length < 2) {
      return failure(422, 'اطلاعات وارد شده معتبر نیست', { name: ['نام باید دست‌کم دو حرف باشد.', 'نام کاربری معتبر نیست.'] })
    }
    const profile = profileOf(state, user)
    // A field left out of the form is overwritten with '', so a client must send all five each
    // time to keep their values.
    for (const field of ['place_birth', 'date_birth', 'gender', 'biography', 'name']) profile[field] = form.fields[field] ?? ''
    const picture = form.files.avatar
    if (picture) {
      // Keyed by string because the avatar route looks it up with the id from its path.
      accountState(state).avatars.set(String(user.id), picture)
      // The time in the query gives a new upload a new address, so a picture already loaded is not
      // shown in its place.
      profile.avatar = `/api/account/avatar/${user.id}?v=${Date.now()}`
    }
    return reply({ message: 'اطلاعات شما با موفقیت ذخیره شد' })
  })

  routes.get('/account/avatar/:id', ({ params }) => {
    const picture = accountState(state).avatars.get(params.id)
    if (!picture) return failure(404, 'یافت نشد')
    return { raw: picture.data, headers: { 'content-type': picture.type, 'cache-control': 'no-store' } }
  })

  routes.get('/user/report', ({ user }) => {
    if (!user) return signInNeeded()
    // Only null or undefined falls back to the sample; an empty object set by a test is sent as it
    // is.
    return reply({ item: accountState(state).report ?? SAMPLE_REPORT })
  })
}
