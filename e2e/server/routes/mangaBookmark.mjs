// The manga personal-list entry: kept per user, returned as the page's next `mangaBookmark`.
// Switches: state.data.mangaBookmarkRefuse (a 422 with a message), state.data.mangaBookmarkDelayMs.
export function registerMangaBookmarkRoutes(routes, state, { reply, failure }) {
  // Looked up on each call, so a test may replace or clear the Map between requests.
  const entries = () => (state.data.mangaBookmarks ??= new Map())

  routes.post('/manga/ajax/bookmark', async ({ body, user }) => {
    if (!user) return failure(401, 'برای استفاده از این بخش لطفا داخل لاگین کنید')
    if (state.data.mangaBookmarkDelayMs) await new Promise((r) => setTimeout(r, state.data.mangaBookmarkDelayMs))
    // Read after the delay, so a refusal switched on while the request waits still applies.
    // Nothing is stored then.
    if (state.data.mangaBookmarkRefuse) return reply({ status_code: 422, message: state.data.mangaBookmarkRefuse })
    const form = { manga_id: body?.manga_id, status: body?.status, rating: body?.rating, volumes: body?.volumes, chapters: body?.chapters, list: body?.list }
    // User 7 and manga 31 give "7:31". The template turns numbers and text into the same key,
    // which `savedMangaBookmark` relies on.
    const key = `${user.id}:${form.manga_id}`
    // Only a literal false removes the entry; a missing `list` saves it.
    if (form.list === false) entries().delete(key)
    else entries().set(key, form)
    return reply({ message: 'اطلاعات ذخیره شد', item: form })
  })
}

/**
 * Gives null for a visitor who isn't signed in and for a manga without an entry, and doesn't
 * create the Map just by reading.
 */
export function savedMangaBookmark(state, user, mangaId) {
  if (!user) return null
  return state.data.mangaBookmarks?.get(`${user.id}:${mangaId}`) ?? null
}
