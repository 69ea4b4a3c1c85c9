// Catalogue lists (by type, status and year, the custom list, by studio, genre, source and
// producer), the weekly schedule, and the anime and manga searches.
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

  // The anime page links a year with Persian digits; it is the same year.
  routes.get('/anime/year/:year', ({ params, query }) => {
    const year = String(params.year).replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d)))
    return reply({ ...listPage(`year-${year}`, 2, query), title: `انیمه های سال ${year}` })
  })

  // The pickers, each in its own shape: beside the title, or inside `items`.
  const attributes = loadFixture('anime-attributes.json')
  const PICKERS = {
    studio: { key: 'studios', title: 'استودیوهای سازنده' },
    genre: { key: 'genres', title: 'ژانر ها' },
    source: { key: 'sources', title: 'منبع های انیمه', inItems: true },
    year: { key: 'years', title: 'سال انتشار انیمه ها', inItems: true },
    producer: { key: 'producers', title: 'تهیه‌کنندگان' },
  }
  const picker = ({ key, title, inItems }) => (inItems ? reply({ items: { [key]: attributes[key], title } }) : reply({ [key]: attributes[key], title }))

  for (const [member, rule] of Object.entries(PICKERS)) {
    routes.get(`/anime/${member}`, () => picker(rule))
    if (member === 'year') continue
    routes.get(`/anime/${member}/:slug`, ({ params, query }) => {
      // "all" answers with the picker although a value was named.
      if (params.slug === 'all') return picker(rule)
      const entry = attributes[rule.key].find((e) => String(e.value) === params.slug)
      const pages = params.slug === 'empty' ? 0 : 3
      return reply({ ...listPage(`${member}-${params.slug}`, pages, query), title: entry ? `انیمه های ${entry.label}` : 'انیمه ها' })
    })
  }

  routes.get('/anime/schedule', () => scheduleReply(state.data.scheduleShape ?? 'map', pool))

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

const WEEK = [
  ['saturday', 'شنبه'],
  ['sunday', 'یکشنبه'],
  ['monday', 'دوشنبه'],
  ['tuesday', 'سه‌شنبه'],
  ['wednesday', 'چهارشنبه'],
  ['thursday', 'پنجشنبه'],
  ['friday', 'جمعه'],
]

/** The schedule in the shapes the service has sent: days and entries as maps, as lists, or keyed "1" to "7". */
function scheduleReply(shape, pool) {
  const soon = (days) => new Date(Date.now() + days * 86400000 + 3 * 3600000).toISOString()
  const entries = (day) =>
    pool.slice(day * 2, day * 2 + (day === 6 ? 0 : 2 + (day % 2))).map((anime, i) => ({
      id: `${day}-${i}`,
      diff: soon(day + 1),
      item: { ...anime, id: 700 + day * 10 + i },
    }))
  if (shape === 'empty') return {}
  if (shape === 'list') {
    return {
      status_code: 200,
      item: { days: WEEK.map(([, label]) => label), items: WEEK.map((_, day) => ({ items: entries(day) })) },
    }
  }
  if (shape === 'keyed') {
    return {
      status_code: 200,
      days: Object.fromEntries(WEEK.map(([, label], day) => [String(day + 1), label])),
      items: WEEK.map(([, label], day) => ({ day: String(day + 1), title_fa: label, items: entries(day) })),
    }
  }
  return {
    status_code: 200,
    days: Object.fromEntries(WEEK),
    schedule: Object.fromEntries(WEEK.map(([key], day) => [key, entries(day)])),
  }
}

function searchPage(found, pageText) {
  const page = Math.max(1, Number(pageText) || 1)
  const totalPages = Math.ceil(found.length / PER_PAGE)
  return {
    items: found.slice((page - 1) * PER_PAGE, page * PER_PAGE),
    paginator: { current_page: page, limit: PER_PAGE, total_count: found.length, total_pages: totalPages },
  }
}
