// Catalogue lists (by type, status and year, the custom list) and the anime and manga searches.
const PER_PAGE = 12

/** How many pages each sample list has, and the heading its reply sends (none: the route's stays). */
const LISTS = {
  'type/serial': { pages: 10 },
  'type/movie': { pages: 2, title: 'انیمه های سینمایی' },
  'type/empty': { pages: 0 },
  'status/ongoing': { pages: 3, title: 'انیمه های درحال پخش' },
  'status/finished': { pages: 1 },
}

export function registerCatalogueRoutes(routes, state, { loadFixture, reply }) {
  const pool = loadFixture('catalogue-anime.json')
  const mangaPool = loadFixture('catalogue-manga.json')

  /** One page of a list: the pool turned round by the page, ids unique per list and page. */
  function listPage(name, pageCount, query) {
    const page = Math.max(1, Number(query.page) || 1)
    if (!pageCount || page > pageCount) return { items: [], paginator: { current_page: page, total_pages: pageCount } }
    let items = Array.from({ length: PER_PAGE }, (_, i) => {
      const base = pool[(i + (page - 1) * 5) % pool.length]
      return { ...base, id: `${name}-${page}-${i + 1}` }
    })
    if (query.uploaded === 'true') items = items.filter((a) => a.is_uploaded)
    if (query.sort === 'old') items.sort((a, b) => a.year - b.year)
    if (query.sort === 'new') items.sort((a, b) => b.year - a.year)
    return { items, paginator: { current_page: page, total_pages: pageCount } }
  }

  for (const section of ['type', 'status']) {
    routes.get(`/anime/${section}/:type`, ({ params, query }) => {
      const list = LISTS[`${section}/${params.type}`] ?? { pages: 1 }
      return reply({ ...listPage(`${section}-${params.type}`, list.pages, query), ...(list.title ? { title: list.title } : {}) })
    })
  }

  routes.get('/anime/year/:year', ({ params, query }) => {
    const year = String(params.year).replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d)))
    return reply({ ...listPage(`year-${year}`, 2, query), title: `انیمه های سال ${year}` })
  })

  // The heading is the server's; a test clears it to see a reply without one.
  routes.get('/anime/custom', ({ query }) => {
    const title = 'customTitle' in state.data ? state.data.customTitle : 'منتخب زنوارو'
    return reply({ ...listPage('custom', 3, query), ...(title === undefined ? {} : { title }) })
  })

  routes.get('/search/fields', () => reply({ items: loadFixture('search-fields.json') }))

  routes.get('/search', ({ query }) => {
    const text = String(query.s ?? '').trim().toLowerCase()
    const from = Number(query.year_from) || 0
    const to = Number(query.year_to) || Infinity
    const found = pool
      .map((anime, i) => ({ ...anime, id: 900 + i }))
      .filter((a) => (!text || a.title.toLowerCase().includes(text)) && a.year >= from && a.year <= to)
    return reply(searchPage(found, query.page))
  })

  routes.get('/search/manga-fields', () => reply({ items: loadFixture('manga-search-fields.json') }))

  routes.get('/search/manga', ({ query }) => {
    const text = String(query.s ?? '').trim().toLowerCase()
    return reply(searchPage(mangaPool.filter((m) => !text || m.title.toLowerCase().includes(text)), query.page))
  })
}

function searchPage(found, pageText) {
  const page = Math.max(1, Number(pageText) || 1)
  const totalPages = Math.ceil(found.length / PER_PAGE)
  return {
    items: found.slice((page - 1) * PER_PAGE, page * PER_PAGE),
    paginator: { current_page: page, limit: PER_PAGE, total_count: found.length, total_pages: totalPages },
  }
}
