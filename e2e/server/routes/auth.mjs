// Sign-in: e-mail and password against one fixture user, and the messenger bot's
// request and status calls. Tests steer both through `state.data.auth`:
//   rateLimited: true              → "/auth/login" answers 429
//   telegramVerdict: 'waiting' | 'completed' | any other status → what "/auth/telegram/status" says
//   telegramMessage                → the message sent with a verdict other than the three known ones
let nextRequest = 1

function authState(state) {
  state.data.auth ??= { rateLimited: false, telegramVerdict: 'waiting', telegramMessage: '', requests: new Map() }
  return state.data.auth
}

export function registerAuthRoutes(routes, state, { loadFixture, reply, failure }) {
  routes.post('/auth/login', ({ body }) => {
    const auth = authState(state)
    if (auth.rateLimited) return { status: 429, body: { status_code: 429 } }
    const user = loadFixture('auth-user.json')
    const email = typeof body?.email === 'string' ? body.email.trim() : ''
    if (email !== user.email || body?.password !== user.password) {
      return failure(422, 'اطلاعات ورود نادرست است', { password: ['ایمیل یا کلمه عبور اشتباه است.'] })
    }
    state.tokens.set(user.item.access_token, user.item)
    return reply({ message: 'ورود موفق', item: user.item })
  })

  routes.post('/auth/telegram/start', ({ user }) => {
    const auth = authState(state)
    const id = nextRequest++
    const secret = `secret-${id}-${Math.random().toString(36).slice(2)}`
    auth.requests.set(String(id), { secret })
    return reply({
      request_id: id,
      poll_secret: secret,
      url: `https://t.me/ZenvaroSampleBot?start=login_${id}`,
      expires_in: 180,
      purpose: user ? 'link' : 'login',
    })
  })

  routes.post('/auth/telegram/status', ({ body }) => {
    const auth = authState(state)
    const request = auth.requests.get(String(body?.request_id))
    if (!request || request.secret !== body?.poll_secret) return failure(404, 'درخواست ورود پیدا نشد')
    const verdict = auth.telegramVerdict
    if (verdict === 'waiting' || verdict === 'pending') return reply({ status: verdict })
    if (verdict !== 'completed') return reply({ status: verdict, message: auth.telegramMessage })
    auth.requests.delete(String(body.request_id))
    const item = loadFixture('telegram-user.json')
    state.tokens.set(item.access_token, item)
    return reply({ status: 'completed', item, profile_completion_required: true })
  })
}
