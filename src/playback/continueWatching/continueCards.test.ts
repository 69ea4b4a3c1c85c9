/*
 * Checks the pure functions that turn saved positions, downloads and recent-view records into
 * cards, with no mocks or mounting. The cases follow the data: a title is picked, records are
 * indexed by id, the two kinds of card are built, and the lists are merged. Small builders supply
 * complete entries and cards, so each case states just the values it is about.
 */
import { describe, expect, it } from 'vitest'
import type { ContinueWatchingEntry } from '@/core/watchProgress'
import { downloadCards, indexRecentViews, mergeCards, pickDisplayTitle, watchCards, type ContinueWatchingCard } from './continueCards'

describe('pickDisplayTitle', () => {
  // Each row gives a name, a record, a fallback and the expected title. In the first row the
  // English fallback wins because it is readable and the Persian title is not; in the second no
  // candidate is readable, so the first non-blank one is used.
  it.each([
    ['a Persian-only record with an English fallback gives the English one', { title_fa: 'فریرن' }, 'Frieren', 'Frieren'],
    ['a Persian-only record without a fallback gives that title', { title_fa: 'فریرن' }, '', 'فریرن'],
    ['an empty record gives the word for anime', {}, '', 'انیمه'],
    ['kana wins over the Persian title', { title: 'フリーレン', title_fa: 'فریرن' }, '', 'フリーレン'],
    ['romaji comes before English', { title_en: 'Frieren', title_romaji: 'Sousou no Frieren' }, '', 'Sousou no Frieren'],
    ['a Persian title field is passed over for a later English one', { title: 'فریرن', title_english: '', titles: { en: 'Frieren' } }, '', 'Frieren'],
    ['blank candidates are dropped', { title_romaji: '   ', title_jp: '葬送のフリーレン' }, '', '葬送のフリーレン'],
    ['markup stays text for the card to show', { title: '<b>Frieren</b>' }, '', '<b>Frieren</b>'],
  ])('%s', (_case, record, fallback, title) => {
    expect(pickDisplayTitle(record, fallback)).toBe(title)
  })
})

/**
 * `extra` is spread last so that a case can override any default.
 */
const entry = (animeId: string, savedAt: number, extra: Partial<ContinueWatchingEntry> = {}): ContinueWatchingEntry => ({
  animeId,
  episodeTitle: 'قسمت ۱',
  animeTitle: '',
  poster: '',
  percent: 40,
  seconds: 600,
  duration: 1440,
  savedAt,
  ...extra,
})

describe('the cards', () => {
  // Only the first record is indexed, since the other two have no usable id. Its numeric 7 becomes
  // the key '7', which is how the text ids below find it.
  const recent = indexRecentViews([{ id: 7, title_en: 'Frieren', image: '/p/7.jpg' }, { title: 'no id' }, { id: '' }])

  it('take the title and poster of the recent view when the entry has none', () => {
    expect(watchCards([entry('7', 1)], recent)[0]).toMatchObject({ title: 'Frieren', poster: '/p/7.jpg', source: 'تماشا', percent: 40 })
    // The entry's own poster and title are enough; anime 9 has no recent view at all.
    expect(watchCards([entry('9', 1, { poster: '/own.jpg', animeTitle: 'Bocchi' })], recent)[0]).toMatchObject({ title: 'Bocchi', poster: '/own.jpg' })
  })

  it.each([
    ['a finished download', { status: 'completed', received: 5, total: 10 }, { percent: 100, source: 'دانلود شد' }],
    ['a queued download of unknown size', { status: 'queued', received: 0, total: 0 }, { percent: 0, source: 'دانلود' }],
    ['a running download', { status: 'downloading', received: 333, total: 1000 }, { percent: 33, source: 'دانلود' }],
    ['a paused download almost done', { status: 'paused', received: 999, total: 1000 }, { percent: 99, source: 'دانلود' }],
  ])('%s', (_case, item, card) => {
    // 333 of 1000 rounds to 33. 999 of 1000 would round to 100 but is held at 99, so that 100 is
    // left for finished downloads. The completed item gives 100 although it reports 5 of 10
    // received.
    expect(downloadCards([{ id: 1, animeId: '7', createdAt: 5, episodeTitle: 'قسمت ۳', ...item }], recent)[0]).toMatchObject({ ...card, savedAt: 5, title: 'Frieren' })
  })

  it.each([
    ['failed', { status: 'failed' }],
    ['of an unknown status', { status: 'exploded' }],
    ['without an anime id', { status: 'completed', animeId: '' }],
  ])('gives no card for a download %s', (_case, item) => {
    // The base item is usable except for its status, so each row fails for one reason. In the last
    // row the status is fine and the blank id overrides '7'.
    expect(downloadCards([{ id: 1, animeId: '7', ...item }], recent)).toEqual([])
  })

  it('names a download by its title when it has no episode title, and dates an undated one 0', () => {
    // Without `createdAt` the conversion gives NaN, which would break the sort by time, so 0 is
    // expected and such a card sorts as the oldest.
    expect(downloadCards([{ id: 1, animeId: '7', status: 'queued', title: 'Frieren • قسمت ۴' }], recent)[0]).toMatchObject({ episodeTitle: 'Frieren • قسمت ۴', savedAt: 0 })
  })
})

describe('mergeCards', () => {
  const card = (animeId: string, savedAt: number, source: ContinueWatchingCard['source'] = 'تماشا'): ContinueWatchingCard => ({
    animeId,
    title: animeId,
    poster: '',
    episodeTitle: '',
    percent: 0,
    source,
    savedAt,
  })

  it('keeps the watch card when a download of the same anime has the same time, and the newer one otherwise', () => {
    // At equal times the order of the input decides, so the watch card has to be passed first.
    expect(mergeCards([card('7', 100), card('7', 100, 'دانلود')], 8).map((c) => c.source)).toEqual(['تماشا'])
    expect(mergeCards([card('7', 100), card('7', 101, 'دانلود')], 8).map((c) => c.source)).toEqual(['دانلود'])
  })

  it('sorts newest first, one card per anime, 8 in the strip', () => {
    const cards = Array.from({ length: 10 }, (_, i) => card(String(i), i * 10))
    // Times run from 0 to 90, so the eight newest are 9 down to 2. The second card for anime 3 has
    // time 1, loses to the one with time 30 and leaves no gap.
    expect(mergeCards([...cards, card('3', 1)], 8).map((c) => c.animeId)).toEqual(['9', '8', '7', '6', '5', '4', '3', '2'])
    // With a limit above the number of cards, all ten are kept.
    expect(mergeCards(cards, 2000)).toHaveLength(10)
  })
})
