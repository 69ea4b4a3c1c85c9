// The personal list: each user's entries, kept in memory for the run. The sample user
// starts with the entry the anime 7 record carries and the entries of bookmark-list.json
// (three pages). "/anime/{id}" answers a signed-in user's `animeDataUser` from here (see
// `answeringSavedBookmark`), and "/bookmark" lists them, filtered, sorted and paged.
// Tests steer it through `state.data.bookmarks` (delete it to start over):
//   entries → Map of user id (text) to a Map of anime id (text) to the entry
// HTTP 404, a refusal in the body (`status_code` false or 500 with a message) and slow
// answers come from the per-path faults.
const SAMPLE_USER_ID = '7'
const PAGE_SIZE = 8
let nextEntryId = 500

const isRecord = (value) => typeof value === 'object' && value !== null && !Array.isArray(value)
const wholeNumber = (value) => (typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN)

function initialEntries(loadFixture) {
  const initial = new Map()
  const entry = loadFixture('anime-7.json').animeDataUser
  if (isRecord(entry)) initial.set(String(entry.anime_id), { ...entry, created_at: '2023-12-20 18:00:00', updated_at: '2024-02-01 10:00:00' })
  for (const listed of loadFixture('bookmark-list.json').entries) initial.set(String(listed.anime_id), { ...listed })
  return initial
}

/** What the list shows of an anime: its card fields, and what the filters and sorts read. */
export function animeOf(loadFixture, animeId) {
  const key = String(animeId)
  const listed = loadFixture('bookmark-list.json').anime.find((a) => String(a.id) === key)
  if (listed) return listed
  if (key === '7') {
    const { anime } = loadFixture('anime-7.json')
    return { id: 7, title: anime.title, type: 'سریالی', type_value: 'tv', episode: anime.episodes, img: anime.image, anime_status: 1, score: anime.post_score, hits: 9800 }
  }
  const home = loadFixture('index.json')
  const card = ['seasonal', 'serial', 'recommendedToday', 'movie'].flatMap((section) => home[section] ?? []).find((c) => String(c.id) === key)
  return { id: animeId, title: card?.title ?? `انیمه ${key}`, type: 'سریالی', type_value: 'tv', img: card?.image ?? '', anime_status: 1, score: 0, hits: 0 }
}

const SORTS = {
  updated: (a, b) => String(b.entry.updated_at ?? '').localeCompare(String(a.entry.updated_at ?? '')),
  new: (a, b) => String(b.entry.created_at ?? '').localeCompare(String(a.entry.created_at ?? '')),
  old: (a, b) => String(a.entry.created_at ?? '').localeCompare(String(b.entry.created_at ?? '')),
  'best-star': (a, b) => Number(b.anime.score ?? 0) - Number(a.anime.score ?? 0),
  'best-hit': (a, b) => Number(b.anime.hits ?? 0) - Number(a.anime.hits ?? 0),
}

/** One list row as the own list receives it. */
function listItem({ entry, anime }) {
  const { id, created_at: _created, updated_at: _updated, user: _user, ...userData } = entry
  const card = { id: anime.id, title: anime.title, type: anime.type, img: anime.img }
  if (anime.episode !== undefined) card.episode = anime.episode
  return { id, status: entry.status, anime: card, userData }
}

/** The user's list after the query's search, status, airing status and type, in the query's order. */
function listRows(entries, query, loadFixture) {
  const search = String(query.search ?? '').trim().toLowerCase()
  const status = String(query.status ?? '0')
  const airing = String(query.anime_status ?? 'all')
  const type = String(query.type ?? '')
  return [...entries.values()]
    .filter((entry) => entry.list !== 0)
    .map((entry) => ({ entry, anime: animeOf(loadFixture, entry.anime_id) }))
    .filter(({ anime }) => !search || String(anime.title).toLowerCase().includes(search))
    .filter(({ entry }) => status === '0' || status === '' || String(entry.status) === status)
    .filter(({ anime }) => airing === 'all' || airing === '' || String(anime.anime_status) === airing)
    .filter(({ anime }) => !type || type === 'all' || anime.type_value === type)
    .sort(SORTS[query.sort] ?? SORTS.updated)
}

export function bookmarkState(state, loadFixture) {
  state.data.bookmarks ??= { entries: new Map([[SAMPLE_USER_ID, initialEntries(loadFixture)]]) }
  return state.data.bookmarks
}

/** The user's entries by anime id; a user without any starts with none. */
export function userEntries(state, loadFixture, user) {
  const { entries } = bookmarkState(state, loadFixture)
  const id = String(user.id)
  if (!entries.has(id)) entries.set(id, new Map())
  return entries.get(id)
}

/** The anime reply's item with the signed-in user's own entry (null without one) as `animeDataUser`. */
function withSavedBookmark(state, loadFixture, user, animeId, item) {
  if (!user || !isRecord(item)) return item
  const entry = userEntries(state, loadFixture, user).get(String(animeId))
  return { ...item, animeDataUser: entry ? { ...entry, user: { avatar: user.avatar ?? '' } } : null }
}

/** Wraps the anime route's handler so that its reply carries the user's own entry. */
export function answeringSavedBookmark(state, loadFixture, handler) {
  return async (context) => {
    const out = await handler(context)
    if (!isRecord(out) || out.status_code !== 200 || !isRecord(out.item)) return out
    return { ...out, item: withSavedBookmark(state, loadFixture, context.user, context.params.id, out.item) }
  }
}

/** The problems of a save body, by field; none when it is a whole entry. */
function saveErrors(body) {
  const errors = {}
  if (!isRecord(body) || body.anime_id === undefined || body.anime_id === null || body.anime_id === '') errors.anime_id = ['شناسه انیمه الزامی است.']
  const status = wholeNumber(body?.status)
  if (!(status >= 1 && status <= 5)) errors.status = ['وضعیت معتبر نیست.']
  const rating = body?.rating === '' ? 0 : wholeNumber(body?.rating)
  if (!(rating >= 0 && rating <= 10)) errors.rating = ['امتیاز باید عددی بین ۱ تا ۱۰ باشد.']
  for (const field of ['episode', 'download']) if (!(wholeNumber(body?.[field]) >= 0)) errors[field] = ['تعداد قسمت معتبر نیست.']
  return errors
}

export function registerBookmarkRoutes(routes, state, { loadFixture, reply, failure }) {
  const signInNeeded = () => failure(401, 'برای استفاده از این بخش لطفا داخل لاگین کنید')

  routes.get('/bookmark', ({ query, user }) => {
    if (!user) return signInNeeded()
    const rows = listRows(userEntries(state, loadFixture, user), query, loadFixture)
    const totalPages = Math.ceil(rows.length / PAGE_SIZE)
    const page = Math.max(1, Number(query.page) || 1)
    const items = rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(listItem)
    const { animeType } = loadFixture('bookmark-list.json')
    return reply({ items, paginator: { current_page: page, total_pages: totalPages, total: rows.length }, animeType })
  })

  routes.post('/bookmark/delete', ({ body, user }) => {
    if (!user) return signInNeeded()
    const mine = userEntries(state, loadFixture, user)
    const found = [...mine.entries()].find(([, entry]) => String(entry.id) === String(body?.id))
    if (!found) return failure(404, 'این انیمه در لیست شما نیست')
    mine.delete(found[0])
    return reply()
  })

  routes.post('/bookmark/save', ({ body, user }) => {
    if (!user) return signInNeeded()
    const errors = saveErrors(body)
    if (Object.keys(errors).length) return failure(422, 'اطلاعات علاقه‌مندی معتبر نیست', errors)
    const mine = userEntries(state, loadFixture, user)
    const key = String(body.anime_id)
    const before = mine.get(key)
    const now = new Date().toISOString().slice(0, 19).replace('T', ' ')
    const entry = {
      id: before?.id ?? nextEntryId++,
      anime_id: body.anime_id,
      status: Number(body.status),
      rating: body.rating === '' ? '' : Number(body.rating),
      episode: Number(body.episode),
      download: Number(body.download),
      list: 1,
      created_at: before?.created_at ?? now,
      updated_at: now,
    }
    mine.set(key, entry)
    return reply({ item: entry })
  })
}
