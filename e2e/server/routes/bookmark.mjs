// The personal list: each user's entries, kept in memory for the run. The sample user
// starts with the entry the anime 7 record carries. "/anime/{id}" answers a signed-in
// user's `animeDataUser` from here (see `answeringSavedBookmark`).
// Tests steer it through `state.data.bookmarks` (delete it to start over):
//   entries → Map of user id (text) to a Map of anime id (text) to the entry
// HTTP 404, a refusal in the body and slow answers come from the per-path faults.
const SAMPLE_USER_ID = '7'
let nextEntryId = 500

const isRecord = (value) => typeof value === 'object' && value !== null && !Array.isArray(value)
const wholeNumber = (value) => (typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN)

function seedEntries(loadFixture) {
  const seeded = new Map()
  const entry = loadFixture('anime-7.json').animeDataUser
  if (isRecord(entry)) seeded.set(String(entry.anime_id), { ...entry, updated_at: '2024-02-01 10:00:00' })
  return seeded
}

export function bookmarkState(state, loadFixture) {
  state.data.bookmarks ??= { entries: new Map([[SAMPLE_USER_ID, seedEntries(loadFixture)]]) }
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

  routes.post('/bookmark/save', ({ body, user }) => {
    if (!user) return signInNeeded()
    const errors = saveErrors(body)
    if (Object.keys(errors).length) return failure(422, 'اطلاعات علاقه‌مندی معتبر نیست', errors)
    const mine = userEntries(state, loadFixture, user)
    const key = String(body.anime_id)
    const before = mine.get(key)
    const entry = {
      id: before?.id ?? nextEntryId++,
      anime_id: body.anime_id,
      status: Number(body.status),
      rating: body.rating === '' ? '' : Number(body.rating),
      episode: Number(body.episode),
      download: Number(body.download),
      list: 1,
      updated_at: new Date().toISOString().slice(0, 19).replace('T', ' '),
    }
    mine.set(key, entry)
    return reply({ item: entry })
  })
}
