/*
 * Drives the list tab's composable inside a mounted component, with HTTP and toasts mocked and the
 * viewer stored as user 7. The owner id given to `setup` decides the case: 7 is the viewer's own
 * list, another id someone else's, and that settles whether opening the editor asks the server.
 * The tests then search, filter, page, edit and save, and check the requests, the toasts and the
 * tab's state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * vi.mock is hoisted above the imports, so the mocks its factories use have to be created in
 * vi.hoisted to exist by then.
 */
const m = vi.hoisted(() => ({
  get: vi.fn(),
  post: vi.fn(),
  toast: vi.fn(async (..._a: unknown[]) => undefined),
  toastErrorGetApi: vi.fn(async (..._a: unknown[]) => undefined),
}))
vi.mock('@/core/http', () => ({ appApi: { get: (...a: unknown[]) => m.get(...a), post: (...a: unknown[]) => m.post(...a) } }))
vi.mock('@/ui/helpers/toasts', () => ({ toast: m.toast, toastErrorGetApi: m.toastErrorGetApi }))

import { useListAnimeTab } from './useListAnimeTab'
import type { ProfileViewData } from './types'

type Tab = ReturnType<typeof useListAnimeTab>
/**
 * Drops zero-width non-joiners, so the expected toast texts below are written without them.
 */
const plain = (s: unknown) => String(s).replace(/\u200c/g, '')
const toasts = () => m.toast.mock.calls.map((c) => plain(c[0]))
const row = { id: 900, anime_id: 7, title: 'سرزمین موعود', es: 12, status: 'watching', episode: 2, download: 0, rating: 3 }
const listReply = (rows: unknown[], lastPage = 3) => ({ data: { status_code: 200, items: { items: rows, lastPage, animeType: [] } } })

function setup(ownerId: number): Tab {
  localStorage.setItem('user', JSON.stringify({ id: 7, name: 'سارا' }))
  let tab!: Tab
  const item: ProfileViewData = { user: { id: ownerId }, bookmarkStatusEnum: {} }
  // The composable registers onBeforeUnmount and so has to run in a component's setup; mount runs
  // that synchronously, which is why `tab` is assigned before the return.
  mount(defineComponent({ setup: () => ((tab = useListAnimeTab(() => item, { value: null })), () => h('div')) }))
  return tab
}

// Clears the recorded calls but keeps the implementations, so the toast mocks still return
// promises. Call counts therefore start at 0 in each test.
beforeEach(() => vi.clearAllMocks())

describe('another user\'s list tab', () => {
  it('sends the page and the filter to that user\'s list, the id as one segment', async () => {
    // The cast lets a text id through the number parameter; its slash must arrive as %2F in the
    // request path.
    const tab = setup('../setting' as never)
    m.get.mockResolvedValueOnce(listReply([row]))
    await tab.onSearch('نام')
    expect(m.get).toHaveBeenCalledWith('/user/render-bookmark/..%2Fsetting', {
      params: { page: 1, status: '0', anime_status: 'all', type: '', search: 'نام', sort: 'updated' },
    })
    expect(tab.state.rows).toEqual([row])
  })

  it('a search and then an applied filter both go into the request', async () => {
    const tab = setup(9)
    m.get.mockResolvedValue(listReply([]))
    await tab.onSearch('abc')
    // The draft's own search, 'stale', is dropped: applyFilter keeps the search already in the
    // state, 'abc', and takes the other fields from the draft.
    await tab.applyFilter({ status: '2', anime_status: 1, type: 'tv', search: 'stale', sort: 'best-star' })
    expect(m.get.mock.calls.at(-1)?.[1]).toEqual({ params: { page: 1, status: '2', anime_status: 1, type: 'tv', search: 'abc', sort: 'best-star' } })
  })

  it('only the latest reply is applied; a failed call keeps the rows without a word', async () => {
    const tab = setup(9)
    let answerFirst!: (v: unknown) => void
    // The first request hangs until answerFirst is called, so its reply lands after the second
    // search's. It holds an outdated ticket by then, and rows and lastPage must stay at the second
    // reply's values, 2 and not 5.
    m.get.mockReturnValueOnce(new Promise((r) => (answerFirst = r))).mockResolvedValueOnce(listReply([{ id: 2 }], 2))
    const first = tab.onSearch('a')
    await tab.onSearch('ab')
    answerFirst(listReply([{ id: 1 }], 5))
    await first
    expect(tab.state.rows).toEqual([{ id: 2 }])
    expect(tab.state.lastPage).toBe(2)
    // The failed call holds the latest ticket, so it still clears `loading` although it leaves the
    // rows alone.
    m.get.mockRejectedValueOnce(new Error('Network Error'))
    await tab.setPage(2)
    expect(tab.state.rows).toEqual([{ id: 2 }])
    expect(m.toastErrorGetApi).not.toHaveBeenCalled()
    expect(tab.state.loading).toBe(false)
  })

  // The row's rating of 3 belongs to the list's owner, so a rating of 9 in the editor proves that
  // the viewer's entry was used; null shows that the row is not a fallback either.
  it.each([
    ['the viewer\'s own entry', { status: 1, rating: 9, episode: 8, download: 3 }, { status: 1, rating: 9, episode: 8, download: 3 }],
    ['an empty entry when the viewer has none', null, null],
  ])('on someone else\'s list the editor opens on %s, read fresh from the anime', async (_, entry, userData) => {
    const tab = setup(9)
    m.get.mockResolvedValueOnce({ data: { status_code: 200, item: { animeDataUser: entry } } })
    await tab.openEditor(row)
    expect(m.get).toHaveBeenCalledWith('/anime/7', { offlineCache: false })
    expect(tab.state.editor).toEqual({ anime: expect.objectContaining({ id: 7, episodes: 12 }), userData })
  })

  // Viewer and owner ids are compared as strings and are both 7 here, so the row itself becomes
  // userData.
  it('on the viewer\'s own list the row is the entry, and nothing is asked', async () => {
    const tab = setup(7)
    await tab.openEditor(row)
    expect(m.get).not.toHaveBeenCalled()
    expect(tab.state.editor?.userData).toEqual(row)
  })

  // editingItem has to be cleared as well: openEditor returns at once while it is set, so a
  // leftover would block the next row.
  it('a failed read of the viewer\'s entry toasts the default text and opens nothing', async () => {
    const tab = setup(9)
    m.get.mockRejectedValueOnce(new Error('Network Error'))
    await tab.openEditor(row)
    expect(m.toastErrorGetApi).toHaveBeenCalledTimes(1)
    expect(tab.state.editor).toBeNull()
    expect(tab.state.editingItem).toBeNull()
  })

  // Each row gives the server's answer, the expected toasts and whether the editor stays open. The
  // first answer has HTTP status 200 but no status_code in its body, and still counts as a failure
  // that shows its own message.
  it.each([
    ['a body without a code', { data: { message: 'خطا' }, status: 200 }, ['خطا'], true],
    ['a refusal', { data: { status_code: 500 }, status: 200 }, ['ویرایش علاقهمندی انجام نشد؛ دوباره تلاش کنید'], true],
    ['a success', { data: { status_code: 200 }, status: 200 }, ['علاقهمندی بروزرسانی شد'], false],
  ])('saving: %s', async (_, answer, texts, staysOpen) => {
    const tab = setup(7)
    await tab.openEditor(row)
    m.post.mockResolvedValueOnce(answer)
    m.get.mockResolvedValue(listReply([row]))
    await tab.saveBookmarkEdit({ anime_id: 7, status: 2, rating: 4, episode: 12, download: 12, list: 1 })
    // The reload after a success is started without being awaited, so it gets the chance to settle
    // here.
    await flushPromises()
    expect(m.post).toHaveBeenCalledWith('/bookmark/save', { anime_id: 7, status: 2, rating: 4, episode: 12, download: 12, list: 1 })
    expect(toasts()).toEqual(texts)
    expect(tab.state.editor !== null).toBe(staysOpen)
    expect(tab.state.savingBookmark).toBe(false)
    // Opening the viewer's own list entry sends no get, so this counts just the reload that
    // follows a successful save.
    expect(m.get).toHaveBeenCalledTimes(staysOpen ? 0 : 1)
  })

  // A 404 is told apart by its response status and gets the text about the missing route; the
  // other error goes to toastErrorGetApi together with the edit's default text. In both cases the
  // editor stays open, so the entered values can be sent again.
  it.each([
    ['HTTP 404', { response: { status: 404 } }, true],
    ['another failure', new Error('SUBSCRIPTION_REQUIRED'), false],
  ])('%s keeps the editor open', async (_, failure, routeText) => {
    const tab = setup(7)
    await tab.openEditor(row)
    m.post.mockRejectedValueOnce(failure)
    await tab.saveBookmarkEdit({ anime_id: 7, status: 2, rating: 4, episode: 12, download: 12, list: 1 })
    if (routeText) expect(toasts()).toEqual(['مسیر ذخیره علاقهمندی در دسترس نیست؛ لطفا نسخه برنامه را بروزرسانی کنید'])
    else expect(m.toastErrorGetApi).toHaveBeenCalledWith({ e: failure, message: 'ویرایش علاقه‌مندی انجام نشد؛ دوباره تلاش کنید' })
    expect(tab.state.editor).not.toBeNull()
  })

  it('closing is refused while a save runs, and a save without an anime id sends nothing', async () => {
    const tab = setup(7)
    await tab.openEditor(row)
    // This post never settles, which keeps savingBookmark true and makes closeEditor return early.
    m.post.mockReturnValueOnce(new Promise(() => {}))
    void tab.saveBookmarkEdit({ anime_id: 7, status: 2, rating: 4, episode: 12, download: 12, list: 1 })
    tab.closeEditor()
    expect(tab.state.editor).not.toBeNull()
    // The anime id is checked before the request is built, so the post count stays at the 1 of the
    // hanging save.
    await tab.saveBookmarkEdit({ anime_id: '', status: 2, rating: 4, episode: 1, download: 1, list: 1 })
    expect(m.post).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['شناسه انیمه پیدا نشد؛ صفحه را دوباره بارگذاری کنید'])
  })
})
