/*
 * Mounts the two anime list pages against a fake HTTP client and checks their requests, headings,
 * cards, remembered page, filters and failure handling. Each test queues replies on api.get, opens
 * a page through a memory router, taps elements found in the document and then compares the
 * recorded calls or the rendered output. The Ionic components are replaced by plain divs. The
 * mounted wrapper is shared with the clean-up hook, which must unmount it before the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'

/**
 * vi.mock is moved above the imports, so its factory can use this object only because vi.hoisted
 * creates it just as early.
 */
const api = vi.hoisted(() => ({ get: vi.fn() }))
vi.mock('@/core/http', () => ({ appApi: api }))
const helpers = vi.hoisted(() => ({ toastErrorGetApi: vi.fn(async () => undefined), seeEl: vi.fn(() => null), isDesktop: () => false }))
vi.mock('@/ui/appFun', () => ({ appFun: helpers }))

import AnimeTypeListPage from './AnimeTypeListPage.vue'
import CustomAnimeListPage from './CustomAnimeListPage.vue'

/**
 * Drops zero-width non-joiners, so expected texts can be written without them.
 */
const plain = (s: string | null | undefined) => (s ?? '').replace(/\u200c/g, '').trim()
/**
 * Renders the default slot inside a div whose class is the component's name, so the content stays
 * reachable without Ionic.
 */
const passThrough = (name: string) => defineComponent({ name, setup: (_, { slots }) => () => h('div', { class: name }, slots.default?.()) })
const stubs = Object.fromEntries(['IonPage', 'IonContent', 'IonHeader', 'IonToolbar', 'IonTitle', 'IonButtons', 'IonButton', 'IonSpinner'].map((n) => [n, passThrough(n)]))

/**
 * Ids and titles carry the page: cardsOf(3, 5) starts with 'anime 5-0', which shows which reply is
 * on screen.
 */
const cardsOf = (n: number, page = 1) => Array.from({ length: n }, (_, i) => ({ id: `${page}-${i}`, title: `anime ${page}-${i}` }))
/**
 * The ten total pages matter beyond the paginator: the remembered page is stored under a key
 * ending in that count.
 */
const reply = (page: number, extra: Record<string, unknown> = {}) => ({ status_code: 200, items: cardsOf(3, page), paginator: { total_pages: 10 }, ...extra })
// The cards fill only once seen; their name is there from the start.
const titles = (w: VueWrapper) => w.findAll('[data-test="card"]').map((c) => c.attributes('aria-label'))
/**
 * Keeps just the path and params, so other request options do not affect the comparisons.
 */
const calls = () => api.get.mock.calls.map(([path, config]) => ({ path, params: config.params }))

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // Taps search the whole body, so anything left there could be found by the next test.
  document.body.innerHTML = ''
})
beforeEach(() => {
  // Reset also drops queued replies, so an unused one cannot leak into the next test; clearing the
  // toast helper below keeps its async implementation.
  api.get.mockReset()
  helpers.toastErrorGetApi.mockClear()
})

async function open(component: object, path: string, name: string, pattern: string) {
  // The route renders nothing; it only gives the page its path, name and params, while the page
  // itself is mounted directly.
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: pattern, name, component: { render: () => null } }] })
  // The route has to be resolved before mounting, or the page would start without its params.
  await router.push(path)
  // Attached to the body because the taps look there and not in the wrapper.
  wrapper = mount(component, { global: { plugins: [router], stubs }, attachTo: document.body })
  await flushPromises()
  return wrapper
}
const openType = (path: string) => open(AnimeTypeListPage, path, 'AnimeTypeListPage', '/anime/type/:section/:type/:title')

const tap = async (selector: string) => {
  // A missing element throws here, which fails the test at the tap rather than at a later
  // expectation.
  document.body.querySelector<HTMLElement>(selector)!.click()
  await flushPromises()
}
/**
 * Confirms the sheet without changing a choice, which is enough to send a new request.
 */
async function applyFilters() {
  await tap('[data-test="filter-trigger"]')
  await tap('[data-test="filter-confirm"]')
}

describe('AnimeTypeListPage', () => {
  it('loads the route’s list, keeps the route’s heading without a title and shows the cards with the pages', async () => {
    api.get.mockResolvedValue({ data: reply(1) })
    const w = await openType('/anime/type/type/serial/انیمه های سریالی')
    // The section and type of the route form the request path: 'type' and 'serial' give
    // /anime/type/serial, and the title is left out.
    expect(calls()).toEqual([{ path: '/anime/type/serial', params: { page: '1' } }])
    expect(plain(w.find('[data-test="list-title"]').text())).toBe('انیمه های سریالی')
    expect(w.findAll('[data-test="card"]')).toHaveLength(3)
    expect(w.find('.paginate-dropdown').exists()).toBe(true)
  })

  it('takes the heading of a reply that sends one', async () => {
    api.get.mockResolvedValue({ data: reply(1, { title: 'سریال‌های برتر' }) })
    const w = await openType('/anime/type/type/serial/x')
    expect(w.find('[data-test="list-title"]').text()).toBe('سریال‌های برتر')
  })

  it('goes to the page remembered for this list and page count', async () => {
    // The key joins a prefix, the route's path and the page count, here 10.
    localStorage.setItem('anime-pagination:/anime/type/type/serial/x:10', '5')
    api.get.mockImplementation(async (_p: string, { params }: { params: { page: string } }) => ({ data: reply(Number(params.page)) }))
    const w = await openType('/anime/type/type/serial/x')
    // Page 1 has to be asked first, because the count in the key is known only from a reply; page
    // 5 follows.
    expect(calls().map((c) => c.params.page)).toEqual(['1', '5'])
    expect(titles(w)[0]).toBe('anime 5-0')
  })

  it('another list of the same screen keeps its own page', async () => {
    // The stored page belongs to the serial list, while the movie list is opened below.
    localStorage.setItem('anime-pagination:/anime/type/type/serial/x:10', '5')
    api.get.mockImplementation(async (_p: string, { params }: { params: { page: string } }) => ({ data: reply(Number(params.page)) }))
    await openType('/anime/type/type/movie/y')
    await flushPromises()
    expect(calls().map((c) => c.params.page)).toEqual(['1'])
  })

  it('for one broadcast status offers no status or type row and never sends a status', async () => {
    api.get.mockResolvedValue({ data: reply(1) })
    await openType('/anime/type/status/ongoing/درحال پخش')
    await tap('[data-test="filter-trigger"]')
    expect(document.body.querySelector('[data-test="row-status"]')).toBeNull()
    expect(document.body.querySelector('[data-test="row-type"]')).toBeNull()
    await tap('[data-test="filter-confirm"]')
    await tap('[data-test="next"]')
    // The first call is skipped since it carries only the page. Confirming restarts at page 1, and
    // the next page repeats the same filters; type still goes as 'all' although its row is hidden.
    expect(calls().slice(1)).toEqual([
      { path: '/anime/status/ongoing', params: { page: '1', releasedSoon: 'false', uploaded: 'false', sort: 'updated', type: 'all' } },
      { path: '/anime/status/ongoing', params: { page: '2', releasedSoon: 'false', uploaded: 'false', sort: 'updated', type: 'all' } },
    ])
  })

  it('keeps the earlier cards when a reply carries status_code 0, and toasts a failure keeping them too', async () => {
    // Three replies in order: the opening load, the next page with status_code 0, and the rejected
    // request after the filters are confirmed.
    api.get.mockResolvedValueOnce({ data: reply(1) }).mockResolvedValueOnce({ data: { status_code: 0 } }).mockRejectedValueOnce(new Error('down'))
    const w = await openType('/anime/type/type/serial/x')
    await tap('[data-test="next"]')
    // cardsOf(3) defaults to page 1, so these are the cards from before the tap.
    expect(titles(w)).toEqual(cardsOf(3).map((a) => a.title))
    await applyFilters()
    expect(helpers.toastErrorGetApi).toHaveBeenCalledTimes(1)
    expect(w.findAll('[data-test="card"]')).toHaveLength(3)
    expect(w.find('[data-test="empty"]').exists()).toBe(false)
  })

  it('shows the loading placeholder beside the previous cards, then an empty page’s text with no paginator', async () => {
    let answer!: (v: unknown) => void
    // The promise runs its callback at once, so answer is set before the tap; the second request
    // then hangs until the test resolves it.
    api.get.mockResolvedValueOnce({ data: reply(1) }).mockReturnValueOnce(new Promise((r) => (answer = r)))
    const w = await openType('/anime/type/type/serial/x')
    await tap('[data-test="next"]')
    expect(w.find('.page-loading').exists()).toBe(true)
    expect(w.findAll('[data-test="card"]')).toHaveLength(3)
    // The count still says 10 pages, so it is the empty item list that hides the paginator.
    answer({ data: { status_code: 200, items: [], paginator: { total_pages: 10 } } })
    await flushPromises()
    expect(plain(w.find('[data-test="empty"]').text())).toBe('هیچ انیمه ای پیدا نشد')
    expect(w.find('.paginate-dropdown').exists()).toBe(false)
    expect(w.find('.page-loading').exists()).toBe(false)
  })
})

describe('CustomAnimeListPage', () => {
  it.each([
    ['the reply’s title', { title: 'منتخب زنوارو' }, 'منتخب زنوارو'],
    ['an empty heading without one', {}, ''],
  ])('shows "در حال بارگذاری" until the reply, then %s', async (_name, extra, heading) => {
    let answer!: (v: unknown) => void
    // Held open so the heading can be read while the request is still pending.
    api.get.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const w = await open(CustomAnimeListPage, '/anime-custom', 'CustomAnimeListPage', '/anime-custom')
    expect(plain(w.find('[data-test="list-title"]').text())).toBe('در حال بارگذاری')
    expect(calls()).toEqual([{ path: '/anime/custom', params: { page: '1' } }])
    answer({ data: reply(1, extra) })
    await flushPromises()
    expect(w.find('[data-test="list-title"]').text()).toBe(heading)
  })
})
