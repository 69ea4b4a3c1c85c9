// The requests page: subtitle, anime and manga requests and received friend requests,
// kept in memory for the run. Tests read and steer `state.data.requests` (deleting it
// starts over from the fixture):
//   subtitle            → pages of subtitle requests
//   anime, manga        → { pages, messages }: pages and the `message` each page carries
//   friends             → pages of friend requests (statuses change in place)
//   stored              → the body of every "/store", by kind
const MAL_ANIME = /^https?:\/\/(www\.)?myanimelist\.net\/anime\/\d+/i
/**
 * A fixed date keeps new rows identical from run to run.
 */
const TODAY = '1403/02/20'

function requestsState(state, loadFixture) {
  // `loadFixture` parses a new copy each time, so the in-place changes below never reach the
  // fixture and a deleted state comes back clean. `stored` and `nextId` follow the spread and win
  // over fixture keys of the same name. All three kinds draw ids from the one counter.
  if (!state.data.requests) {
    state.data.requests = { ...loadFixture('requests.json'), stored: { subtitle: [], anime: [], manga: [] }, nextId: 1000 }
  }
  return state.data.requests
}

export function registerRequestRoutes(routes, state, { loadFixture, reply, failure }) {
  const data = () => requestsState(state, loadFixture)
  const pageOf = (query) => Math.max(1, Number.parseInt(query.page, 10) || 1)
  // Gives null for a signed-in user, which lets callers continue with `??` or an early return, and
  // the finished 401 reply otherwise.
  const signedIn = (user) => (user ? null : failure(401, 'برای استفاده از این بخش لطفا داخل لاگین کنید'))
  // The pages are ready-made arrays, so nothing is sliced here. Asking for page 5 of 3 answers
  // with no items and `current_page` 5.
  const listReply = (pages, page, message = '') => reply({ message, items: pages[page - 1] ?? [], paginator: { total_pages: pages.length, current_page: page } })

  routes.get('/user/request/subtitle', ({ query, user }) => signedIn(user) ?? listReply(data().subtitle, pageOf(query)))

  routes.post('/user/request/subtitle/store', ({ body, user }) => {
    const refused = signedIn(user)
    if (refused) return refused
    const store = data()
    // Recorded before validation, so tests also find the bodies of submissions refused with 422.
    store.stored.subtitle.push(body)
    // A missing or non-string url becomes '' and fails the pattern, giving a 422 instead of an
    // exception in `trim`.
    const url = typeof body?.url === 'string' ? body.url : ''
    if (!MAL_ANIME.test(url.trim())) {
      return failure(422, 'اطلاعات ارسالی معتبر نیست', { url: ['لینک باید آدرس صفحه یک انیمه در مای انیمه لیست باشد'] })
    }
    // The title is the last non-empty path part with underscores turned into spaces: a path ending
    // in "/anime/100/Some_Title/" gives "Some Title". Without a name after the number, the number
    // itself becomes the title.
    const slug = decodeURIComponent(url.trim().split('/').filter(Boolean).pop() ?? '').replace(/_/g, ' ')
    // The new row goes on top of the first page without moving others on, so that page simply
    // grows. At least one page must exist.
    store.subtitle[0].unshift({ id: store.nextId++, title: slug, status: 'در حال بررسی', created_at: TODAY, pivot_count: 1 })
    return reply({ message: 'درخواست ترجمه شما ثبت شد' })
  })

  // The kind serves as path segment, key of the data and key of `stored`, so the three must keep
  // the same spelling.
  for (const kind of ['anime', 'manga']) {
    routes.get(`/${kind}/request`, ({ query, user }) => {
      const refused = signedIn(user)
      if (refused) return refused
      const { pages, messages } = data()[kind]
      const page = pageOf(query)
      return listReply(pages, page, messages[page - 1] ?? '')
    })

    routes.post(`/${kind}/request/store`, ({ body, user }) => {
      const refused = signedIn(user)
      if (refused) return refused
      const store = data()
      store.stored[kind].push(body)
      if (!String(body?.title ?? '').trim() || !String(body?.mal_url ?? '').trim()) {
        return failure(422, 'اطلاعات ارسالی معتبر نیست', { title: ['عنوان الزامی است'] })
      }
      store[kind].pages[0].unshift({ id: store.nextId++, title: String(body.title), status: 'در انتظار بررسی', created_at: TODAY })
      return reply({ message: kind === 'anime' ? 'درخواست انیمه شما ثبت شد' : 'درخواست مانگا شما ثبت شد' })
    })
  }

  routes.get('/user/friend/list', ({ query, user }) => signedIn(user) ?? listReply(data().friends, pageOf(query)))

  routes.post('/user/friend/change-status', ({ body, user }) => {
    const refused = signedIn(user)
    if (refused) return refused
    const status = Number(body?.status)
    // `flat` builds a new outer array but keeps the same entry objects, so setting the status
    // below changes the stored request. Ids are compared as text because the body may send a
    // number or a string.
    const entry = data().friends.flat().find((f) => String(f.id) === String(body?.id))
    if (!entry) return failure(404, 'درخواست پیدا نشد')
    // Checked after the lookup, so an unknown id gives 404 even with a bad status. The text "3" is
    // accepted, since it was converted above.
    if (![2, 3, 4].includes(status)) return failure(422, 'وضعیت معتبر نیست')
    entry.status = status
    return reply({ message: 'وضعیت درخواست تغییر کرد' })
  })
}
