// The blog: posts in three categories, the index with search, one long post and one short
// one with links, videos and related anime, and the comments of the posts ("/comment/list"
// with type "blog"). Pictures are the home screen's posters.
const fa = (n) => String(n).replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)])
/**
 * Wraps post numbers onto the pictures 1 to 18 and pads them to two digits, so 7 gives poster-07
 * and 19 comes round to poster-01. Subtracting one before the modulo and adding it back keeps 18
 * from turning into 0.
 */
const poster = (n) => `/api/media/home/poster-${String(((n - 1) % 18) + 1).padStart(2, '0')}.svg`

/**
 * The keys are text at run time, so a category id taken from the path looks its title up directly,
 * and an id without an entry leads to the 404 of the category route.
 */
const CATEGORIES = { 3: 'اخبار انیمه', 4: 'معرفی و نقد', 5: 'آموزش اپلیکیشن' }
/**
 * A title's position fixes its post id and its category, so a title inserted in the middle
 * renumbers the posts after it. Post 1 must stay first because `single` gives that id the long
 * body.
 */
const TITLES = [
  'فصل دوم فریرن رسماً تأیید شد',
  'نگاهی به بهترین اوپنینگ‌های سال',
  'راهنمای دانلود با کیفیت دلخواه',
  'داندادان؛ ترکیبی عجیب از ژانرها',
  'انیمه‌های فصل زمستان ۱۴۰۵',
  'چطور فهرست تماشای خود را بسازید',
  'مصاحبه با تیم ترجمه زنوارو',
  'موشی‌شی؛ آرام و شاعرانه',
  'تاریخچه استودیو مپا',
  'ده انیمه کوتاه برای آخر هفته',
  'زیرنویس فارسی؛ پشت صحنه',
  'بررسی فیلم سینمایی نام تو',
  'پیشنهاد سردبیر: هفته سوم دی',
]

const PER_PAGE = 5
const COMMENTS_PER_PAGE = 8

/**
 * Builds fresh objects on each call, so callers may filter or reshape the result freely.
 * Categories rotate with the index: posts 1, 2 and 3 get 3, 4 and 5, and post 4 is back at 3.
 */
function posts() {
  return TITLES.map((title, i) => {
    const id = i + 1
    const cat = [3, 4, 5][i % 3]
    return {
      id,
      image_small: poster(id),
      post_title: title,
      dic: `<p>خلاصه‌ای از مطلب «${title}» را اینجا بخوانید. <a href="javascript:alert(1)">بیشتر</a></p><script>window.__pwned = 1</script>`,
      cat_title: CATEGORIES[cat],
      cat_id: cat,
      post_hint: 120 + id * 7,
      comment_count: id <= 2 ? 14 : id,
    }
  })
}

/**
 * An empty list still reports one page, and a page past the end returns no items with its own
 * number kept. The thirteen posts make three pages, the last being slice(10, 15) with three posts.
 * `cat_id` is dropped here, so category filtering has to happen before this call.
 */
function paged(list, page) {
  const total_pages = Math.max(1, Math.ceil(list.length / PER_PAGE))
  const items = list.slice((page - 1) * PER_PAGE, page * PER_PAGE).map(({ cat_id: _cat, ...post }) => post)
  return { items, paginator: { total_pages, current_page: page } }
}

/**
 * Joined once at load into a single HTML string. The generated paragraphs, numbered 1 to 14 in
 * Persian digits, are what give the post its length.
 */
const LONG_BODY = [
  '<h2 dir="rtl">خبر خوب برای طرفداران</h2>',
  '<p>استودیو مدهاوس ساخت فصل دوم «فریرن» را اعلام کرد. <a href="https://example.com/news/frieren?ref=zenvaro">خبر کامل را بخوانید</a>.</p>',
  '<p onclick="window.__pwned = 1">جزئیات بیشتر در <a href="#details">ادامه همین مطلب</a> آمده است.</p>',
  '<img src="/api/media/home/poster-07.svg" alt="تصویر فصل دوم">',
  ...Array.from({ length: 14 }, (_, i) => `<p>بند ${fa(i + 1)}: زمان پخش، صداپیشگان، موسیقی و هر آنچه تا امروز درباره فصل تازه می‌دانیم در این بخش مرور شده است تا چیزی از قلم نیفتد.</p>`),
  '<iframe src="https://evil.example/"></iframe><p>پایان مطلب.</p>',
].join('')

/**
 * Returns null for an unknown id, which the route turns into a 404. A path id that is not a number
 * arrives as NaN, equals no post id and ends the same way. `origin` is needed because the second
 * video's address is sent as an absolute URL.
 */
function single(id, origin) {
  const base = posts().find((p) => p.id === id)
  if (!base) return null
  const cat = { id: base.cat_id, title: base.cat_title }
  if (id === 1) {
    return {
      id,
      post_title: base.post_title,
      image: poster(1),
      dic: LONG_BODY,
      cat,
      post_hint: base.post_hint,
      comment_count: 14,
      videos: [
        { title: 'تریلر فصل دوم', image: poster(3), url: '#' },
        { title: 'اوپنینگ فصل اول', image: poster(5), url: `${origin}/api/media/video/blog-op-20/index.m3u8` },
      ],
      animes: [
        { id: 201, title: 'فریرن: فراتر از پایان سفر', image: poster(1), synopsis: 'پس از شکست پادشاه شیاطین، الف جادوگر سفری تازه آغاز می‌کند.' },
        { id: 202, title: '<b>داندادان</b>', image: poster(2), synopsis: 'ماجراهای عجیب دو دبیرستانی با ارواح و بیگانگان.' },
      ],
    }
  }
  // The short posts send an empty `videos` list but null for `animes`, so a client meets both
  // forms of having nothing.
  return {
    id,
    post_title: base.post_title,
    image: poster(id),
    dic: `<p>یک یادداشت کوتاه درباره «${base.post_title}». <a href="https://example.com/short">منبع</a></p>`,
    cat,
    post_hint: base.post_hint,
    comment_count: base.comment_count,
    videos: [],
    animes: null,
  }
}

const SORTS = {
  new: (a, b) => b.id - a.id,
  old: (a, b) => a.id - b.id,
  like: (a, b) => b.like - a.like || a.id - b.id,
  unlike: (a, b) => a.like - b.like || a.id - b.id,
}
const AUTHORS = [
  { id: 12, name: 'امیر', avatar: '', has_share: false },
  { id: 15, name: 'نگار', avatar: '', has_share: true },
  { id: 21, name: 'Kaito', avatar: '/api/media/home/avatar-tg.svg', has_share: true },
]

/**
 * Ids stay apart between posts because fourteen is well below the factor of 100: comment 3 of post
 * 2 is 203. Since 7 and 15 share no factor, the fourteen like counts all differ (comment 3 gets 21
 * % 15 = 6), which gives the like sorts an unambiguous order.
 */
function blogComments(postId) {
  return Array.from({ length: 14 }, (_, i) => {
    const n = i + 1
    return {
      id: postId * 100 + n,
      type: 'comment',
      type_id: 3,
      body: `نظر ${fa(n)} درباره این مطلب`,
      user: AUTHORS[n % AUTHORS.length],
      jdate: `${fa(n)} دی ۱۴۰۵`,
      commentable_type: 'blog',
      commentable_id: postId,
      like: (n * 7) % 15,
      unlike: n % 3,
      parents: [],
      edit_url: '',
    }
  })
}

export function registerBlogRoutes(routes, state, { reply, failure, PASS }) {
  routes.get('/blog/index', ({ query }) => {
    const search = String(query.search ?? '').trim()
    const found = posts().filter((p) => !search || p.post_title.includes(search))
    return reply(paged(found, Math.max(1, Number(query.page) || 1)))
  })

  routes.get('/blog/category/:id', ({ params, query }) => {
    const title = CATEGORIES[params.id]
    if (!title) return failure(404, 'دسته پیدا نشد')
    const found = posts().filter((p) => String(p.cat_id) === params.id)
    return reply({ ...paged(found, Math.max(1, Number(query.page) || 1)), cat_title: title })
  })

  // The host of the request itself goes into the video address, so it points at whatever host and
  // port the client used.
  routes.get('/blog/single/:id', ({ params, headers }) => {
    const post = single(Number(params.id), `http://${headers.host}`)
    if (!post) return failure(404, 'مطلب پیدا نشد')
    return reply({ item: { blog: post } })
  })

  // Types other than "blog" get PASS rather than an empty list, as this handler has data for blog
  // posts alone.
  routes.get('/comment/list', ({ query }) => {
    if (query.type !== 'blog') return PASS
    // An unknown post yields an empty list, not a 404, and an unknown sort falls back to newest
    // first. Sorting in place is harmless because the array was just built.
    const sorted = (posts().some((p) => String(p.id) === String(query.id)) ? blogComments(Number(query.id)) : []).sort(SORTS[query.sort] ?? SORTS.new)
    const page = Math.max(1, Number(query.comment) || 1)
    // Without comments this is 0, unlike the minimum of one page in `paged`. Fourteen comments
    // make two pages, of eight and six.
    const total_pages = Math.ceil(sorted.length / COMMENTS_PER_PAGE)
    const items = sorted.slice((page - 1) * COMMENTS_PER_PAGE, page * COMMENTS_PER_PAGE)
    return reply({ items, paginator: { current_page: page, total_pages, total: sorted.length } })
  })
}
