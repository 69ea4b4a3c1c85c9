// The anime page: one record per id, its pictures and its download links.
//   7  a full Persian record (its schedule airs two days and five hours after the request)
//   8  a sparse record
//   any other id: a short record, filled from the home cards when one has that id
// Tests choose how record 7 carries its download links through `state.data.anime7Links`:
//   'rows' (default): every section with its rows, and the download servers
//   'skeleton': sections with only their index, fetched from "/anime/download-links/7"
//   'none': no links at all; "/anime/download-links/7" without a query answers them whole
// Record 7's comments ("/comment/list" with type "anime") come six to a page in the order
// asked for; sent comments join them for the run, and likes count through the shared "/rate".
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { answeringSavedBookmark } from './bookmark.mjs'
import { communityState } from './community.mjs'

const mediaDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../fixtures/media/anime')
const TYPES = { '.svg': 'image/svg+xml', '.png': 'image/png' }
const NEXT_EPISODE_IN_S = 2 * 86400 + 5 * 3600 + 30 * 60

function homeCards(loadFixture) {
  const home = loadFixture('index.json')
  return ['seasonal', 'serial', 'recommendedToday', 'movie'].flatMap((section) => home[section] ?? [])
}

function shortRecord(id, loadFixture) {
  const card = homeCards(loadFixture).find((c) => String(c.id) === id)
  const anime = card ? { ...card } : { id: /^\d+$/.test(id) ? Number(id) : id, title: `انیمه ${id}` }
  return { anime, comment: { items: [], count: 0 }, userHasShare: true }
}

function seriesEntry(links, withRows) {
  return {
    field: 'link_series',
    items: links.qualities.map((quality) => ({
      label: quality.label,
      items: quality.items.map((section) => (withRows ? section : { index: section.index, type_name: section.type_name })),
    })),
  }
}

function withLinks(anime, links, mode) {
  if (mode === 'none') return anime
  const team = { field: 'link_translation_team', items: links.translationTeam }
  return { ...anime, links: [seriesEntry(links, mode !== 'skeleton'), team], helpDownloadLinks: links.servers }
}

function downloadLinksReply(links, query, reply) {
  if (query.index === undefined) return reply({ item: { links: [seriesEntry(links, true)], servers: links.servers } })
  const section = links.qualities.flatMap((quality) => quality.items).find((s) => String(s.index) === String(query.index))
  const rows = section ? section.links : []
  if (query.search !== undefined) return reply({ items: rows.filter((row) => String(row.es).includes(String(query.search))) })
  return reply({ items: rows, paginator: { current_page: 1, total_pages: 1 } })
}

const COMMENTS_PER_PAGE = 6
const SORTS = {
  new: (a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id,
  old: (a, b) => a.created_at.localeCompare(b.created_at) || a.id - b.id,
  like: (a, b) => b.like_count - a.like_count || b.id - a.id,
  unlike: (a, b) => a.like_count - b.like_count || b.id - a.id,
}

function animeComments(state, loadFixture) {
  state.data.animeComments ??= loadFixture('anime-7-comments.json').items
  const { rates } = communityState(state)
  // "/rate" counts from what the list shows, and the list shows what "/rate" counted.
  for (const comment of state.data.animeComments) {
    const key = String(comment.id)
    if (!rates.has(key)) rates.set(key, { like: comment.like_count, unlike: comment.dislike_count })
    const counted = rates.get(key)
    Object.assign(comment, { like_count: counted.like, like: counted.like, dislike_count: counted.unlike, unlike: counted.unlike })
  }
  return state.data.animeComments
}

export function registerAnimeRoutes(routes, state, { loadFixture, reply, failure, PASS }) {
  // A signed-in user's own list entry comes from the list's store.
  routes.get('/anime/:id', answeringSavedBookmark(state, loadFixture, ({ params }) => {
    const id = params.id
    if (id === '7') {
      const item = loadFixture('anime-7.json')
      item.schedule = { ...item.schedule, timestamp: Math.floor(Date.now() / 1000) + NEXT_EPISODE_IN_S }
      item.anime = withLinks(item.anime, loadFixture('anime-7-links.json'), state.data.anime7Links ?? 'rows')
      return reply({ item })
    }
    if (id === '8') return reply({ item: loadFixture('anime-sparse.json') })
    return reply({ item: shortRecord(id, loadFixture) })
  }))

  routes.get('/anime/download-links/:id', ({ params, query }) => {
    if (params.id !== '7') return reply({ item: { links: [] } })
    return downloadLinksReply(loadFixture('anime-7-links.json'), query, reply)
  })

  routes.get('/comment/list', ({ query }) => {
    if (query.type !== 'anime') return PASS
    if (String(query.id) !== '7') return reply({ items: [], paginator: { current_page: 1, total_pages: 0, total: 0 } })
    const sorted = [...animeComments(state, loadFixture)].sort(SORTS[query.sort] ?? SORTS.new)
    const page = Math.max(1, Number(query.page) || 1)
    const total_pages = Math.ceil(sorted.length / COMMENTS_PER_PAGE)
    const items = sorted.slice((page - 1) * COMMENTS_PER_PAGE, page * COMMENTS_PER_PAGE)
    return reply({ items, paginator: { current_page: page, total_pages, total: sorted.length } })
  })

  routes.post('/comment/store', ({ body, user }) => {
    if (body?.type !== 'anime') return PASS
    if (!user) return failure(401, 'برای استفاده از این بخش لطفا داخل لاگین کنید')
    const message = typeof body.message === 'string' ? body.message.trim() : ''
    if (!message) return failure(422, 'لطفا پیغام خود را بنویسید')
    const comments = animeComments(state, loadFixture)
    // Replies belong under their comment; only new comments join the list.
    if (!Number(body.parent_id)) {
      const id = Math.max(...comments.map((c) => c.id)) + 1
      const created_at = new Date().toISOString().slice(0, 16).replace('T', ' ')
      comments.push({ id, user: { name: user.name, image: user.avatar }, created_at, comment: message, like_count: 0, dislike_count: 0, like: 0, unlike: 0, type_id: 1 })
    }
    return reply({ message: 'نظر شما ثبت شد و پس از تایید نمایش داده می‌شود' })
  })

  routes.get('/anime/character/anime/:id', ({ params }) =>
    reply({ items: params.id === '7' ? loadFixture('anime-7-people.json').characters : [], paginator: { current_page: 1, total_pages: 1 } }),
  )

  routes.get('/anime/staff/:id', ({ params }) =>
    reply({ items: params.id === '7' ? loadFixture('anime-7-people.json').staff : [], paginator: { current_page: 1, total_pages: 1 } }),
  )

  routes.get('/media/anime/:file', ({ params }) => {
    const name = path.basename(params.file)
    const type = TYPES[path.extname(name)]
    const file = path.join(mediaDir, name)
    if (!type || !fs.existsSync(file)) return failure(404, 'یافت نشد')
    return { raw: fs.readFileSync(file), headers: { 'content-type': type, 'cache-control': 'public, max-age=3600' } }
  })
}
