/*
 * Runs the bookmark list composable inside a small mounted component, with HTTP, toasts and the
 * editor modal mocked, and judges it by its reactive state and the calls it makes. Each test takes
 * a fresh list from setup, queues replies on the shared mocks, triggers an action and waits for
 * its promises before asserting. The cases cover loading and reply order, applying the filter,
 * removal, and editing followed by a reload.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * Vitest lifts vi.mock calls above the imports, so the mocks their factories use have to be
 * created in vi.hoisted to exist by then.
 */
const m = vi.hoisted(() => ({
  get: vi.fn(),
  post: vi.fn(),
  toast: vi.fn(async (..._a: unknown[]) => undefined),
  toastErrorGetApi: vi.fn(async (..._a: unknown[]) => undefined),
  modal: { onDidDismiss: vi.fn(async () => ({})), dismiss: vi.fn() },
  show: vi.fn(),
}))
vi.mock('@/core/http', () => ({ appApi: { get: (...a: unknown[]) => m.get(...a), post: (...a: unknown[]) => m.post(...a) } }))
vi.mock('@/ui/helpers/toasts', () => ({ toast: m.toast, toastErrorGetApi: m.toastErrorGetApi }))
vi.mock('@/anime/bookmark', () => ({ showBookmarkEditorModal: (...a: unknown[]) => m.show(...a) }))

import { loginState } from '@/core/session'
import { defaultBookmarkListFilter } from '../bookmarkFilter/bookmarkListFilter'
import { useBookmarkList, type BookmarkList } from './useBookmarkList'

/**
 * Drops zero-width non-joiners, so an expected text can be typed without these invisible
 * characters.
 */
const plain = (s: unknown) => String(s).replace(/\u200c/g, '')
/**
 * The anime id is 3000 plus the entry id, so entry 5 carries anime 3005 and a mix-up of the two
 * ids would show. Fields in extra replace whole defaults, userData included.
 */
const entry = (id: number, extra: Record<string, unknown> = {}) => ({ id, status: 1, anime: { id: 3000 + id, title: `انیمه ${id}`, episode: 12 }, userData: { status: 1 }, ...extra })
const listReply = (items: unknown[], pages = 3) => ({ data: { status_code: 200, items, paginator: { total_pages: pages }, animeType: [] } })

/**
 * The composable registers a watcher and an unmount hook, so it has to run inside a component's
 * setup. Mounting is synchronous, which is why list is already assigned on return.
 */
function setup(): BookmarkList {
  let list!: BookmarkList
  mount(defineComponent({ setup: () => ((list = useBookmarkList({ listArea: { value: null }, focusSearch: () => undefined })), () => h('div')) }))
  return list
}

// Clearing forgets recorded calls but keeps implementations, so a default reply given to m.get in
// one test lasts until another replaces it.
beforeEach(() => {
  vi.clearAllMocks()
  loginState().setIsLogin(true)
  m.show.mockResolvedValue(m.modal)
})

describe('the own list', () => {
  it('sends the page and the filter, and a reply without items, paginator or types is an empty list of 0 pages', async () => {
    const list = setup()
    m.get.mockResolvedValueOnce({ data: { status_code: 200 } })
    // Page 0 is falsy and becomes 1 in the request; the other parameters come from the default
    // filter.
    await list.setPage(0)
    expect(m.get).toHaveBeenCalledWith('/bookmark', { params: { page: 1, status: '0', anime_status: 'all', type: '', search: '', sort: 'updated' } })
    expect(list.state.items).toEqual([])
    expect(list.state.paginator.total_pages).toBe(0)
    expect(list.state.animeType).toEqual([])
  })

  it('only the latest load applies its reply; an older one arriving late changes nothing', async () => {
    const list = setup()
    let answerFirst!: (v: unknown) => void
    // The first load stays pending until answerFirst is called, while the second is answered at
    // once. The reply for page 1 therefore arrives after page 2 has been applied, with an outdated
    // ticket.
    m.get.mockReturnValueOnce(new Promise((r) => (answerFirst = r))).mockResolvedValueOnce(listReply([entry(2)]))
    const first = list.setPage(1)
    await list.setPage(2)
    answerFirst(listReply([entry(1)]))
    await first
    expect(list.state.items.map((i) => i.id)).toEqual([2])
    expect(list.state.isLoading).toBe(false)
  })

  it('a failed load toasts the default text and keeps the cards; a load closes an open filter sheet', async () => {
    const list = setup()
    m.get.mockResolvedValueOnce(listReply([entry(1)]))
    await list.getList()
    list.state.visibleFilter = true
    // The sheet is closed before the request is sent, so even a load that fails leaves it closed.
    m.get.mockRejectedValueOnce(new Error('Network Error'))
    await list.getList()
    expect(m.toastErrorGetApi).toHaveBeenCalledTimes(1)
    expect(list.state.items.map((i) => i.id)).toEqual([1])
    expect(list.state.visibleFilter).toBe(false)
  })

  it('applying the sheet, even unchanged, loads page 1 with the search field\'s text', async () => {
    const list = setup()
    m.get.mockResolvedValue(listReply([]))
    await list.setPage(3)
    list.state.searchValue = 'فریرن'
    // The default draft has an empty search, yet the request carries the field's text, because
    // applyFilter overwrites the draft's search with searchValue.
    await list.applyFilter(defaultBookmarkListFilter())
    expect(m.get).toHaveBeenLastCalledWith('/bookmark', { params: expect.objectContaining({ page: 1, search: 'فریرن' }) })
    expect(list.state.filter.search).toBe('فریرن')
  })

  // The HTTP status makes no difference here: the card stays just for a body whose status_code is
  // false or 0, and a body without the field counts as removed.
  it.each([
    [200, 200, true],
    [200, false, false],
    [200, undefined, true],
    [202, 200, true],
    [202, false, false],
    [202, undefined, true],
    [204, 200, true],
    [204, false, false],
    [204, undefined, true],
    [200, 0, false],
  ])('a removal answered with HTTP %i and status_code %j removes the card: %s', async (status, code, removed) => {
    const list = setup()
    const body = code === undefined ? {} : { status_code: code }
    m.post.mockResolvedValueOnce({ status, data: body })
    list.state.items = [entry(5)]
    list.state.deleteConfirmItem = list.state.items[0]
    list.confirmRemoval()
    // confirmRemoval returns nothing to await, so the pending promises are flushed before the
    // outcome is read.
    await flushPromises()
    expect(m.post).toHaveBeenCalledWith('/bookmark/delete', { id: 5 })
    expect(Boolean(list.state.items[0].isDelete)).toBe(removed)
    expect(list.state.items[0].loading).toBe(false)
    // A refusal without words has a null message, so no toast is expected for it.
    expect(m.toast.mock.calls.map((c) => plain(c[0]))).toEqual(removed ? ['از لیست علاقهمندیها حذف شد'] : [])
  })

  it.each([
    ['a refusal with words', { status: 200, data: { status_code: false, message: 'حذف ممکن نیست' } }, false, ['حذف ممکن نیست']],
    ['a removal with words', { status: 200, data: { status_code: 200, message: 'حذف شد' } }, true, ['حذف شد']],
  ])('%s shows them', async (_, answer, removed, toasts) => {
    const list = setup()
    m.post.mockResolvedValueOnce(answer)
    list.state.items = [entry(5)]
    list.state.deleteConfirmItem = list.state.items[0]
    list.confirmRemoval()
    await flushPromises()
    expect(Boolean(list.state.items[0].isDelete)).toBe(removed)
    expect(m.toast.mock.calls.map((c) => c[0])).toEqual(toasts)
  })

  it('a failed removal (the network, or the gate refusing) toasts the default text and keeps the card', async () => {
    const list = setup()
    m.post.mockRejectedValueOnce(new Error('SUBSCRIPTION_REQUIRED'))
    list.state.items = [entry(5)]
    list.state.deleteConfirmItem = list.state.items[0]
    list.confirmRemoval()
    await flushPromises()
    expect(m.toastErrorGetApi).toHaveBeenCalledTimes(1)
    // A failure never touches isDelete, so it is still undefined here rather than false.
    expect(list.state.items[0].isDelete).toBeFalsy()
  })

  it('edits in the editor modal with the card\'s episode count, then loads the current page again', async () => {
    const list = setup()
    m.get.mockResolvedValue(listReply([entry(5)]))
    await list.setPage(2)
    // Forgets the load of page 2, so the single call counted below is the reload after editing.
    m.get.mockClear()
    await list.onEdit(entry(5, { userData: { status: 3, rating: 4, list: 1 } }))
    // The editor reads the count from episodes, while the card holds it in episode; the 12 is
    // copied across.
    expect(m.show).toHaveBeenCalledWith(expect.objectContaining({ anime: expect.objectContaining({ id: 3005, episodes: 12 }), userData: { status: 3, rating: 4, list: 1 } }))
    expect(m.modal.onDidDismiss).toHaveBeenCalled()
    expect(m.get).toHaveBeenCalledTimes(1)
    expect(m.get).toHaveBeenCalledWith('/bookmark', { params: expect.objectContaining({ page: 2 }) })
  })
})
