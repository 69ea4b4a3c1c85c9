/*
 * Drives useCommentList against a mocked HTTP client, so each test decides what every page request
 * answers and when. The cases follow the list's state through appended pages, a start-over that
 * overtakes a pending request, a failed page, and replies lacking a paginator or items. Replies
 * are queued before the call that consumes them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is hoisted above the imports, so the mock function it uses must be created by vi.hoisted
 * to exist by then.
 */
const m = vi.hoisted(() => ({ get: vi.fn() }))
vi.mock('@/core/http', () => ({ appApi: { get: (...a: unknown[]) => m.get(...a) } }))

import { useCommentList } from './useCommentList'

const page = (ids: number[], total_pages = 3) => ({ data: { status_code: 200, items: ids.map((id) => ({ id })), paginator: { total: 9, total_pages } } })
/**
 * A promise answered by hand, which lets a test choose the order in which two pending requests
 * finish.
 */
const deferred = () => {
  let answer: (v: unknown) => void = () => {}
  const promise = new Promise((r) => (answer = r))
  return { promise, answer }
}
const ids = (list: ReturnType<typeof useCommentList>) => list.items.value.map((c) => c.id)

beforeEach(() => {
  m.get.mockReset()
  // A failed page logs a warning by design; silencing it keeps the test output readable.
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('useCommentList', () => {
  it('asks with exactly id, type, sort and the page, and appends pages in order', async () => {
    m.get.mockResolvedValueOnce(page([1, 2])).mockResolvedValueOnce(page([3]))
    const list = useCommentList({ id: () => 5, type: () => 'blog' })
    await list.loadPage()
    await list.nextPage()
    // toEqual on the params also catches an extra field; the page number travels as `comment`.
    expect(m.get.mock.calls.map((c) => c[1].params)).toEqual([
      { id: 5, type: 'blog', sort: 'new', comment: 1 },
      { id: 5, type: 'blog', sort: 'new', comment: 2 },
    ])
    expect(ids(list)).toEqual([1, 2, 3])
  })

  it.each([
    ['a sort choice', (list: ReturnType<typeof useCommentList>) => list.restart('like')],
    ['a refresh', (list: ReturnType<typeof useCommentList>) => list.restart()],
  ])('drops a page reply from before %s and leaves the newer loading flag alone', async (_label, startOver) => {
    m.get.mockResolvedValueOnce(page([1, 2]))
    const list = useCommentList({ id: () => 5, type: () => 'blog' })
    await list.loadPage()
    const stale = deferred()
    const fresh = deferred()
    // The queue order matters: nextPage takes the stale promise as page 2, then the start-over
    // takes the fresh one as page 1.
    m.get.mockReturnValueOnce(stale.promise).mockReturnValueOnce(fresh.promise)
    void list.nextPage()
    const restarted = startOver(list)
    stale.answer(page([3, 4]))
    // Lets the awaiting loadPage resume with the stale reply before the checks run.
    await Promise.resolve()
    await Promise.resolve()
    expect(ids(list)).toEqual([])
    // The fresh request is still pending, so the dropped reply must not clear the flag that now
    // belongs to it.
    expect(list.loading.value).toBe(true)
    fresh.answer(page([7, 8]))
    await restarted
    expect(ids(list)).toEqual([7, 8])
    expect(list.loading.value).toBe(false)
    expect(list.page.value).toBe(1)
  })

  it.each([
    ['a failed page', () => m.get.mockRejectedValueOnce(new Error('Network Error'))],
    ['a reply without status 200', () => m.get.mockResolvedValueOnce({ data: { status_code: 500, items: [{ id: 9 }] } })],
  ])('after %s steps back to the last page held and asks it again next time', async (_label, arrange) => {
    m.get.mockResolvedValueOnce(page([1, 2]))
    const list = useCommentList({ id: () => 5, type: () => 'blog' })
    await list.loadPage()
    arrange()
    await list.nextPage()
    // nextPage had raised the page to 2; the failure returns it to 1, the last page loaded, so the
    // following call asks for page 2 again instead of skipping to 3.
    expect(list.page.value).toBe(1)
    expect(list.loading.value).toBe(false)
    expect(ids(list)).toEqual([1, 2])
    m.get.mockResolvedValueOnce(page([3]))
    await list.nextPage()
    expect(m.get.mock.calls.at(-1)?.[1].params.comment).toBe(2)
    expect(ids(list)).toEqual([1, 2, 3])
  })

  it('counts a reply without paginator as one page, and a page without items appends nothing', async () => {
    m.get.mockResolvedValueOnce({ data: { status_code: 200, items: [{ id: 1 }] } })
    const list = useCommentList({ id: () => 5, type: () => 'blog' })
    await list.loadPage()
    // With no paginator pages() is 1, so nextPage resolves false without a request and the call
    // count stays at 1.
    expect(await list.nextPage()).toBe(false)
    expect(m.get).toHaveBeenCalledTimes(1)
    const again = useCommentList({ id: () => 5, type: () => 'blog' })
    m.get.mockResolvedValueOnce({ data: { status_code: 200, paginator: { total_pages: 2 } } })
    await again.loadPage()
    expect(ids(again)).toEqual([])
  })
})
