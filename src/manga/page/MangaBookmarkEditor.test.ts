/*
 * Mounts the bookmark editor with a mocked HTTP client and mocked toasts, drives it through its
 * data-test hooks, and checks what is posted, what is toasted and which callbacks run. Tests begin
 * signed in, with cleared mocks and fake timers, because the score slider takes its position only
 * after a delay. A test that saves or removes sets the reply on the shared post mock before the
 * click that sends the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * Vitest moves vi.mock calls above the imports, so the mocks their factories use have to be
 * created in vi.hoisted to exist by then.
 */
const m = vi.hoisted(() => ({
  post: vi.fn(),
  toast: vi.fn(async (_message?: unknown) => undefined),
  toastErrorGetApi: vi.fn(async () => undefined),
}))
vi.mock('@/core/http', () => ({ appApi: { post: (...a: unknown[]) => m.post(...a) } }))
vi.mock('@/ui/appFun', () => ({ appFun: { toast: m.toast, toastErrorGetApi: m.toastErrorGetApi } }))

import { loginState } from '@/core/session'
import MangaBookmarkEditor from './MangaBookmarkEditor.vue'

const BERSERK = { id: 31, title: 'برزرک', status: 'درحال انتشار', canScore: true, chapters: 374, volumes: 42 }
const plain = (s: unknown) => String(s).replace(/\u200c/g, '')

function open(userData: unknown, manga: Record<string, unknown> = BERSERK) {
  const onDeleteEvent = vi.fn()
  const onSaved = vi.fn()
  const w = mount(MangaBookmarkEditor, { props: { manga, userData, closeModel: vi.fn(), onDeleteEvent, onSaved } })
  // Flushing after the click lets the mocked post settle and the editor react to it before the
  // test makes its assertions.
  const click = async (test: string) => {
    await w.find(`[data-test="${test}"]`).trigger('click')
    await flushPromises()
  }
  // The second argument of each post call is the request body, so sent() lists the bodies in the
  // order they went out.
  return { w, onDeleteEvent, onSaved, click, sent: () => m.post.mock.calls.map((c) => c[1]) }
}

beforeEach(() => {
  vi.useFakeTimers()
  // A reset also drops the reply set by the previous test, while the toasts are only cleared of
  // their recorded calls.
  m.post.mockReset()
  m.toast.mockClear()
  m.toastErrorGetApi.mockClear()
  loginState().setIsLogin(true)
})
afterEach(() => vi.useRealTimers())

describe('MangaBookmarkEditor', () => {
  it('signed out shows only the sign-in text and no save', () => {
    loginState().setIsLogin(false)
    const { w } = open(null)
    expect(w.find('[data-test="editor"]').exists()).toBe(false)
    expect(w.find('[data-test="editor-save"]').exists()).toBe(false)
    expect(plain(w.find('[data-test="editor-signed-out"]').text())).toBe('برای استفاده از این بخش لطفا داخل لاگین کنید')
  })

  it('shows the manga\'s totals and the score slides in Persian digits', () => {
    const { w } = open(null)
    expect(['chapters', 'volumes'].map((field) => w.find(`[data-test="${field}-box"] [data-test="total"]`).text())).toEqual(['۳۷۴', '۴۲'])
    expect(w.findAll('[data-test="score-slide"]').map((slide) => slide.text())).toEqual(['-', '۱', '۲', '۳', '۴', '۵', '۶', '۷', '۸', '۹', '۱۰'])
  })

  it('a network failure toasts the default error and keeps what the user entered, with no removal offered', async () => {
    m.post.mockRejectedValue(Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' }))
    const { w, click, onDeleteEvent, onSaved } = open(null)
    // Index 1 is the second status option, whose label is checked further down to show that the
    // choice survived the failure.
    await w.findAll('[data-test="status-tile"]')[1].trigger('click')
    // The count is typed in Persian digits and reads back from the input as "20" in ASCII digits.
    await w.find('[data-test="chapters-input"]').setValue('۲۰')
    await click('editor-save')
    expect(m.toastErrorGetApi).toHaveBeenCalledTimes(1)
    expect(m.toast).not.toHaveBeenCalled()
    expect(plain(w.find('[data-test="status-tile"].active').text())).toBe('بعدا میخوانم')
    expect((w.find('[data-test="chapters-input"]').element as HTMLInputElement).value).toBe('20')
    expect(w.find('[data-test="editor-delete"]').exists()).toBe(false)
    expect([onDeleteEvent.mock.calls.length, onSaved.mock.calls.length]).toEqual([0, 0])
  })

  it('a refused removal toasts its message, keeps the removal button and tells nobody of a deletion', async () => {
    m.post.mockResolvedValue({ data: { status_code: 422, message: 'دوباره تلاش کنید' } })
    const entry = { manga_id: 31, status: 1, rating: '', volumes: '', chapters: 3, list: true }
    const { click, w, onDeleteEvent } = open(entry)
    await click('editor-delete')
    expect(m.toast.mock.calls.map((c) => plain(c[0]))).toEqual(['دوباره تلاش کنید'])
    expect(w.find('[data-test="editor-delete"]').exists()).toBe(true)
    // The form is the very record passed in as userData, so this shows that a refused removal
    // leaves no false list flag on the page's own data.
    expect(entry.list).toBe(true)
    expect(onDeleteEvent).not.toHaveBeenCalled()
  })

  // A rating of 7 maps to slide 7. A rating of 14 has no slide, so the slider stays at position 0,
  // yet the save must still send 14 and not the empty rating of that slide.
  it.each([
    ['on the slide of its rating 150 ms after opening', 7, '7'],
    ['nowhere new for a rating outside 1 to 10, which goes back unchanged', 14, '0'],
  ])('the score slider stands %s', async (_name, rating, slide) => {
    m.post.mockResolvedValue({ data: { status_code: 200 } })
    const { w, click, sent } = open({ manga_id: 31, status: 2, rating, volumes: '', chapters: '', list: true })
    // One millisecond short of the delay the slider must still stand at 0; the next single step
    // reaches 150 ms and moves it.
    vi.advanceTimersByTime(149)
    await flushPromises()
    expect(w.find('[data-test="score-slide"].active').attributes('data-position')).toBe('0')
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(w.find('[data-test="score-slide"].active').attributes('data-position')).toBe(slide)
    await click('editor-save')
    expect(sent()).toEqual([expect.objectContaining({ rating })])
  })

  it('the "-" slide clears the rating', async () => {
    m.post.mockResolvedValue({ data: { status_code: 200 } })
    const { w, click, sent } = open({ manga_id: 31, status: 2, rating: 6, volumes: '', chapters: '', list: true })
    // Position 0 stands for no score, so the 6 is replaced by an empty string in the body, not by
    // the number 0.
    await w.find('[data-test="score-slide"][data-position="0"]').trigger('click')
    await click('editor-save')
    expect(sent()).toEqual([expect.objectContaining({ rating: '' })])
  })

  it('a successful removal hands the reply to the delete callback and the saved form to the page', async () => {
    const reply = { status_code: 200, message: 'ok' }
    m.post.mockResolvedValue({ data: reply })
    const { click, onDeleteEvent, onSaved, sent } = open({ manga_id: 31, status: 3, rating: '', volumes: 2, chapters: 40, list: true })
    await click('editor-delete')
    // A removal is posted like a save: the entry's other fields go along unchanged and only the
    // list flag turns false.
    expect(sent()).toEqual([{ manga_id: 31, status: 3, rating: '', volumes: 2, chapters: 40, list: false }])
    expect(onDeleteEvent).toHaveBeenCalledWith(reply)
    expect(onSaved.mock.calls[0][0]).toMatchObject({ manga_id: 31, list: false })
    expect(m.toast.mock.calls.map((c) => plain(c[0]))).toEqual(['اطلاعات ذخیره شد'])
  })
})
