// The home payload, its pictures and the subtitle-request vote.
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Resolved from this module's own URL, so the pictures are found whatever directory the server is
 * started from.
 */
const mediaDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../fixtures/media/home')
const TYPES = { '.svg': 'image/svg+xml', '.png': 'image/png' }

export function registerHomeRoutes(routes, state, { loadFixture, reply, failure }) {
  // Votes per token, so a second vote for one request is refused like the real service does.
  const votes = (state.data.subtitleVotes ??= new Map())

  // A test replaces the whole payload through `homeItem`; the fixture answers only while that is
  // null or undefined.
  routes.get('/index', () => reply({ item: state.data.homeItem ?? loadFixture('index.json') }))

  routes.get('/media/home/:file', ({ params }) => {
    // Only the last path segment counts, so the lookup stays directly inside `mediaDir`. The
    // extension must match a `TYPES` key exactly, in lower case.
    const name = path.basename(params.file)
    const type = TYPES[path.extname(name)]
    const file = path.join(mediaDir, name)
    if (!type || !fs.existsSync(file)) return failure(404, 'یافت نشد')
    return { raw: fs.readFileSync(file), headers: { 'content-type': type, 'cache-control': 'public, max-age=3600' } }
  })

  routes.post('/user/request/subtitle/like', ({ body, token, user }) => {
    if (!user) return failure(401, 'برای استفاده از این بخش لطفا داخل لاگین کنید')
    const id = String(body?.id ?? '')
    if (!id) return failure(422, 'درخواست معتبر نیست')
    // The first vote of a token creates its set. Ids are compared as strings, so 7 and "7" are the
    // same vote.
    const mine = votes.get(token) ?? new Set()
    votes.set(token, mine)
    if (mine.has(id)) return reply({ status_code: 422, message: 'شما قبلاً این درخواست را ثبت کرده‌اید' })
    mine.add(id)
    return reply({ message: 'درخواست شما ثبت شد' })
  })
}
