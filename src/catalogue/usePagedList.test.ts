/*
 * Drives the paged list with a mocked HTTP client whose replies the test settles by hand, in
 * whatever order a case needs. Most cases start loads through getList, setPage or setFilters,
 * settle a chosen reply, flush promises and then read the list's refs. They cover the parameters
 * sent, which of several overlapping loads counts, the rules for accepting a reply, and failures.
 * The last block checks separately what a failure log may contain.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

const api = vi.hoisted(() => ({ get: vi.fn() }))
vi.mock('@/core/http', () => ({ appApi: api }))
const helpers = vi.hoisted(() => ({ toastErrorGetApi: vi.fn(async () => undefined) }))
vi.mock('@/ui/appFun', () => ({ appFun: helpers }))

import { logFailure, usePagedList, type PagedListOptions } from './usePagedList'
import type { ListFilters } from './listFilters'

/** Replies the test hands out in any order. */
function deferredReplies() {
  // Requests in the order they were sent: pending[0] belongs to the first api.get call, whatever
  // order they are settled in.
  const pending: { params: Record<string, string>; resolve: (data: unknown) => void; reject: (e: unknown) => void }[] = []
  api.get.mockImplementation((_path: string, config: { params: Record<string, string> }) =>
    new Promise((resolve, reject) => pending.push({ params: config.params, resolve: (data) => resolve({ data }), reject })),
  )
  return pending
}

const page = (n: number, extra: Record<string, unknown> = {}) => ({ status_code: 200, items: [{ id: `p${n}` }], paginator: { total_pages: 4 }, ...extra })
const FILTERS: ListFilters = { releasedSoon: false, uploaded: true, sort: 'best-star', status: 1, type: 'all' }

function list(options: Partial<PagedListOptions<{ id: string }>> = {}) {
  return usePagedList<{ id: string }>({ path: () => '/anime/type/serial', ...options })
}

beforeEach(() => {
  // mockReset also drops the implementation a test installed; the toast helper below is only
  // cleared, so it keeps returning a promise.
  api.get.mockReset()
  helpers.toastErrorGetApi.mockClear()
})

describe('usePagedList', () => {
  it('sends page alone until filters are applied, then every field on every page, with the screen’s own fields', async () => {
    const pending = deferredReplies()
    const l = list({ query: () => ({ search: 'ab' }) })
    void l.getList()
    // setFilters goes through setPage, which waits a tick before loading. The getList above has by
    // then read its parameters with no filters set, which gives the first expected entry.
    void l.setFilters(FILTERS)
    await flushPromises()
    // Changing the page leaves the applied filters in place, so the third request repeats them
    // with page 3.
    void l.setPage(3)
    await flushPromises()
    expect(pending.map((p) => p.params)).toEqual([
      { page: '1', search: 'ab' },
      { page: '1', releasedSoon: 'false', uploaded: 'true', sort: 'best-star', status: '1', type: 'all', search: 'ab' },
      { page: '3', releasedSoon: 'false', uploaded: 'true', sort: 'best-star', status: '1', type: 'all', search: 'ab' },
    ])
  })

  it('reads the path at each load and asks nothing without one', async () => {
    const pending = deferredReplies()
    const path = ref<string | null>(null)
    const l = list({ path: () => path.value })
    // With a null path getList returns a resolved promise before it touches the loading flag or
    // the client.
    await l.getList()
    expect(api.get).not.toHaveBeenCalled()
    path.value = '/anime/year/2021'
    void l.getList()
    // getList calls the client before it returns, so no flush is needed between the load and this
    // check.
    expect(api.get).toHaveBeenCalledWith('/anime/year/2021', { params: { page: '1' } })
    expect(pending).toHaveLength(1)
  })

  it('applies only the latest load: a late reply for an older page changes nothing and does not end the loading', async () => {
    const pending = deferredReplies()
    const l = list()
    void l.getList()
    void l.setPage(2)
    await flushPromises()
    // The second load is the latest, so its reply is applied and ends the loading although the
    // first is still unanswered.
    pending[1].resolve(page(2))
    await flushPromises()
    expect(l.items.value).toEqual([{ id: 'p2' }])
    expect(l.isLoading.value).toBe(false)

    void l.setPage(3)
    await flushPromises()
    // Page 1 answers while page 3 is under way. Its token is outdated, so neither the cards nor
    // the loading flag may change; clearing the flag here would hide a load that still runs.
    pending[0].resolve(page(1))
    await flushPromises()
    expect(l.items.value).toEqual([{ id: 'p2' }])
    expect(l.isLoading.value).toBe(true)
    pending[2].resolve(page(3))
    await flushPromises()
    expect(l.items.value).toEqual([{ id: 'p3' }])
  })

  it('joins a load of the same page that is still running instead of asking twice', async () => {
    deferredReplies()
    const l = list()
    const first = l.getList()
    // Compares the promises themselves: path and parameters match the running load, so the second
    // call gets that load's own promise.
    expect(l.getList()).toBe(first)
    expect(api.get).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['status_code 0', { status_code: 0, items: [] }],
    ['no status_code', { items: [] }],
  ])('a reply with %s keeps the earlier cards and does not scroll', async (_name, body) => {
    const pending = deferredReplies()
    const scrollToTop = vi.fn()
    const l = list({ content: ref({ $el: { scrollToTop } }) })
    void l.getList()
    pending[0].resolve(page(1))
    await flushPromises()
    // 500 is the default scroll duration in milliseconds, passed on when the first reply is taken.
    expect(scrollToTop).toHaveBeenCalledWith(500)
    void l.setPage(2)
    await flushPromises()
    // The default rule rejects both bodies, since a missing code and a code of 0 fail it. Nothing
    // after that check runs, so cards, paginator and scroll position stay, yet the loading flag
    // still ends.
    pending[1].resolve(body)
    await flushPromises()
    expect(l.items.value).toEqual([{ id: 'p1' }])
    expect(l.paginator.value).toEqual({ total_pages: 4 })
    expect(scrollToTop).toHaveBeenCalledTimes(1)
    expect(l.isLoading.value).toBe(false)
  })

  it('takes the screen’s accept rule, reader and reply fields', async () => {
    const pending = deferredReplies()
    const seen: unknown[] = []
    const l = list({
      // Replaces the default rule, under which the 201 reply below would have been taken.
      accept: (r) => r.status_code === 200,
      // Cards and page count sit in other fields here, so the reader maps them to the shape the
      // list stores: total 7 becomes total_pages 7.
      read: (r) => ({ items: (r.item as { list: { id: string }[] }).list, paginator: { total_pages: Number(r.total) } }),
      onReply: (r) => seen.push(r.title),
    })
    void l.getList()
    pending[0].resolve({ status_code: 201, item: { list: [{ id: 'x' }] } })
    await flushPromises()
    // The rejected reply reaches neither the reader nor onReply, which is why seen holds just one
    // title at the end.
    expect(l.items.value).toEqual([])
    void l.setPage(2)
    await flushPromises()
    pending[1].resolve({ status_code: 200, item: { list: [{ id: 'y' }] }, total: 7, title: 'T' })
    await flushPromises()
    expect(l.items.value).toEqual([{ id: 'y' }])
    expect(l.paginator.value).toEqual({ total_pages: 7 })
    expect(seen).toEqual(['T'])
  })

  it('reports a failure with the common toast, but not one of a load already replaced', async () => {
    const pending = deferredReplies()
    const l = list()
    void l.getList()
    void l.setPage(2)
    await flushPromises()
    // The first load was replaced by page 2, so its error goes to a console warning and not to the
    // toast.
    pending[0].reject(new Error('old'))
    await flushPromises()
    expect(helpers.toastErrorGetApi).not.toHaveBeenCalled()
    const failure = new Error('down')
    pending[1].reject(failure)
    await flushPromises()
    // The latest load's error is handed over as the same object, wrapped in e.
    expect(helpers.toastErrorGetApi).toHaveBeenCalledWith({ e: failure })
    expect(l.isLoading.value).toBe(false)
  })

  it('lets the screen render the new page before the request goes out', async () => {
    deferredReplies()
    const shownAtRequest: string[] = []
    let l!: ReturnType<typeof list>
    const Host = defineComponent({
      setup() {
        l = list()
        return () => h('b', String(l.page.value))
      },
    })
    const w = mount(Host)
    // Takes over from the deferred replies and notes what the host shows at the moment the request
    // is made.
    api.get.mockImplementation(() => {
      shownAtRequest.push(w.text())
      return new Promise(() => undefined)
    })
    void l.setPage(4)
    // setPage has set the page but is still waiting for the tick, so Vue can render 4 before
    // getList runs.
    expect(api.get).not.toHaveBeenCalled()
    await nextTick()
    await nextTick()
    expect(shownAtRequest).toEqual(['4'])
  })
})

describe('logFailure', () => {
  it('names a failed request by method, path and status, never by the token it carried', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Carries a query string and an authorization header, two things the logged summary must leave
    // out.
    const failure = { config: { method: 'get', url: '/search?q=x', headers: { Authorization: 'Bearer secret-token' } }, response: { status: 503 }, code: 'ERR_BAD_RESPONSE' }
    logFailure('Search failed')(failure)
    expect(logged).toHaveBeenCalledWith('Search failed', { method: 'GET', path: '/search', status: 503, code: 'ERR_BAD_RESPONSE' })
    // Serialises all logged arguments, so a token nested at any depth that JSON keeps would be
    // found.
    expect(JSON.stringify(logged.mock.calls)).not.toContain('secret-token')
    logged.mockRestore()
  })
})
