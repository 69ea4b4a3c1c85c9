// The anime page: one record per id, its pictures and its download links.
//   7  a full Persian record (its schedule airs two days and five hours after the request)
//   8  a sparse record
//   any other id: a short record, filled from the home cards when one has that id
// Tests choose how record 7 carries its download links through `state.data.anime7Links`:
//   'rows' (default): every section with its rows, and the download servers
//   'skeleton': sections with only their index, fetched from "/anime/download-links/7"
//   'none': no links at all; "/anime/download-links/7" without a query answers them whole
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { answeringSavedBookmark } from './bookmark.mjs'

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

export function registerAnimeRoutes(routes, state, { loadFixture, reply, failure }) {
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

  routes.get('/media/anime/:file', ({ params }) => {
    const name = path.basename(params.file)
    const type = TYPES[path.extname(name)]
    const file = path.join(mediaDir, name)
    if (!type || !fs.existsSync(file)) return failure(404, 'یافت نشد')
    return { raw: fs.readFileSync(file), headers: { 'content-type': type, 'cache-control': 'public, max-age=3600' } }
  })
}
