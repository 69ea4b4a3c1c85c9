// The anime page: one record per id and its pictures.
//   7  a full Persian record (its schedule airs two days and five hours after the request)
//   8  a sparse record
//   any other id: a short record, filled from the home cards when one has that id
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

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

export function registerAnimeRoutes(routes, state, { loadFixture, reply, failure }) {
  routes.get('/anime/:id', ({ params }) => {
    const id = params.id
    if (id === '7') {
      const item = loadFixture('anime-7.json')
      item.schedule = { ...item.schedule, timestamp: Math.floor(Date.now() / 1000) + NEXT_EPISODE_IN_S }
      return reply({ item })
    }
    if (id === '8') return reply({ item: loadFixture('anime-sparse.json') })
    return reply({ item: shortRecord(id, loadFixture) })
  })

  routes.get('/media/anime/:file', ({ params }) => {
    const name = path.basename(params.file)
    const type = TYPES[path.extname(name)]
    const file = path.join(mediaDir, name)
    if (!type || !fs.existsSync(file)) return failure(404, 'یافت نشد')
    return { raw: fs.readFileSync(file), headers: { 'content-type': type, 'cache-control': 'public, max-age=3600' } }
  })
}
