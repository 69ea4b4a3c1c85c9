// Comments, likes, polls and emoji. Counts, votes and sent comments live in memory for the
// run. Tests steer it through `state.data.community`:
//   voteRefused: true          → "/poll/vote" answers `status` false and leaves the poll as it stands
//   storeAnswer: 'zero' | 'error' → "/comment/store" answers `status_code` 0, or HTTP 500
//   stored, polls              → the comments and polls received, newest last
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const emojiDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../fixtures/media/emoji')

export function communityState(state) {
  state.data.community ??= { voteRefused: false, storeAnswer: 'ok', comments: null, rates: new Map(), deleted: new Set(), stored: [], polls: [] }
  return state.data.community
}

const clone = (value) => JSON.parse(JSON.stringify(value))

/** Every comment the sample server sends anywhere, by id, with replies flattened in. */
function commentsById(state, loadFixture) {
  const community = communityState(state)
  if (community.comments) return community.comments
  const byId = new Map()
  const add = (comment) => {
    if (!comment || typeof comment !== 'object') return
    byId.set(String(comment.id), clone(comment))
    if (Array.isArray(comment.parents)) comment.parents.forEach(add)
  }
  for (const comment of loadFixture('index.json').lastComment ?? []) add(comment)
  community.comments = byId
  return byId
}

export function registerCommunityRoutes(routes, state, { loadFixture, reply, failure }) {
  const signInNeeded = () => failure(401, 'برای استفاده از این بخش لطفا داخل لاگین کنید')

  // Whoever holds a token of the sample users; another area may answer "/user" with more.
  routes.fallback('GET', '/user', ({ user }) => (user ? reply({ item: { ...user } }) : signInNeeded()))

  routes.post('/rate', ({ body, user }) => {
    if (!user) return signInNeeded()
    const action = Number(body?.action_like)
    if (![1, 2, 3, 4].includes(action) || body?.id === undefined) return failure(422, 'امتیاز معتبر نیست')
    const community = communityState(state)
    const key = String(body.id)
    if (!community.rates.has(key)) {
      const comment = commentsById(state, loadFixture).get(key)
      community.rates.set(key, { like: Number(comment?.like ?? 0), unlike: Number(comment?.unlike ?? 0) })
    }
    const counts = community.rates.get(key)
    if (action === 1 || action === 3) counts.like++
    if (action === 2 || action === 4) counts.unlike++
    if (action === 3) counts.unlike = Math.max(0, counts.unlike - 1)
    if (action === 4) counts.like = Math.max(0, counts.like - 1)
    return { status: true, user_rate: action, like_count: counts.like, unlike_count: counts.unlike, message: 'امتیاز شما ثبت شد' }
  })

  routes.post('/comment/delete/:id', ({ params, user }) => {
    if (!user) return signInNeeded()
    communityState(state).deleted.add(String(params.id))
    return reply({ message: 'دیدگاه با موفقیت حذف شد' })
  })

  routes.post('/poll/vote', ({ body, user }) => {
    if (!user) return signInNeeded()
    const community = communityState(state)
    const comment = [...commentsById(state, loadFixture).values()].find((c) => c.poll && String(c.poll.id) === String(body?.poll_id))
    if (!comment) return failure(404, 'نظرسنجی پیدا نشد')
    if (community.voteRefused) return reply({ item: { status: false, message: 'رای شما ثبت نشد؛ مهلت شرکت در این نظرسنجی تمام شده است', comment } })
    const poll = comment.poll
    const ids = (Array.isArray(body.option_id) ? body.option_id : [body.option_id]).map(String)
    const chosen = poll.options.filter((o) => ids.includes(String(o.id)))
    if (!chosen.length) return failure(422, 'گزینه معتبر نیست')
    for (const option of chosen) option.user_count = Number(option.user_count ?? 0) + 1
    poll.option_user_count = Number(poll.option_user_count ?? 0) + chosen.length
    poll.user_count = Number(poll.user_count ?? 0) + 1
    poll.selected = poll.is_multi_answer ? chosen.map((o) => o.id) : chosen[0].id
    poll.users = [{ id: user.id, name: user.name, avatar: user.avatar ?? '' }, ...(poll.users ?? [])].slice(0, 10)
    return reply({ item: { status: true, message: 'رای شما ثبت شد', comment } })
  })

  routes.post('/comment/store', ({ body, user }) => {
    if (!user) return signInNeeded()
    const community = communityState(state)
    if (community.storeAnswer === 'error') return failure(500, 'خطای داخلی سرور')
    if (community.storeAnswer === 'zero') return { status_code: 0, message: 'ارسال نظر در این بخش بسته است' }
    if (typeof body?.message !== 'string' || !body.message.trim()) {
      return failure(422, 'متن نظر لازم است', { message: ['متن نظر را بنویسید.'] })
    }
    community.stored.push(body)
    return reply({ message: 'نظر شما ثبت شد و پس از بررسی نمایش داده می‌شود' })
  })

  routes.post('/poll/store', ({ body, user }) => {
    if (!user) return signInNeeded()
    if (!body?.question || !Array.isArray(body?.options) || body.options.length < 2) return failure(422, 'نظرسنجی کامل نیست')
    communityState(state).polls.push(body)
    return reply({ item: { message: 'نظرسنجی شما ساخته شد' } })
  })

  routes.get('/emoji', () => reply({ items: loadFixture('emoji.json') }))

  routes.get('/media/emoji/:file', ({ params }) => {
    const name = path.basename(params.file)
    const file = path.join(emojiDir, name)
    if (path.extname(name) !== '.svg' || !fs.existsSync(file)) return failure(404, 'یافت نشد')
    return { raw: fs.readFileSync(file), headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' } }
  })
}
