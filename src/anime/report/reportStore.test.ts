/*
 * Tests the report store against a mocked HTTP client and toast, so what is checked is the store's
 * own bookkeeping. One half covers loading the reasons: one request shared by overlapping callers,
 * then a remembered reply. The other covers sending, where a busy flag drops a second report until
 * the first has settled. Both halves depend on state inside the store, so the tests start from a
 * fresh Pinia.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const m = vi.hoisted(() => ({ post: vi.fn(), toast: vi.fn(async () => undefined) }))
vi.mock('@/core/http', () => ({ appApi: { post: (...a: unknown[]) => m.post(...a) } }))
vi.mock('@/ui/helpers/toasts', () => ({ toast: m.toast }))

import { useReportStore } from './reportStore'

/**
 * A zero timeout fires after the pending promise callbacks, so the then, catch and finally steps
 * of `send` have run by then. `send` returns nothing that could be awaited instead.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

// Without a new Pinia, `isLoad` would stay true after the first test and later ones would never
// post.
beforeEach(() => {
  setActivePinia(createPinia())
  m.post.mockReset()
  m.toast.mockClear()
})

describe('the report store', () => {
  it('fetches the reasons once per run and shares a fetch in flight', async () => {
    const reasons = [{ id: 1, title: 'توهین' }]
    m.post.mockResolvedValue({ data: { items: reasons } })
    const store = useReportStore()
    // The second call starts before the reply arrives and gets the pending promise; the third,
    // below, is answered from `isLoad`.
    const [a, b] = await Promise.all([store.getReportItems(), store.getReportItems()])
    // Identity holds because the store keeps the list in a shallowRef, which does not wrap it in a
    // proxy.
    expect(a).toBe(reasons)
    expect(b).toBe(reasons)
    expect(await store.getReportItems()).toBe(reasons)
    expect(m.post).toHaveBeenCalledTimes(1)
    expect(m.post).toHaveBeenCalledWith('/report/items')
  })

  it('fetches again after a failure, and takes a reply without items as received', async () => {
    const store = useReportStore()
    m.post.mockRejectedValueOnce(new Error('Network Error'))
    await expect(store.getReportItems()).rejects.toThrow('Network Error')
    expect(store.isLoad).toBe(false)
    m.post.mockResolvedValueOnce({ data: { status_code: 200 } })
    expect(await store.getReportItems()).toBeUndefined()
    expect(store.isLoad).toBe(true)
    await store.getReportItems()
    // Two posts: the failed one and the one without items. The third call resolves to the
    // remembered undefined.
    expect(m.post).toHaveBeenCalledTimes(2)
  })

  it('sends one report at a time and toasts the reply item message, whatever its status', async () => {
    let answer: (v: unknown) => void = () => {}
    // The reply is held back so that the first report is still on its way when the second is sent.
    m.post.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const store = useReportStore()
    store.send(3, 'comment', 901)
    store.send(4, 'comment', 902)
    expect(store.isLoadingBtn).toBe(true)
    expect(m.post).toHaveBeenCalledTimes(1)
    expect(m.post).toHaveBeenCalledWith('/report/store', { type: 'comment', type_id: 901, report_id: 3 })
    // The call matcher above ignores key order, so the order in the body is checked separately.
    expect(Object.keys(m.post.mock.calls[0][1] as object)).toEqual(['type', 'type_id', 'report_id'])
    answer({ data: { status_code: 0, item: { message: 'گزارش شما ثبت شد' } } })
    await flush()
    expect(store.isLoadingBtn).toBe(false)
    expect(m.toast).toHaveBeenCalledWith('گزارش شما ثبت شد')
  })

  it.each([
    ['a failed call', () => m.post.mockRejectedValueOnce(new Error('boom'))],
    ['a reply without item', () => m.post.mockResolvedValueOnce({ data: { status_code: 200 } })],
  ])('shows nothing for %s and accepts the next report', async (_label, arrange) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    arrange()
    const store = useReportStore()
    store.send(1, 'comment', 5)
    await flush()
    expect(m.toast).not.toHaveBeenCalled()
    expect(store.isLoadingBtn).toBe(false)
    m.post.mockResolvedValueOnce({ data: { item: { message: 'ok' } } })
    store.send(1, 'comment', 5)
    // `send` posts synchronously, so the count is right without a flush.
    expect(m.post).toHaveBeenCalledTimes(2)
  })
})
