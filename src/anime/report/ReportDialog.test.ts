/*
 * Mounts the real report dialog with its real store, replacing only the HTTP client and the
 * toasts. Replies are queued on the post spy, the dialog is opened, and pending promises are
 * flushed before the reasons are read or clicked. Dialogs opened within one test share a store,
 * which is how the tests see reasons being reused and a running report disabling the buttons.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const m = vi.hoisted(() => ({ post: vi.fn(), toast: vi.fn(async () => undefined), toastErrorGetApi: vi.fn(async () => undefined) }))
// Forwards to the spy at call time, so each test can set its own replies.
vi.mock('@/core/http', () => ({ appApi: { post: (...a: unknown[]) => m.post(...a) } }))
vi.mock('@/ui/helpers/toasts', () => ({ toast: m.toast, toastErrorGetApi: m.toastErrorGetApi }))

import ReportDialog from './ReportDialog.vue'
import { useReportStore } from './reportStore'

/**
 * False turns stubbing off for these components, so that their real markup is rendered.
 */
const stubs = { IonHeader: false, IonToolbar: false, IonTitle: false, IonButtons: false, IonContent: false }
/**
 * Strips the zero-width non-joiner found in Persian words, so that texts are compared without it.
 */
const text = (s: string) => s.replace(/\u200c/g, '')

function open(closeModel = vi.fn()) {
  const w = mount(ReportDialog, { props: { closeModel, type: 'comment', typeId: 901 }, global: { stubs } })
  return { w, closeModel }
}

beforeEach(() => {
  // A new store for each test, or reasons fetched by one would still be there in the next and no
  // request would go out.
  setActivePinia(createPinia())
  // Reset also discards leftover queued replies, while the toasts are only cleared so that they go
  // on returning promises.
  m.post.mockReset()
  m.toast.mockClear()
  m.toastErrorGetApi.mockClear()
})

describe('ReportDialog', () => {
  it('lists reasons keyed 3, 1, 2 in the order 1, 2, 3, and the second dialog asks nothing', async () => {
    m.post.mockResolvedValue({ data: { items: { 3: { id: 3, title: 'سه' }, 1: { id: 1, title: 'یک' }, 2: { id: 2, title: 'دو' } } } })
    const { w } = open()
    // Has to be checked before the flush, while the request is still pending.
    expect(text(w.text())).toContain('در حال دریافت گزینه‌های گزارش...'.replace(/\u200c/g, ''))
    await flushPromises()
    expect(w.findAll('[data-test="report-reason"]').map((b) => b.text())).toEqual(['یک', 'دو', 'سه'])
    const again = open().w
    expect(again.findAll('[data-test="report-reason"]')).toHaveLength(3)
    expect(m.post).toHaveBeenCalledTimes(1)
  })

  it('sends the chosen reason and closes at once, before the server answers', async () => {
    m.post.mockResolvedValueOnce({ data: { items: [{ id: 7, title: 'اسپم' }] } })
    // This reply never arrives, so the dialog can only close if it does not wait for the server.
    m.post.mockReturnValueOnce(new Promise(() => {}))
    const { w, closeModel } = open()
    await flushPromises()
    await w.find('[data-test="report-reason"]').trigger('click')
    expect(m.post).toHaveBeenLastCalledWith('/report/store', { type: 'comment', type_id: 901, report_id: 7 })
    expect(closeModel).toHaveBeenCalledTimes(1)
    // A dialog opened while that report is on its way has its reasons disabled.
    const other = open().w
    await flushPromises()
    expect(other.find('[data-test="report-reason"]').attributes('disabled')).toBeDefined()
    expect(useReportStore().isLoadingBtn).toBe(true)
  })

  // The last column tells whether an error toast is due: a failed request raises one, while a
  // reply without items only leaves the list empty.
  it.each([
    ['a failed fetch', () => m.post.mockRejectedValueOnce(new Error('Network Error')), true],
    ['a reply without items', () => m.post.mockResolvedValueOnce({ data: {} }), false],
  ])('after %s shows that there is nothing to report', async (_label, arrange, toasts) => {
    arrange()
    const { w } = open()
    await flushPromises()
    expect(text(w.find('[data-test="report-empty"]').text())).toBe('گزینه‌ای برای گزارش وجود ندارد'.replace(/\u200c/g, ''))
    expect(m.toastErrorGetApi).toHaveBeenCalledTimes(toasts ? 1 : 0)
    // A recorded call is its list of arguments, hence the array around the expected object.
    if (toasts) expect(m.toastErrorGetApi.mock.calls[0]).toMatchObject([{ message: 'دریافت گزینه‌های گزارش با خطا مواجه شد' }])
  })

  it('closes from its close button', async () => {
    m.post.mockResolvedValue({ data: { items: [] } })
    const { w, closeModel } = open()
    await w.find('[data-test="report-close"]').trigger('click')
    expect(closeModel).toHaveBeenCalledTimes(1)
  })
})
