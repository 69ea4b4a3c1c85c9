/*
 * Drives the fast search state without a component: a case sets the text, lets the watcher start
 * the call, then answers that call when it chooses. Holding the answers back is what makes late
 * and out-of-order replies testable. The HTTP client, the feature switch and the toast are mocked,
 * while the history is the real one on localStorage, so the cases also cover how the two work
 * together.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

/**
 * The mock factories below are moved above the imports, so the objects they hand out must be
 * created through vi.hoisted to exist by then.
 */
const m = vi.hoisted(() => ({
  get: vi.fn(),
  toast: vi.fn(async () => undefined),
  features: { mangaEnabled: false },
}))

vi.mock('@/core/http', () => ({ appApi: { get: m.get } }))
vi.mock('@/core/features', () => ({ featuresConfig: m.features }))
vi.mock('@/ui/helpers/toasts', () => ({ toast: m.toast }))

import { SEARCH_HISTORY_KEY, searchHistory } from './searchHistory'
import { useFastSearch } from './useFastSearch'

type Reply = { data: unknown }
/** One pending call per text, answered by the test in any order. */
function pendingCalls() {
  // The entry is set while the promise is being built, so a call can be answered as soon as get
  // has run. Asking the same text twice would overwrite the first entry.
  const calls = new Map<string, { resolve(r: Reply): void; reject(e: unknown): void }>()
  m.get.mockImplementation((_path: string, config: { params: { s: string } }) => new Promise((resolve, reject) => calls.set(config.params.s, { resolve, reject })))
  return calls
}

const sections = (...titles: string[]) => ({ data: { status_code: 200, items: [{ name: 'انیمه', type: 'anime', items: titles.map((title, id) => ({ id, title })) }] } })
const shownTitles = (s: ReturnType<typeof useFastSearch>) => s.visibleTypes.value.flatMap((t) => (t.items ?? []).map((i) => i.title))
/**
 * A zero timeout lets the pending promise steps finish, including the finally block that ends the
 * loading state.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

async function type(s: ReturnType<typeof useFastSearch>, text: string) {
  // The watcher does not run at the assignment itself; waiting for the next tick ensures getItems
  // has started and the call is registered.
  s.search.value = text
  await nextTick()
}

beforeEach(() => {
  vi.clearAllMocks()
  // The switch lives on one shared object that cases change in place, so it has to be put back
  // here.
  m.features.mangaEnabled = false
})

describe('useFastSearch', () => {
  it('asks with the text as typed and shows the reply', async () => {
    const calls = pendingCalls()
    const s = useFastSearch(vi.fn())
    await type(s, ' One ')
    expect(m.get).toHaveBeenCalledWith('/search/fast', { params: { s: ' One ' } })
    expect(s.isLoading.value).toBe(true)
    calls.get(' One ')!.resolve(sections('One Piece'))
    await flush()
    // isFirstLoading turns true once a reply is accepted and stays so while replies are shown; it
    // does not mean that a load is running.
    expect([shownTitles(s), s.isLoading.value, s.isFirstLoading.value]).toEqual([['One Piece'], false, true])
  })

  // Typing "on" and then "one" leaves two calls out. The newer one is answered first, so the late
  // answer for "on" would overwrite it if the text were not compared. With an emptied field there
  // is no second call, and the history must survive instead.
  it.each([
    ['a newer text was typed', 'one', ['One Piece']],
    ['the field was emptied', '', ['From history']],
  ])('drops a late reply for an older text once %s', async (_, then, shown) => {
    searchHistory.add({ id: 9, title: 'From history' })
    const calls = pendingCalls()
    const s = useFastSearch(vi.fn())
    await type(s, 'on')
    await type(s, then)
    if (then) calls.get(then)!.resolve(sections('One Piece'))
    await flush()
    calls.get('on')!.resolve(sections('One Piece', 'Onimai'))
    await flush()
    expect(shownTitles(s)).toEqual(shown)
    expect(s.isLoading.value).toBe(false)
    expect(s.isFirstLoading.value).toBe(Boolean(then))
  })

  // Only the call whose text is still in the field may end the loading state, so the answer for
  // "o" leaves it on.
  it('keeps the loading card while the current text is still out, though an older reply came back', async () => {
    const calls = pendingCalls()
    const s = useFastSearch(vi.fn())
    await type(s, 'o')
    await type(s, 'on')
    calls.get('o')!.resolve(sections('One Piece'))
    await flush()
    expect(s.isLoading.value).toBe(true)
  })

  it.each([
    ['a failure', (c: { reject(e: unknown): void }) => c.reject(new Error('offline'))],
    ['a reply other than 200', (c: { resolve(r: Reply): void }) => c.resolve({ data: { status_code: 500, items: [] } })],
  ])('changes nothing on %s', async (_, answer) => {
    const calls = pendingCalls()
    // The rejected row makes the code log an error; the spy keeps that out of the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const s = useFastSearch(vi.fn())
    await type(s, 'one')
    calls.get('one')!.resolve(sections('One Piece'))
    await flush()
    // The trailing space makes this a different text, which triggers the watcher and a second call
    // while the first results stay on show.
    await type(s, 'one ')
    answer(calls.get('one ') as never)
    await flush()
    expect(shownTitles(s)).toEqual(['One Piece'])
    expect(s.isLoading.value).toBe(false)
    error.mockRestore()
  })

  it('shows the empty card for a reply without sections, and manga sections only with that area on', async () => {
    const calls = pendingCalls()
    const s = useFastSearch(vi.fn())
    await type(s, 'x')
    calls.get('x')!.resolve({ data: { status_code: 200, items: [] } })
    await flush()
    expect(s.visibleTypes.value).toEqual([])

    const both = { data: { status_code: 200, items: [{ type: 'manga', items: [] }, { type: 'anime', items: [] }] } }
    // Both sections are empty, yet the anime one shows because a reply has been accepted. A new
    // text is needed for every step, since an unchanged value would not start the watcher.
    await type(s, 'y')
    calls.get('y')!.resolve(both)
    await flush()
    expect(s.visibleTypes.value.map((t) => t.type)).toEqual(['anime'])
    m.features.mangaEnabled = true
    await type(s, 'z')
    calls.get('z')!.resolve(both)
    await flush()
    expect(s.visibleTypes.value.map((t) => t.type)).toEqual(['manga', 'anime'])
  })

  // Blank text takes the early return in getItems, which loads the history instead of calling.
  // Clearing then rereads the storage, so the section vanishes at once.
  it('makes no call for spaces and shows the stored history alone', async () => {
    pendingCalls()
    searchHistory.add({ id: 1, title: 'Kept' })
    const s = useFastSearch(vi.fn())
    await type(s, '   ')
    expect(m.get).not.toHaveBeenCalled()
    expect(s.visibleTypes.value).toMatchObject([{ name: 'سابقه انیمه شما', type: 'anime', isHistory: true }])
    s.onClearHistory()
    expect(s.visibleTypes.value).toEqual([])
  })

  // The section's type, not the item's, decides both the path and whether the item is stored. The
  // slash in "a/b" is encoded so that the id stays one path segment.
  it.each([
    ['an anime', 'anime', 7, '/anime/single/7', [7]],
    ['a manga', 'manga', 8, '/manga/single/8', []],
    ['an id that needs encoding', 'anime', 'a/b', '/anime/single/a%2Fb', ['a/b']],
  ])('opens %s and keeps only anime in the history', (_, type, id, path, kept) => {
    const navigate = vi.fn()
    const s = useFastSearch(navigate)
    s.openLink({ id, title: 't' }, { type, items: [] })
    expect(navigate).toHaveBeenCalledWith(path)
    expect(searchHistory.getItems().map((i) => i.id)).toEqual(kept)
  })

  it('starts a new history over an unreadable one', () => {
    localStorage.setItem(SEARCH_HISTORY_KEY, 'oops')
    const s = useFastSearch(vi.fn())
    s.getHistory()
    expect(s.visibleTypes.value).toEqual([])
    s.openLink({ id: 1 }, { type: 'anime' })
    s.getHistory()
    expect(s.visibleTypes.value[0].items).toEqual([{ id: 1 }])
  })

  // The characters & and # would split a query string joined by hand; passed as a query object,
  // the text stays one value. Manga with its area off must give the toast and no navigation.
  it.each([
    ['anime', false, { path: '/search', query: { s: 'a&b#c' } }],
    ['manga', true, { path: '/search/manga', query: { s: 'a&b#c' } }],
    ['manga', false, null],
  ])('shows all %s results (manga area on: %s)', (kind, manga, target) => {
    m.features.mangaEnabled = manga
    const navigate = vi.fn()
    const s = useFastSearch(navigate)
    s.search.value = 'a&b#c'
    s.onShowAll(kind)
    if (target) expect(navigate).toHaveBeenCalledWith(target)
    else {
      expect(navigate).not.toHaveBeenCalled()
      expect(m.toast).toHaveBeenCalledWith('بخش مانگا در حال حاضر غیرفعال است.')
    }
  })
})
