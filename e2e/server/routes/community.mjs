// Comments, likes, polls and emoji. Counts, votes and sent comments live in memory for the
// run. Tests steer it through `state.data.community`:
//   voteRefused: true          → "/poll/vote" answers `status` false and leaves the poll as it stands
//   storeAnswer: 'zero' | 'error' → "/comment/store" answers `status_code` 0, or HTTP 500
//   stored, polls              → the comments and polls received, newest last
//   saveDelayMs                → how long "/comment/user-save/{id}" takes to answer
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Resolved from this module's own location, so the working directory of the run does not matter.
 * Two levels up from the routes folder is e2e, which gives e2e/fixtures/media/emoji.
 */
const emojiDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../fixtures/media/emoji')

/**
 * Creates the defaults on first use and returns the same live object afterwards, so handlers and
 * tests see each other's changes. An object that is already there is taken as it stands, with no
 * missing fields filled in, so a test should change single fields rather than assign a partial
 * object. `comments` and `own` stay null until a route first needs them.
 */
export function communityState(state) {
  state.data.community ??= {
    voteRefused: false,
    storeAnswer: 'ok',
    saveDelayMs: 0,
    comments: null,
    rates: new Map(),
    deleted: new Set(),
    stored: [],
    polls: [],
    own: null,
  }
  return state.data.community
}

/**
 * Deep copy through JSON, enough for the plain data used here; properties set to undefined would
 * be lost.
 */
const clone = (value) => JSON.parse(JSON.stringify(value))
const fa = (n) => String(n).replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)])

/** Every comment the sample server sends anywhere, by id, with replies flattened in. */
function commentsById(state, loadFixture) {
  const community = communityState(state)
  // The map is built once and then reused. Votes are written into its comments, so rebuilding it
  // would lose them.
  if (community.comments) return community.comments
  const byId = new Map()
  const add = (comment) => {
    if (!comment || typeof comment !== 'object') return
    // Stores a copy, so a later vote does not reach the loaded fixture. When an id occurs twice,
    // the later comment replaces the earlier one.
    byId.set(String(comment.id), clone(comment))
    // `parents` holds a comment's replies. They are copied separately from the parent, so a
    // reply's own entry and the one nested in its parent are different objects, and a change to
    // one does not show in the other.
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
    // The action may come as a number or as numeric text; anything else becomes NaN or a value
    // outside 1 to 4 and is refused before a count is touched.
    if (![1, 2, 3, 4].includes(action) || body?.id === undefined) return failure(422, 'امتیاز معتبر نیست')
    const community = communityState(state)
    const key = String(body.id)
    // The first vote on an id seeds its counts from the sample comment, or from zero when the id
    // is not among them. Later votes build on the stored counts.
    if (!community.rates.has(key)) {
      const comment = commentsById(state, loadFixture).get(key)
      community.rates.set(key, { like: Number(comment?.like ?? 0), unlike: Number(comment?.unlike ?? 0) })
    }
    const counts = community.rates.get(key)
    // Actions 1 and 2 add a like or an unlike, while 3 and 4 move an earlier vote to the other
    // side. From 5 likes and 2 unlikes, action 3 gives 6 and 1. The subtractions stop at zero.
    if (action === 1 || action === 3) counts.like++
    if (action === 2 || action === 4) counts.unlike++
    if (action === 3) counts.unlike = Math.max(0, counts.unlike - 1)
    if (action === 4) counts.like = Math.max(0, counts.like - 1)
    return { status: true, user_rate: action, like_count: counts.like, unlike_count: counts.unlike, message: 'امتیاز شما ثبت شد' }
  })

  routes.post('/comment/delete/:id', ({ params, user }) => {
    if (!user) return signInNeeded()
    // Only the id is noted and the comment stays in its map; "/comment/user-list" leaves noted ids
    // out. An id that matches nothing is accepted too.
    communityState(state).deleted.add(String(params.id))
    return reply({ message: 'دیدگاه با موفقیت حذف شد' })
  })

  routes.post('/poll/vote', ({ body, user }) => {
    if (!user) return signInNeeded()
    const community = communityState(state)
    // Polls have no index of their own, so the comment that carries the poll is searched for, with
    // ids compared as text.
    const comment = [...commentsById(state, loadFixture).values()].find((c) => c.poll && String(c.poll.id) === String(body?.poll_id))
    if (!comment) return failure(404, 'نظرسنجی پیدا نشد')
    // Must come before the counting below, so that the refusal carries the poll unchanged. The
    // refusal sits in the item's `status`, inside an ordinary reply.
    if (community.voteRefused) return reply({ item: { status: false, message: 'رای شما ثبت نشد؛ مهلت شرکت در این نظرسنجی تمام شده است', comment } })
    const poll = comment.poll
    // Accepts one option id or a list of them, and turns them into text so that 3 and "3" match
    // alike.
    const ids = (Array.isArray(body.option_id) ? body.option_id : [body.option_id]).map(String)
    const chosen = poll.options.filter((o) => ids.includes(String(o.id)))
    if (!chosen.length) return failure(422, 'گزینه معتبر نیست')
    // `filter` returned the stored option objects themselves, so these increments persist for the
    // next vote.
    for (const option of chosen) option.user_count = Number(option.user_count ?? 0) + 1
    // This total counts choices while `user_count` counts votes: picking two options adds 2 here
    // and 1 there.
    poll.option_user_count = Number(poll.option_user_count ?? 0) + chosen.length
    poll.user_count = Number(poll.user_count ?? 0) + 1
    // The shape follows the poll: a list of ids when several answers are allowed, a single id
    // otherwise.
    poll.selected = poll.is_multi_answer ? chosen.map((o) => o.id) : chosen[0].id
    // The newest voter goes first and the list is cut to ten, so the oldest names drop off while
    // the counts keep growing.
    poll.users = [{ id: user.id, name: user.name, avatar: user.avatar ?? '' }, ...(poll.users ?? [])].slice(0, 10)
    return reply({ item: { status: true, message: 'رای شما ثبت شد', comment } })
  })

  routes.post('/comment/store', ({ body, user }) => {
    if (!user) return signInNeeded()
    const community = communityState(state)
    // The forced answers come before the body is checked, so a test gets them whatever it sends,
    // and nothing is stored.
    if (community.storeAnswer === 'error') return failure(500, 'خطای داخلی سرور')
    if (community.storeAnswer === 'zero') return { status_code: 0, message: 'ارسال نظر در این بخش بسته است' }
    if (typeof body?.message !== 'string' || !body.message.trim()) {
      return failure(422, 'متن نظر لازم است', { message: ['متن نظر را بنویسید.'] })
    }
    // Keeps the body whole, so a test can inspect exactly what the client sent. It is not added to
    // the comment lists.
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
    // Reduces the parameter to its last path segment before joining, so the lookup stays directly
    // inside the emoji folder. Names without the .svg extension and absent files both get the 404.
    const name = path.basename(params.file)
    const file = path.join(emojiDir, name)
    if (path.extname(name) !== '.svg' || !fs.existsSync(file)) return failure(404, 'یافت نشد')
    return { raw: fs.readFileSync(file), headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' } }
  })

  routes.get('/poll/show-results', ({ query, user }) => {
    if (!user) return signInNeeded()
    // Results exist for this one sample poll. Its options cover three cases: voters present, an
    // empty list, and null in place of the list.
    if (String(query.poll_id) !== '40') return failure(404, 'نظرسنجی پیدا نشد')
    return reply({
      items: [
        {
          id: 401,
          title: 'فریرن',
          user_count: 2,
          users: [
            { id: 12, name: 'امیر', avatar: '' },
            { id: 21, name: '<b>Kaito</b>', avatar: '/api/media/home/avatar-tg.svg' },
          ],
        },
        { id: 402, title: 'داندادان', user_count: 0, users: [] },
        { id: 403, title: 'کایجو شماره ۸', user_count: 0, users: null },
      ],
    })
  })

  // Every wording the rules page rewrites, at several depths, with numbers beside them.
  routes.get('/page/rule', () =>
    reply({
      items: [
        {
          section: 'قوانین عمومی زن وارو',
          order: 1,
          items: [
            { section: 'استفاده از روفتا', message: 'کاربران وب سایت زن‌وارو باید قوانین را رعایت کنند.' },
            { section: 'خرید اشتراک', message: 'اشتراک تمام بهاء و تمام‌بها همان بسته‌ای است که در وبسایتها فروخته می‌شود.' },
          ],
        },
        {
          section: 'رفتار در نظرات',
          order: 2,
          items: [{ section: 'احترام', message: 'در زنوآرو به یکدیگر احترام بگذارید. <b>توهین</b> ممنوع است.', limits: { warnings: 3, note: 'تمامبها' } }],
        },
      ],
    }),
  )

  // Three pages of the latest comments, four to a page.
  routes.get('/comment/index', ({ query }) => {
    const pageNo = Math.max(1, Number(query.page) || 1)
    const authors = [
      { id: 12, name: 'امیر', avatar: '', has_share: false },
      { id: 15, name: 'نگار', avatar: '', has_share: true },
      { id: 21, name: 'Kaito', avatar: '/api/media/home/avatar-tg.svg', has_share: true },
    ]
    const items =
      pageNo > 3
        ? []
        : Array.from({ length: 4 }, (_, i) => {
            // Numbers run on across pages: page 2 holds 5 to 8, with ids 1005 to 1008. Beyond page
            // 3 the list is empty while the paginator still reports three pages.
            const n = (pageNo - 1) * 4 + i + 1
            return {
              id: 1000 + n,
              type: 'comment',
              type_id: 1,
              body: `دیدگاه شماره ${fa(n)} از صفحه ${fa(pageNo)}`,
              user: authors[n % authors.length],
              jdate: `${fa(n)} دی ۱۴۰۵`,
              commentable: { id: 201, title: 'فریرن: فراتر از پایان سفر' },
              commentable_type: 'anime',
              commentable_id: 201,
              like: n,
              unlike: 0,
              parents: [],
              edit_url: '',
            }
          })
    return reply({ items, paginator: { total_pages: 3, total: 12 } })
  })

  // Built on first use and then kept, since saving an edit changes these objects. The same three
  // comments serve any signed-in user. The last one has no `replayText` at all, whereas the second
  // has an empty one.
  const ownComments = () => {
    const community = communityState(state)
    community.own ??= new Map(
      [
        {
          id: 701,
          title: 'Frieren: Beyond Journey’s End',
          body: 'قسمت آخر فصل عالی بود، منتظر فصل دوم هستم.',
          replayText: '<p>ممنون از همراهی شما <b>سارا</b> عزیز!</p><img src="x" onerror="window.__pwned = 1"><script>window.__pwned = 1</script>',
          can_edit_delete: true,
        },
        { id: 702, title: 'Dandadan', body: 'زیرنویس این قسمت کمی دیر رسید.', replayText: '', can_edit_delete: true },
        { id: 703, title: 'Mushishi', body: 'متن با <b>تگ</b> که باید ساده دیده شود.', can_edit_delete: false },
      ].map((c) => [String(c.id), c]),
    )
    return community.own
  }

  routes.get('/comment/user-list', ({ user }) => {
    if (!user) return signInNeeded()
    const { deleted } = communityState(state)
    // Copies go out, so the reply does not share objects with the stored comments.
    const items = [...ownComments().values()].filter((c) => !deleted.has(String(c.id))).map(clone)
    return reply({ items, paginator: { total_pages: 1 } })
  })

  routes.get('/comment/user-edit/:id', ({ params, user }) => {
    if (!user) return signInNeeded()
    const comment = ownComments().get(String(params.id))
    if (!comment) return failure(404, 'دیدگاه پیدا نشد')
    return reply({ item: { id: comment.id, body: comment.body, anime_id: 201 } })
  })

  routes.post('/comment/user-save/:id', async ({ params, body, user }) => {
    if (!user) return signInNeeded()
    const community = communityState(state)
    // The wait follows the sign-in check, so a 401 comes at once, while the other answers,
    // refusals included, are held back. This gives a test time to observe a save in progress.
    if (community.saveDelayMs) await new Promise((r) => setTimeout(r, community.saveDelayMs))
    const comment = ownComments().get(String(params.id))
    if (!comment) return failure(404, 'دیدگاه پیدا نشد')
    if (typeof body?.body !== 'string' || !body.body.trim()) return failure(422, 'متن دیدگاه لازم است')
    // Changes the entry that the list and edit routes read, so both show the new text from now on.
    // The text is saved as sent; trimming serves just the emptiness check.
    comment.body = body.body
    return reply({ message: 'دیدگاه شما ویرایش شد' })
  })
}
