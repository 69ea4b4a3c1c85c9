/*
 * Checks which replies the blog list accepts and that overlapping loads end with the newest page.
 * The HTTP client is mocked, and queued one-time answers decide what each successive load
 * receives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'

const m = vi.hoisted(() => ({ get: vi.fn() }))
vi.mock('@/core/http', () => ({ appApi: { get: (...a: unknown[]) => m.get(...a) } }))

import { useBlogList } from './useBlogList'

const reply = (ids: number[], status_code: unknown = 200) => ({ data: { status_code, items: ids.map((id) => ({ id })), paginator: { total_pages: 3 } } })

beforeEach(() => {
  m.get.mockReset()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
// Puts the real clock back even when the fake-timer test fails midway.
afterEach(() => vi.useRealTimers())

describe('useBlogList', () => {
  it('takes only a reply whose status_code is exactly 200', async () => {
    const list = useBlogList({ path: '/blog/index', search: ref('x'), content: ref(null) })
    m.get.mockResolvedValueOnce(reply([1, 2]))
    await list.getList()
    expect(m.get).toHaveBeenCalledWith('/blog/index', { params: { page: 1, search: 'x' } })
    expect(list.items.value.map((p) => p.id)).toEqual([1, 2])
    // A text status, another number and an empty body are each refused, so the cards 1 and 2 from
    // the first load must survive all three.
    for (const answer of [reply([9], '200'), reply([9], 1), { data: null }]) {
      m.get.mockResolvedValueOnce(answer)
      await list.getList()
    }
    m.get.mockRejectedValueOnce(new Error('Network Error'))
    // The rejected request does not reject getList, so awaiting it needs no catch.
    await list.getList()
    expect(list.items.value.map((p) => p.id)).toEqual([1, 2])
    expect(list.totalPages.value).toBe(3)
    expect(list.isLoading.value).toBe(false)
  })

  it('loads a chosen page a moment later, and a slow earlier reply never replaces it', async () => {
    vi.useFakeTimers()
    const list = useBlogList({ path: '/blog/category/3', content: ref(null) })
    let slow: (v: unknown) => void = () => {}
    // The first request stays open until slow is called, while the second is answered at once with
    // post 7.
    m.get.mockReturnValueOnce(new Promise((r) => (slow = r))).mockResolvedValueOnce(reply([7]))
    void list.getList()
    list.setPage(2)
    // Still one call: setPage has only scheduled its load, which goes out once the fake clock
    // moves by 1 ms.
    expect(m.get).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(m.get).toHaveBeenLastCalledWith('/blog/category/3', { params: { page: 2 } })
    // Page 1 answers after page 2 was requested, so its post 1 must not replace post 7.
    slow(reply([1]))
    await vi.runAllTimersAsync()
    expect(list.items.value.map((p) => p.id)).toEqual([7])
  })
})
