// The five attribute lists (studio, genre, source, year, producer) are one screen; this
// table holds everything in which they differ.

export type MemberKey = 'studio' | 'genre' | 'source' | 'year' | 'producer'

export interface Member {
  key: MemberKey
  /** The route's name and the screen's. */
  screen: string
  /** Path of the route and of the call; the slug follows after "/". */
  path: string
  /** The reply field that makes a reply a picker, and whether it sits inside `items`. */
  pickerKey: string
  pickerInItems: boolean
  defaultTitle: string
  /** The picker's own heading in place of the header; null keeps the header. */
  pickerHeading: string | null
  layout: 'letters' | 'icons' | 'years'
  /** Milliseconds the search waits for typing to pause; 0 applies it as typed. */
  searchDelay: number
  /** The year search: numeric keyboard, trimmed, and matched as typed (no case folding). */
  yearSearch: boolean
  /** The mode shown while a load without a slug runs, with its placeholders. */
  loadingMode: 'picker' | 'list'
  placeholders: { shape: 'bar' | 'tile'; count: number } | null
  /** Whether the loading placeholder also shows in picker mode. */
  pickerPageLoading: boolean
  pickerEmpty: { text: string; button: string }
  listEmpty: string
  /** The screen follows changes of its route's slug while it stays. */
  followsRoute: boolean
}

const NO_ANIME = 'هیچ انیمه ای پیدا نشد'

export const MEMBERS: Record<MemberKey, Member> = {
  studio: {
    key: 'studio',
    screen: 'StudioListPage',
    path: '/anime/studio',
    pickerKey: 'studios',
    pickerInItems: false,
    defaultTitle: 'استودیوهای سازنده',
    pickerHeading: null,
    layout: 'letters',
    searchDelay: 500,
    yearSearch: false,
    loadingMode: 'picker',
    placeholders: { shape: 'bar', count: 22 },
    pickerPageLoading: true,
    pickerEmpty: { text: 'استودیویی یافت نشد!', button: 'نمایش همه استودیوها' },
    listEmpty: NO_ANIME,
    followsRoute: false,
  },
  genre: {
    key: 'genre',
    screen: 'GenreListPage',
    path: '/anime/genre',
    pickerKey: 'genres',
    pickerInItems: false,
    defaultTitle: 'ژانر ها',
    pickerHeading: 'همه ژانر ها',
    layout: 'icons',
    searchDelay: 0,
    yearSearch: false,
    loadingMode: 'list',
    placeholders: null,
    pickerPageLoading: true,
    pickerEmpty: { text: 'ژانری یافت نشد!', button: 'نمایش همه ژانرها' },
    listEmpty: NO_ANIME,
    followsRoute: false,
  },
  source: {
    key: 'source',
    screen: 'SourceListPage',
    path: '/anime/source',
    pickerKey: 'sources',
    pickerInItems: true,
    defaultTitle: 'منبع های انیمه',
    pickerHeading: 'منبع ساخت انیمه',
    layout: 'icons',
    searchDelay: 0,
    yearSearch: false,
    loadingMode: 'picker',
    placeholders: { shape: 'tile', count: 10 },
    pickerPageLoading: false,
    pickerEmpty: { text: 'منبعی یافت نشد!', button: 'نمایش همه منابع' },
    listEmpty: 'هیچ منبعی پیدا نشد',
    followsRoute: false,
  },
  year: {
    key: 'year',
    screen: 'YearListPage',
    path: '/anime/year',
    pickerKey: 'years',
    pickerInItems: true,
    defaultTitle: 'سال انتشار انیمه ها',
    pickerHeading: 'سال انتشار انیمه ها',
    layout: 'years',
    searchDelay: 0,
    yearSearch: true,
    loadingMode: 'picker',
    placeholders: { shape: 'tile', count: 16 },
    pickerPageLoading: false,
    pickerEmpty: { text: 'سالی یافت نشد!', button: 'نمایش همه سال‌ها' },
    listEmpty: 'هیچ سال انتشاری پیدا نشد',
    followsRoute: true,
  },
  producer: {
    key: 'producer',
    screen: 'ProducerListPage',
    path: '/anime/producer',
    pickerKey: 'producers',
    pickerInItems: false,
    defaultTitle: 'تهیه‌کنندگان',
    pickerHeading: null,
    layout: 'letters',
    searchDelay: 500,
    yearSearch: false,
    loadingMode: 'picker',
    placeholders: { shape: 'bar', count: 22 },
    pickerPageLoading: true,
    pickerEmpty: { text: 'تهیه‌کننده‌ای یافت نشد!', button: 'نمایش همه تهیه‌کنندگان' },
    listEmpty: NO_ANIME,
    followsRoute: false,
  },
}
