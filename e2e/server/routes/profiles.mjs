// Other users' profiles: the public user 9, the private user 10 and the sample user 7
// (profiles.json), their friends, the rating comparison and their lists. The sample
// user's own list tab shows the entries of the list's store, so an edit there shows up.
// Tests steer it through `state.data.profiles` (delete it to start over):
//   friendRequests → the ids a friend request was sent to; those profiles no longer offer one
import { animeOf, userEntries } from './bookmark.mjs'

const LIST_PAGE_SIZE = 6
const FRIENDS_PAGE_SIZE = 6
const COMPARE_PAGE_SIZE = 5
/**
 * The position in this array is the numeric status code of a bookmark entry and of the `status`
 * query, so 2 reads as 'completed'. The order must therefore stay as it is. The empty key at 0
 * means "no status" for a row and "no filter" for a query.
 */
const STATUS_KEYS = ['', 'watching', 'completed', 'on_hold', 'dropped', 'plan_to_watch']
const FRIEND_NAMES = ['مهسا', 'آرش', 'نیلوفر', 'پویا', 'سحر', 'بهراد', 'یاسمن', 'کیان', 'ترانه']

/**
 * Looked up on each request instead of being captured at registration, so deleting the state takes
 * effect on the next call. The set holds ids as strings, because they come from route parameters;
 * a test that seeds it with the number 9 would not match '9'.
 */
function profilesState(state) {
  state.data.profiles ??= { friendRequests: new Set() }
  return state.data.profiles
}

/**
 * Pages count from 1: page 2 of size 6 takes indexes 6 to 11. A page past the end gives an empty
 * array, not an error.
 */
const pageOf = (list, page, size) => list.slice((page - 1) * size, page * size)
/**
 * A missing, non-numeric, zero or negative page becomes 1.
 */
const pageNumber = (query) => Math.max(1, Number(query.page) || 1)

/** The sample user's own entries as rows of a profile's list tab. */
function ownRows(state, loadFixture, user) {
  // Rows are built anew on each request by joining the stored entry (status, episode, rating,
  // dates) with its anime (title, type, score, hits). The anime is read without a check, so each
  // entry's `anime_id` must resolve.
  return [...userEntries(state, loadFixture, user).values()].map((entry) => {
    const anime = animeOf(loadFixture, entry.anime_id)
    return {
      id: entry.id,
      anime_id: entry.anime_id,
      title: anime.title,
      img: anime.img,
      type: anime.type,
      type_value: anime.type_value,
      anime_status: anime.anime_status,
      es: anime.episode,
      status: STATUS_KEYS[Number(entry.status)] ?? '',
      episode: entry.episode,
      download: entry.download,
      rating: entry.rating,
      updated_at: entry.updated_at,
      created_at: entry.created_at,
      score: anime.score,
      hits: anime.hits,
    }
  })
}

/**
 * Dates are compared as text, which is chronological only while they are written with the largest
 * unit first. A missing date counts as '' and so lands last under `updated` and `new`, but first
 * under `old`.
 */
const SORTS = {
  updated: (a, b) => String(b.updated_at ?? '').localeCompare(String(a.updated_at ?? '')),
  new: (a, b) => String(b.created_at ?? '').localeCompare(String(a.created_at ?? '')),
  old: (a, b) => String(a.created_at ?? '').localeCompare(String(b.created_at ?? '')),
  'best-star': (a, b) => Number(b.score ?? 0) - Number(a.score ?? 0),
  'best-hit': (a, b) => Number(b.hits ?? 0) - Number(a.hits ?? 0),
}

/**
 * Each condition passes every row when its parameter is absent, and the rest combine as "and".
 * Sorting in place is harmless to the caller's array because `filter` has already produced a new
 * one. An unknown sort name falls back to `updated`.
 */
function filterRows(rows, query) {
  const search = String(query.search ?? '').trim().toLowerCase()
  // An out-of-range or non-numeric code also ends up as '', which switches the status filter off
  // instead of matching nothing.
  const status = STATUS_KEYS[Number(query.status)] ?? ''
  const airing = String(query.anime_status ?? 'all')
  const type = String(query.type ?? '')
  return rows
    .filter((row) => !search || String(row.title).toLowerCase().includes(search))
    .filter((row) => !status || row.status === status)
    .filter((row) => airing === 'all' || airing === '' || String(row.anime_status) === airing)
    .filter((row) => !type || type === 'all' || row.type_value === type)
    .sort(SORTS[query.sort] ?? SORTS.updated)
}

export function registerProfileViewRoutes(routes, state, { loadFixture, reply, failure }) {
  const signInNeeded = () => failure(401, 'برای استفاده از این بخش لطفا داخل لاگین کنید')
  // The fixture is parsed from disk on each call, so a change made to a returned profile would be
  // lost. That is why sent friend requests live in the state.
  const profileOf = (id) => loadFixture('profiles.json').users[id] ?? null

  routes.get('/user/view/:id', ({ params, user }) => {
    if (!user) return signInNeeded()
    const profile = profileOf(params.id)
    if (!profile) return failure(404, 'کاربر پیدا نشد')
    const asked = profilesState(state).friendRequests.has(params.id)
    return reply({ items: { ...profile, canAddToFriend: profile.canAddToFriend && !asked } })
  })

  routes.get('/user/add-friend/:id', ({ params, user }) => {
    if (!user) return signInNeeded()
    const profile = profileOf(params.id)
    if (!profile) return failure(404, 'کاربر پیدا نشد')
    // Adding to a set makes a repeated request harmless: the reply is the same and nothing is
    // stored twice.
    profilesState(state).friendRequests.add(params.id)
    return reply({ item: { message: `درخواست دوستی برای ${profile.user.name} فرستاده شد` } })
  })

  routes.get('/user/friends/:id', ({ params, query, user }) => {
    if (!user) return signInNeeded()
    if (!profileOf(params.id)) return failure(404, 'کاربر پیدا نشد')
    // User 10 has no friends; other known profiles share the nine names with ids 20 to 28. Ids 20,
    // 23 and 26 carry a picture and the rest an empty avatar, so both cases appear.
    const friends = params.id === '10' ? [] : FRIEND_NAMES.map((name, i) => ({ id: 20 + i, name, avatar: i % 3 === 0 ? '/api/media/home/avatar-tg.svg' : '' }))
    const page = pageNumber(query)
    // Nine friends make two pages, the second with three. An empty list reports 0 total pages.
    return reply({ items: pageOf(friends, page, FRIENDS_PAGE_SIZE), paginator: { current_page: page, total_pages: Math.ceil(friends.length / FRIENDS_PAGE_SIZE) } })
  })

  routes.get('/user/compare-anime/:id', ({ params, query, user }) => {
    if (!user) return signInNeeded()
    const profile = profileOf(params.id)
    if (!profile) return failure(404, 'کاربر پیدا نشد')
    const rows = loadFixture('profiles.json').lists[params.id] ?? []
    // The signed-in user's ratings are made up from the row index: 1, 4, 7, 10, 3 and so on. A
    // missing or zero rating of the other user counts as 5. The difference is theirs minus yours,
    // so a 9 in the third row gives 9 - 7 = 2. This runs before paging, so a row keeps its numbers
    // on whichever page it falls.
    const entries = rows.map((row, i) => ({ id: row.anime_id, title: row.title, rating: row.rating || 5, youRating: (i * 3) % 10 + 1, diffRating: (row.rating || 5) - ((i * 3) % 10 + 1) }))
    const page = pageNumber(query)
    return reply({
      user: { name: profile.user.name },
      you: { name: user.name },
      title: `مقایسه امتیازهای ${profile.user.name} با شما`,
      items: pageOf(entries, page, COMPARE_PAGE_SIZE),
      paginator: { current_page: page, total_pages: Math.ceil(entries.length / COMPARE_PAGE_SIZE) },
    })
  })

  routes.get('/user/render-bookmark/:id', ({ params, query, user }) => {
    if (!user) return signInNeeded()
    const profile = profileOf(params.id)
    if (!profile) return failure(404, 'کاربر پیدا نشد')
    if (profile.isListPrivate) return failure(403, 'لیست این کاربر خصوصی است')
    // `params.id` is text, so the user's id is converted before the strict comparison.
    const own = String(user.id) === params.id
    // Both sources pass through the same filter and sort, so fixture rows need the field names
    // that `ownRows` produces.
    const all = own ? ownRows(state, loadFixture, user) : loadFixture('profiles.json').lists[params.id] ?? []
    const rows = filterRows(all, query)
    const page = pageNumber(query)
    // The page count comes from the filtered rows: 7 matches give 2 pages, and no matches still
    // give 1.
    return reply({
      items: { items: pageOf(rows, page, LIST_PAGE_SIZE), lastPage: Math.max(1, Math.ceil(rows.length / LIST_PAGE_SIZE)), animeType: loadFixture('profiles.json').animeType },
    })
  })
}
