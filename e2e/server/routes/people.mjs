// Openings and endings, the top list, a person with their three tabs, and characters.
//   "/anime/people/5": voice roles over 2 pages, songs on 1, staff work over 3 pages of 10
//   "/anime/character/:id": a character whose favourite toggles per signed-in user
//   "/anime/character": the ranked list over 2 pages; the second has no ranks
const THEMES_PER_PAGE = 6
/**
 * Used for voice roles, ranked characters and a character's actors; the top list and staff work
 * set their own sizes, 12 and 10.
 */
const PER_PAGE = 6

export function registerPeopleRoutes(routes, state, { loadFixture, reply }) {
  const themes = loadFixture('anime-themes.json')
  const sample = loadFixture('anime-people.json')
  // The fixture's own ids are overwritten, so the first anime is 400, the next 401, and so on in
  // every route below.
  const anime = loadFixture('catalogue-anime.json').map((a, i) => ({ ...a, id: 400 + i }))
  // The handlers keep this Map itself, so a test must change it in place; assigning a new one to
  // `state.data` later wouldn't reach them.
  const favourites = (state.data.characterFavourites ??= new Map())
  const pageOf = (query) => Math.max(1, Number(query.page) || 1)
  // Pages count from 1: page 2 of size 6 takes indexes 6 to 11. A page past the end is empty.
  const slice = (list, page, size) => list.slice((page - 1) * size, page * size)

  routes.get('/anime/theme', ({ query }) => {
    const text = String(query.search ?? '').trim().toLowerCase()
    const found = themes.filter((t) => !text || t.title.toLowerCase().includes(text))
    const page = pageOf(query)
    // The page count follows the search, so no match gives `total_pages` 0.
    return reply({ items: slice(found, page, THEMES_PER_PAGE), paginator: { current_page: page, total_pages: Math.ceil(found.length / THEMES_PER_PAGE) } })
  })

  routes.get('/anime/top', ({ query }) => {
    const page = pageOf(query)
    // Copied before reversing, because `anime` is shared: reversing it in place would also reorder
    // the roles, staff work and actors.
    const ranked = query.sort === 'hint-monthly' ? [...anime].reverse() : anime
    return reply({ items: slice(ranked, page, 12), paginator: { current_page: page, total_pages: Math.ceil(ranked.length / 12) } })
  })

  // Every id gets the same sample person under the id that was asked for, as a number where it is
  // one.
  routes.get('/anime/people/:id', ({ params }) => reply({ items: { people: { ...sample.person, id: Number(params.id) || params.id } } }))

  routes.get('/anime/people/:id/anime', ({ query }) => {
    // Nine roles at six a page make the two pages. Indexes 0, 3 and 6 are main roles, the rest
    // supporting.
    const roles = anime.slice(0, 9).map((a, i) => ({
      role: i % 3 ? 'Supporting' : 'Main',
      character: { id: 30 + i, name: `شخصیت ${i + 1}`, image: `/api/media/home/poster-${String((i % 18) + 1).padStart(2, '0')}.svg`, favorite_count: 1200 + i * 37 },
      anime: { id: a.id, title: a.title, image: a.image },
    }))
    const page = pageOf(query)
    // `total` is the number of pages here, not of roles.
    return reply({ item: { items: slice(roles, page, PER_PAGE), paginate: { current_page: page, total: Math.ceil(roles.length / PER_PAGE) } } })
  })

  // `peoples` is taken out of each song, so this tab's songs come without their singers.
  routes.get('/anime/people/:id/theme', () => reply({ item: { items: themes.slice(0, 3).map(({ peoples: _singers, ...song }) => song), paginate: { total: 1 } } }))

  routes.get('/anime/people/:id/staff', ({ query }) => {
    const page = pageOf(query)
    // Pages taller than a phone's screen, so paging shows the tab scrolling back into view.
    const works = [...anime, ...anime.slice(0, 5)].map((a, i) => ({ anime: { id: a.id, title: `${a.title} (${i + 1})`, image: a.image } }))
    // The works repeat the first five anime, and the number added to each title tells the repeats
    // apart. `total` again counts pages.
    return reply({ items: slice(works, page, 10), paginator: { current_page: page, total: Math.ceil(works.length / 10) } })
  })

  routes.get('/anime/character', ({ query }) => {
    const page = pageOf(query)
    // Ids run from 20 in fixture order, and pictures repeat after poster-18.
    const list = sample.characters.map((c, i) => ({ ...c, id: 20 + i, image: `/api/media/home/poster-${String((i % 18) + 1).padStart(2, '0')}.svg` }))
    return reply({ items: slice(list, page, PER_PAGE), paginator: { current_page: page, total_pages: Math.ceil(list.length / PER_PAGE) } })
  })

  // Favourites are kept per token and character, and one that was never set reads as false.
  routes.get('/anime/character/:id', ({ params, token }) =>
    reply({
      items: {
        character: { ...sample.character, id: Number(params.id) || params.id },
        isFavorite: favourites.get(`${token}:${params.id}`) === true,
        mangas: loadFixture('catalogue-manga.json').slice(0, 2),
      },
    }),
  )

  routes.get('/anime/character/people/:id', ({ query }) => {
    const page = pageOf(query)
    // The three names pair with the three anime by index, so a longer slice would need more names.
    const actors = anime.slice(0, 3).map((a, i) => ({
      people: { id: 5 + i, name: ['TK', 'Natsuki Hanae', 'Austin Tindle'][i], image: '/api/media/home/avatar-tg.svg' },
      anime: { id: a.id, title: a.title, image: a.image },
    }))
    return reply({ item: { items: slice(actors, page, PER_PAGE), paginate: { total: 1 } } })
  })

  // The server switches the favourite and answers with the new state.
  routes.get('/anime/character/favorite/:id', ({ params, token }) => {
    // Must have the same form as the key in the character route above, or the page wouldn't show
    // the switch after a reload.
    const key = `${token}:${params.id}`
    // An unset favourite counts as off, so the first request turns it on and the second off. Each
    // request flips it, though it is a GET, so a repeated one undoes the first.
    favourites.set(key, favourites.get(key) !== true)
    return reply({ item: { isFavorite: favourites.get(key) } })
  })
}
