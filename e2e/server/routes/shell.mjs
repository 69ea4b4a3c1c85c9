// The shell's own calls: the side menu's random anime and the deep-link Google sign-in.
// Tests steer them through `state.data.shell`:
//   randomReply  → the whole reply of "/anime/random" (default: an item with id 17)
//   googleUserId → the only `userId` "/auth/login-google" accepts (default "42")
function shellState(state) {
  state.data.shell ??= { randomReply: null, googleUserId: '42' }
  return state.data.shell
}

export function registerShellRoutes(routes, state, { reply, failure }) {
  routes.get('/anime/random', () => shellState(state).randomReply ?? reply({ item: { id: 17, title: 'Frieren' } }))

  routes.post('/auth/login-google', ({ body }) => {
    if (String(body?.userId ?? '') !== shellState(state).googleUserId) return failure(404, 'کاربر پیدا نشد')
    const item = {
      access_token: 'sample-token-google',
      id: 42,
      name: 'نگار',
      email: 'negar@example.com',
      avatar: '',
      hasShare: false,
    }
    state.tokens.set(item.access_token, item)
    return reply({ item })
  })
}
