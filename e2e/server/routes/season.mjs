// The season browser's replies: "/anime/season", "/anime/season/:year" and
// "/anime/season/:year/:season", "later" standing for the anime without a known broadcast time.
// Switches a test may set: state.data.seasonWithoutNeighbours leaves out prev, current and next.
const SEASONS = [
  { value: 'winter', label: 'زمستان' },
  { value: 'spring', label: 'بهار' },
  { value: 'summer', label: 'تابستان' },
  { value: 'fall', label: 'پاییز' },
]
const YEARS = [2025, 2024, 2023, 2022]
/**
 * The year must stay a number: `malList` compares it strictly to recognise the current season.
 */
const CURRENT = { year: 2024, season: 'fall' }
// 2022 winter has nothing yet.
const EMPTY = '2022/winter'

/**
 * The ids must run from 1 without gaps, because `anime` computes them as index modulo 4 plus 1. A
 * fifth genre would not be assigned until that arithmetic changes.
 */
const GENRES = [
  { id: 1, title: 'اکشن' },
  { id: 2, title: 'کمدی' },
  { id: 3, title: 'فانتزی' },
  { id: 4, title: 'درام' },
]
const TYPES = [
  { type: 'tv', label: 'سریالی' },
  { type: 'movie', label: 'سینمایی' },
  // Offered in the filter, never in a reply's lists.
  { type: 'ova', label: 'OVA' },
]
const RATINGS = [
  { value: 1, label: 'PG-13' },
  { value: 2, label: 'R - 17+' },
  { value: 3, label: 'G' },
]
/**
 * The keys are field names of the entries that `anime` builds.
 */
const SORT = { post_hint: 'بیشترین بازدید', score: 'بیشترین امتیاز', title: 'عنوان' }
const NAMES = ['فریرن', 'داندادان', 'سولو لولینگ', 'خوراک سیاه‌چال', 'جادوی نبرد', 'اسپای فمیلی', 'کایجو شماره ۸', 'بلو لاک']

const faDigits = (n) => String(n).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[d])
/**
 * Gives -1 for an unknown season, which `registerSeasonRoutes` uses as its validity check.
 */
const seasonAt = (value) => SEASONS.findIndex((s) => s.value === value)
const titleOf = (year, season) => `${SEASONS[seasonAt(season)]?.label ?? season} ${year}`

/**
 * Handles steps of -1, 0 and 1 only, since crossing either end lands on the fixed opposite season.
 * Fall 2024 plus 1 gives winter 2025, and winter 2024 minus 1 gives fall 2023.
 */
function shift(year, season, by) {
  const at = seasonAt(season) + by
  if (by === 0) return { year, season }
  if (at < 0) return { year: year - 1, season: SEASONS[3].value }
  if (at > 3) return { year: year + 1, season: SEASONS[0].value }
  return { year, season: SEASONS[at].value }
}

function neighbour(year, season, by = 0) {
  const at = shift(year, season, by)
  return { year: at.year, season: at.season, title: titleOf(at.year, at.season) }
}

/**
 * Everything is derived from the key, type and index, so the same request gets the same anime each
 * time. For index 1 the score is 5 + 3.7 = 8.7 and `post_hint` is 1000 + 2919 = 3919. Every third
 * entry, starting with the first, is finished and has a second genre.
 */
function anime(key, type, i) {
  // Joins the year, season index, type digit and a two-digit position: the first series of fall
  // 2024 is 20243101 and the first film 20243201. The padding keeps ids distinct for lists of up
  // to 99.
  const id = Number(`${key}${type === 'tv' ? 1 : 2}${String(i + 1).padStart(2, '0')}`)
  return {
    anime: {
      id,
      title: `${NAMES[i % NAMES.length]} ${faDigits(i + 1)}`,
      image: `/api/media/home/poster-0${(i % 4) + 1}.svg`,
      is_uploaded: true,
      status: i % 3 === 0 ? 'پایان یافته' : 'درحال پخش',
      status_id: i % 3 === 0 ? 2 : 1,
      quality: '1080p',
      current_episode: (i % 12) + 1,
      total_episodes: type === 'tv' ? 12 : 1,
      score: Math.round((5 + ((i * 37) % 50) / 10) * 10) / 10,
      post_hint: 1000 + ((i * 7919) % 5000),
      year: Number(key.slice(0, 4)),
      genre_ids: [(i % 4) + 1, ...(i % 3 === 0 ? [((i + 1) % 4) + 1] : [])],
      rating_id: RATINGS[i % RATINGS.length].value,
    },
  }
}

function malList(year, season) {
  // An empty season has no groups at all, not groups with empty `items`.
  if (`${year}/${season}` === EMPTY) return []
  const key = `${year}${Math.max(0, seasonAt(season))}`
  const isCurrent = year === CURRENT.year && season === CURRENT.season
  // The current season gets a long list of 25 series; others get 6 to 10. Winter 2023, for
  // example, has 6 + 2023 % 5 = 9.
  const tv = isCurrent ? 25 : 6 + ((year + seasonAt(season)) % 5)
  const movies = isCurrent ? 4 : 2
  return [
    { type: 'tv', label: 'سریالی', items: Array.from({ length: tv }, (_, i) => anime(key, 'tv', i)) },
    { type: 'movie', label: 'سینمایی', items: Array.from({ length: movies }, (_, i) => anime(key, 'movie', i)) },
  ]
}

function payload(state, year, season) {
  const later = year === 'later'
  // Route parameters are text, and the strict year comparisons in `malList` need a number.
  const y = later ? 'later' : Number(year)
  const item = {
    title: later ? 'زمان پخش نامشخص' : titleOf(y, season),
    year: y,
    season: season ?? '',
    optionYears: YEARS.map((value) => ({ label: String(value), value })),
    optionSeason: SEASONS,
    malList: later ? malList(9999, 'spring') : malList(y, season),
    genres: GENRES,
    animeTypes: TYPES,
    animeRating: RATINGS,
    sort: SORT,
  }
  // The neighbours are always those of today's season, whichever season was asked for.
  if (!state.data.seasonWithoutNeighbours) {
    // With fall 2024 as current, this is summer 2024 and `next` is winter 2025.
    item.prev = neighbour(CURRENT.year, CURRENT.season, -1)
    item.current = neighbour(CURRENT.year, CURRENT.season)
    item.next = neighbour(CURRENT.year, CURRENT.season, 1)
  }
  return item
}

export function registerSeasonRoutes(routes, state, { reply, failure }) {
  const answer = (year, season) => {
    // Any numeric year is answered, including one outside `YEARS`; only text other than 'later'
    // gives 404.
    if (year !== 'later' && !Number.isFinite(Number(year))) return failure(404, 'یافت نشد')
    // An empty season skips this check, which the bare 'later' route relies on.
    if (season && seasonAt(season) < 0) return failure(404, 'یافت نشد')
    return reply({ items: payload(state, year, season) })
  }
  routes.get('/anime/season', () => answer(CURRENT.year, CURRENT.season))
  // A year alone answers with its first season.
  routes.get('/anime/season/:year', ({ params }) => answer(params.year, params.year === 'later' ? '' : SEASONS[0].value))
  routes.get('/anime/season/:year/:season', ({ params }) => answer(params.year, params.season))
}
