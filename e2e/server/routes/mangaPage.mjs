// The manga page: a full record 31 and a sparse record 34, their characters, and the
// personal-list entry kept per user.
import { registerMangaBookmarkRoutes, savedMangaBookmark } from './mangaBookmark.mjs'
/**
 * Builds new objects on each call, so changes a test makes to the stored records don't leak into
 * another state. `file_count` also decides whether the chapter route in manga.mjs lists anything,
 * so it must be 0 for a manga without chapters.
 */
export function mangaRecords() {
  return {
    31: {
      id: 31,
      title: 'برزرک',
      title_english: 'Berserk',
      title_fa: 'برزرک',
      title_jp: 'ベルセルク',
      title_synonyms: ['Berserk: The Prototype', 'Kenpuu Denki Berserk'],
      image: '/api/media/manga/cover-2.svg',
      synopsis: 'گاتس، جنگجوی سیاه‌پوش، در جهانی تاریک به دنبال انتقام است.',
      status: 'درحال انتشار',
      status_id: 1,
      status_key: 'publishing',
      type: 'مانگا',
      type_key: 'manga',
      score: '7.8',
      score_count: 4210,
      post_score: '8.9',
      post_score_count: 312,
      hit: 15400,
      year: '1989',
      lastEpisode: '374',
      published: 'Aug 25, 1989 to ?',
      volumes: 42,
      chapters: 374,
      magazines: [
        { id: 5, title: 'Young Animal' },
        { id: 6, title: 'Animal House' },
        { id: 7, title: 'Big Comic' },
      ],
      genres: [
        { id: 1, title: 'Action' },
        { id: 3, title: 'Drama' },
        { id: 4, title: 'Fantasy' },
      ],
      authors: [
        { title: 'داستان و طراحی', items: [{ people_id: 91, people_name: 'Kentarou Miura' }] },
        { title: 'دستیاران', items: [{ people_id: 92, people_name: 'Studio Gaga' }, { people_id: 93, people_name: 'Kouji Mori' }] },
      ],
      animes: [{ id: 7, title_fa: 'برزرک', title: 'Berserk', image: '/api/media/home/poster-03.svg', status: 'پایان یافته', status_id: 2, score: 8.6 }],
      canScore: true,
      file_count: 25,
      mangaFile_count: 25,
    },
    34: {
      id: 34,
      title: 'یک مانگای کم‌اطلاعات',
      title_english: '',
      title_synonyms: [],
      image: '/api/media/manga/cover-5.svg',
      synopsis: '',
      status: 'منتشر نشده',
      status_id: 3,
      status_key: 'upcoming',
      type: 'وان‌شات',
      type_key: 'one-shot',
      score: '',
      score_count: 0,
      post_score: '',
      post_score_count: 0,
      published: '',
      volumes: '',
      chapters: '',
      magazines: [],
      genres: [],
      authors: [],
      animes: [],
      canScore: false,
      file_count: 0,
      mangaFile_count: 0,
    },
  }
}

/**
 * The last entry has no `people`, so the page also meets a character without a voice actor.
 */
const CHARACTERS = [
  { character: { id: 501, name: 'Guts', image: '/api/media/manga/cover-1.svg', favorite_count: 9120 }, role: 'Main', people: { id: 91, name: 'Kentarou Miura', image: '/api/media/manga/cover-3.svg' } },
  { character: { id: 502, name: 'Griffith', image: '/api/media/manga/cover-4.svg', favorite_count: 6400 }, role: 'Main', people: { id: 94, name: 'Takahiro Sakurai', image: '/api/media/manga/cover-6.svg' } },
  { character: { id: 503, name: 'Puck', image: '/api/media/manga/cover-7.svg', favorite_count: 830 }, role: 'Supporting' },
]

/** `mangaCard` makes the related cards as the lists make theirs. */
export function registerMangaPageRoutes(routes, state, helpers, { mangaCard }) {
  const { reply } = helpers
  registerMangaBookmarkRoutes(routes, state, helpers)
  // The chapter route fills the same `mangaRecords` slot in the same way, so both see one set of
  // records and a test's edit reaches both.
  const records = () => (state.data.mangaRecords ??= mangaRecords())
  // Sent as the `comment` part of the page. A test can replace the entry of one manga; an id
  // without an entry gets an open `status: true`.
  const gates = () => (state.data.mangaGates ??= { 31: { status: true, type: '', message: '' }, 34: { status: true, type: '', message: '' } })

  routes.get('/manga/single/:id', ({ params, user }) => {
    // Path ids are text, which works here because object keys are strings too. A record a test
    // adds under a new id is served without further changes.
    const manga = records()[params.id]
    if (!manga) return { status: 404, body: { status_code: 404, message: 'یافت نشد' } }
    // Only 31 has related cards. Their ids are plain numbers, unlike the list cards' ids, and the
    // indexes 1 and 2 pick the name, cover and year.
    const related = params.id === '31' ? [mangaCard(3201, 1), mangaCard(3202, 2)] : []
    // The bookmark is read on each request, so an entry saved through the bookmark route appears
    // the next time the page loads.
    return reply({ item: { manga, related, mangaBookmark: savedMangaBookmark(state, user, params.id), comment: gates()[params.id] ?? { status: true } } })
  })

  routes.get('/anime/character/manga/:id', ({ params, query }) => {
    const text = String(query.search ?? '').trim().toLowerCase()
    // Searches the character's name only, ignoring case: "gu" finds Guts, while a role or an
    // actor's name finds nothing. An empty search keeps all three.
    const items = params.id === '31' ? CHARACTERS.filter((c) => !text || c.character.name.toLowerCase().includes(text)) : []
    // `total` is 1 for any match and 0 for none; it doesn't count the characters.
    return reply({ item: { items, paginate: { total: items.length ? 1 : 0 } } })
  })
}
