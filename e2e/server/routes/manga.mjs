// The manga area: lists by type and status, the genre and magazine choosers and lists,
// the filter options and generated covers; the chapter lists, the reader's chapters and pages.
import { pagePng } from '../png.mjs'
import { mangaRecords, registerMangaPageRoutes } from './mangaPage.mjs'

/**
 * Every non-empty list has three pages, so card indexes run from 0 to 11.
 */
const PER_PAGE = 4

const NAMES = ['برزرک', 'واگابوند', 'هیولا', 'اویاسومی پون‌پون', 'وان پیس', 'کیمیاگر تمام فلزی', 'حمله به تایتان', 'یادداشت مرگ']
/**
 * Cards take these in turn by index, and the filter options are built from the same rows, so an
 * entry added here shows up in both.
 */
const STATUSES = [
  { status: 'درحال انتشار', status_id: 1, status_key: 'publishing' },
  { status: 'پایان یافته', status_id: 2, status_key: 'finished' },
  { status: 'متوقف', status_id: 4, status_key: 'hiatus' },
]

/**
 * `value` is what the last segment of `/manga/genre/:value` is matched against, and `label` goes
 * into that list's title.
 */
export const MANGA_GENRES = [
  { label: 'Action', value: 1 },
  { label: 'ACTION Comedy', value: 2 },
  { label: 'Drama', value: 3 },
  { label: 'Fantasy', value: 4 },
  { label: 'Slice of Life', value: 5 },
]
export const MANGA_MAGAZINES = [
  { label: 'Weekly Shonen Jump', value: 4 },
  { label: 'Young Animal', value: 5 },
  { label: 'Kodansha', value: 6 },
  { label: 'Big Comic', value: 7 },
]

/**
 * The length matches the `i % 8` in `mangaCard`, which gives each of its eight covers a hue of its
 * own.
 */
const HUES = [12, 48, 96, 150, 200, 240, 280, 330]

/** A cover drawn from its number, so every card has its own picture without a file. */
function coverSvg(n) {
  // Numbers past the table wrap: cover 9 gets hue 48. The second gradient stop adds 50, and 330 +
  // 50 = 380 is still a valid hsl angle, equal to 20.
  const hue = HUES[n % HUES.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="300" viewBox="0 0 200 300"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},65%,58%)"/><stop offset="1" stop-color="hsl(${hue + 50},60%,28%)"/></linearGradient></defs><rect width="200" height="300" fill="url(#g)"/><rect x="24" y="40" width="152" height="14" rx="7" fill="rgba(255,255,255,.45)"/><rect x="24" y="64" width="96" height="10" rx="5" fill="rgba(255,255,255,.3)"/><circle cx="130" cy="190" r="46" fill="rgba(0,0,0,.18)"/></svg>`
}

/** One manga card's record, as the lists send it. */
export function mangaCard(id, i) {
  // Everything derives from the index, so a card is the same on each request. For i = 3: the first
  // status, cover-3, score 7 + 9/10 = "7.9", hit 1311, year "1998" and an empty `lastEpisode`, as
  // on every fourth card. Scores stay between 7.0 and 9.4.
  const status = STATUSES[i % STATUSES.length]
  return {
    id,
    title: `${NAMES[i % NAMES.length]} ${faDigits(i + 1)}`,
    image: `/api/media/manga/cover-${i % 8}.svg`,
    synopsis: 'داستانی درباره‌ی سفری طولانی در سرزمینی ناشناخته.',
    ...status,
    score: (7 + ((i * 3) % 25) / 10).toFixed(1),
    hit: 1200 + i * 37,
    lastEpisode: i % 4 === 3 ? '' : String(40 + i),
    year: String(1995 + i),
  }
}

/**
 * Maps each digit on its own, so 12 becomes ۱۲. As a `const` below `mangaCard`, it is unusable
 * until this module has finished loading, so cards can't be built at import time.
 */
const faDigits = (n) => String(n).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[d])

/** One page of a list: ids unique per list and page. */
function listPage(name, pageCount, query) {
  // A missing, zero, negative or non-numeric page becomes 1.
  const page = Math.max(1, Number(query.page) || 1)
  // A page past the end is an empty list that still reports the real page count; a count of 0
  // makes the whole list empty.
  if (!pageCount || page > pageCount) return { items: [], paginator: { current_page: page, total_pages: pageCount } }
  // Page 2 of "type-1" holds ids type-1-2-1 to type-1-2-4, built from card indexes 4 to 7.
  const items = Array.from({ length: PER_PAGE }, (_, i) => mangaCard(`${name}-${page}-${i + 1}`, (page - 1) * PER_PAGE + i))
  // Reverses within the page only: page 1 shows indexes 3, 2, 1, 0, and cards never move to
  // another page.
  if (query.sort === 'old') items.reverse()
  return { items, paginator: { current_page: page, total_pages: pageCount } }
}

export function registerMangaRoutes(routes, state, helpers) {
  const { reply } = helpers
  registerMangaReaderRoutes(routes, state, helpers)
  // `mangaCard` is handed over as an argument because this module already imports mangaPage.mjs;
  // importing it back there would make a cycle.
  registerMangaPageRoutes(routes, state, helpers, { mangaCard })
  routes.get('/media/manga/:file', ({ params }) => {
    const m = /^cover-(\d+)\.svg$/.exec(params.file)
    if (!m) return { status: 404, body: { status_code: 404, message: 'یافت نشد' } }
    return { raw: coverSvg(Number(m[1])), headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' } }
  })

  routes.get('/manga/filter-options', () =>
    reply({
      items: {
        status: [{ label: 'همه', value: 'all' }, ...STATUSES.map((s) => ({ label: s.status, value: s.status_id }))],
        type: [
          { label: 'همه', value: 'all' },
          { label: 'مانگا', value: 1 },
          { label: 'مانهوا', value: 2 },
          { label: 'وان‌شات', value: 3 },
        ],
      },
    }),
  )

  for (const section of ['type', 'status']) {
    // The name "empty" gives a list without cards. Other names aren't checked and get three pages,
    // with the name in the card ids.
    routes.get(`/manga/${section}/:type`, ({ params, query }) => reply(listPage(`${section}-${params.type}`, params.type === 'empty' ? 0 : 3, query)))
  }

  // `key` serves twice: as the property that carries the chooser's entries and as the prefix of
  // the card ids in its lists.
  const CHOOSERS = [
    { path: '/manga/genre', key: 'genres', title: 'ژانر ها', entries: MANGA_GENRES, listTitle: (l) => `مانگا های ژانر ${l}` },
    { path: '/manga/magazine', key: 'magazines', title: 'مجله ها', entries: MANGA_MAGAZINES, listTitle: (l) => `مانگا های مجله ${l}` },
  ]
  for (const chooser of CHOOSERS) {
    const pick = () => reply({ title: chooser.title, [chooser.key]: chooser.entries })
    routes.get(chooser.path, pick)
    routes.get(`${chooser.path}/:value`, ({ params, query }) => {
      // "all" answers with the chooser although a value was named.
      if (params.value === 'all') return pick()
      // The path gives text while `value` is a number, hence the `String`. An unknown value still
      // gets a list, titled with the raw value.
      const entry = chooser.entries.find((e) => String(e.value) === params.value)
      const pages = params.value === 'empty' ? 0 : 3
      return reply({ ...listPage(`${chooser.key}-${params.value}`, pages, query), title: chooser.listTitle(entry ? entry.label : params.value) })
    })
  }
}

// ---- chapters and the reader ---------------------------------------------------------

const CHAPTER_COUNT = 25
/**
 * 25 chapters make three pages, the last with five.
 */
const CHAPTERS_PER_PAGE = 10

/** The 25 chapters of a manga, newest first as the service lists them. */
export function chapterList(mangaId) {
  // Chapter ids are the manga id times 100 plus the episode, so manga 31 has 3101 to 3125. A
  // non-numeric id falls back to 3100. `readerChapter` undoes this sum, so both must change
  // together.
  const base = Number(mangaId) * 100 || 3100
  return Array.from({ length: CHAPTER_COUNT }, (_, i) => {
    const episode = CHAPTER_COUNT - i
    return { id: base + episode, episode, date: `۱۴۰۳/۰۲/${String(episode).padStart(2, '0')}`, typeClass: episode % 5 === 0 ? 'is-special' : '' }
  })
}

/**
 * Chapters the reader opens, by id; any other id of a manga is a three-page chapter linked
 * to its neighbours. Pages are "{w}x{h}-{chapter}-{n}.png" under /media/manga/page/.
 */
const READER_CHAPTERS = {
  3101: { pages: 30, size: '400x1200', pizzel: true },
  3102: { pages: 30, size: '400x1200', pizzel: false },
  3103: { pages: 1, size: '400x1200', pizzel: false },
  3110: { pages: 5, size: '400x600', pizzel: false },
  3111: { pages: 6, size: '400x600', pizzel: false },
  3112: { pages: 4, size: '400x600', pizzel: false },
  3160: { pages: 60, size: '800x3000', pizzel: true },
}

export function readerChapter(id) {
  const n = Number(id)
  const chapter = READER_CHAPTERS[n] ?? { pages: 3, size: '400x600', pizzel: false }
  // 3110 splits into base 3100 and episode 10.
  const base = Math.floor(n / 100) * 100
  const episode = n - base
  // Neighbours outside 1 to 25 are null: 3101 has no previous chapter and 3125 no next. 3160 has
  // neither, since 59 and 61 are both out of range.
  const link = (to) => (to - base >= 1 && to - base <= CHAPTER_COUNT ? { id: to } : null)
  return {
    id: n,
    episode,
    files: Array.from({ length: chapter.pages }, (_, i) => ({ id: n * 1000 + i + 1, url: `/api/media/manga/page/${chapter.size}-${n}-${i + 1}.png` })),
    nextFile: link(n + 1),
    prevFile: link(n - 1),
    isEnableInvert: false,
    isEnablePizzel: chapter.pizzel,
  }
}

export function registerMangaReaderRoutes(routes, state, { reply }) {
  // Holds at most six images per size, because the key uses the page number modulo 6: pages 1 and
  // 7 of any chapter with the same size share one PNG.
  const pngCache = new Map()
  // Tests steer the pages: a delay for every page, and names that fail.
  const pages = () => (state.data.mangaPages ??= { delayMs: 0, failing: new Set(), inFlight: 0, maxInFlight: 0 })

  routes.get('/media/manga/page/:file', async ({ params }) => {
    const m = /^(\d+)x(\d+)-(\d+)-(\d+)\.png$/.exec(params.file)
    if (!m) return { status: 404, body: { status_code: 404, message: 'یافت نشد' } }
    // Kept in a local so the `finally` lowers the same counter this request raised, even if a test
    // replaces `mangaPages` during the delay.
    const p = pages()
    p.inFlight++
    p.maxInFlight = Math.max(p.maxInFlight, p.inFlight)
    try {
      // The only await in the handler. With no delay each request finishes before the next can
      // start, so `maxInFlight` can show overlap only when `delayMs` is set.
      if (p.delayMs) await new Promise((r) => setTimeout(r, p.delayMs))
      // Matched by full file name, such as "400x600-3110-2.png", and after the delay, so a failing
      // page is as slow as a good one.
      if (p.failing.has(params.file)) return { status: 404, body: { status_code: 404, message: 'یافت نشد' } }
      const key = `${m[1]}x${m[2]}-${Number(m[4]) % 6}`
      if (!pngCache.has(key)) pngCache.set(key, pagePng(Number(m[1]), Number(m[2]), Number(m[4]) % 6))
      return { raw: pngCache.get(key), headers: { 'content-type': 'image/png', 'cache-control': 'no-store' } }
    } finally {
      // Runs for the failing reply too; otherwise the count would drift upwards.
      p.inFlight--
    }
  })

  routes.get('/manga/ajax/files/:id', ({ params, query }) => {
    const manga = (state.data.mangaRecords ??= mangaRecords())[params.id] ?? { id: Number(params.id) || params.id, title: 'برزرک' }
    let files = manga.file_count === 0 ? [] : chapterList(params.id)
    // The whole list in one reply, ignoring sort, search and page. Unless a test sets
    // `markReadId`, the fourth newest chapter is the one marked: 3122 for manga 31, or 0 when
    // there are no chapters.
    if (String(query.limit) === '-1') return { status: true, files, manga, mark_read_id: state.data.markReadId ?? files[3]?.id ?? 0, paginate: { lastPage: 1 } }
    if (query.sort === 'true') files = [...files].reverse()
    const text = String(query.search ?? '').trim()
    // A substring match on the episode number: "2" finds 2, 12 and 20 to 25.
    if (text) files = files.filter((f) => String(f.episode).includes(text))
    // At least 1, even when nothing matches.
    const lastPage = Math.max(1, Math.ceil(files.length / CHAPTERS_PER_PAGE))
    const page = Math.max(1, Number(query.page) || 1)
    return {
      status: true,
      files: files.slice((page - 1) * CHAPTERS_PER_PAGE, page * CHAPTERS_PER_PAGE),
      mark_read_id: state.data.markReadId ?? chapterList(params.id)[3].id,
      paginate: { lastPage, currentPage: page },
    }
  })

  routes.post('/manga/reader-ajax/:id', ({ params }) => reply({ item: readerChapter(params.id) }))
}
