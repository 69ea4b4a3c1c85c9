import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const m = vi.hoisted(() => ({
  post: vi.fn(),
  toast: vi.fn(async () => undefined),
  toastErrorGetApi: vi.fn(async () => undefined),
  created: [] as Record<string, any>[],
  dismiss: vi.fn(),
  present: vi.fn(async () => undefined),
}))
vi.mock('@/core/http', () => ({ appApi: { post: (...a: unknown[]) => m.post(...a) } }))
vi.mock('@/ui/helpers/toasts', () => ({ toast: m.toast, toastErrorGetApi: m.toastErrorGetApi }))
vi.mock('@ionic/vue', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@ionic/vue')>()),
  modalController: {
    create: async (options: Record<string, any>) => {
      m.created.push(options)
      return { present: m.present, dismiss: m.dismiss }
    },
  },
}))

import { loginState } from '@/core/session'
import BookmarkEditorModal from './BookmarkEditorModal.vue'
import { showBookmarkEditorModal } from './showBookmarkEditorModal'

const plain = (s: unknown) => String(s).replace(/\u200c/g, '')
const toasts = () => m.toast.mock.calls.map((c: unknown[]) => plain(c[0]))
const anime = { id: 7, title: 'Frieren', episodes: 12 }

function open(userData: Record<string, unknown> | null = null) {
  const closeModel = vi.fn()
  const w = mount(BookmarkEditorModal, { props: { anime, userData, closeModel } })
  return { w, closeModel, save: () => w.find('[data-test="editor-save"]').trigger('click') }
}

beforeEach(() => {
  m.post.mockReset()
  m.toast.mockClear()
  m.toastErrorGetApi.mockClear()
  loginState().setIsLogin(true)
})

describe('BookmarkEditorModal', () => {
  it('signed out it shows only the sign-in text, and follows a sign-in while open', async () => {
    loginState().setIsLogin(false)
    const { w } = open()
    expect(w.find('[data-test="bookmark-editor"]').exists()).toBe(false)
    expect(w.find('[data-test="bookmark-signed-out"]').text()).toBe('برای استفاده از این بخش لطفا داخل لاگین کنید')
    loginState().setIsLogin(true)
    await flushPromises()
    expect(w.find('[data-test="bookmark-editor"]').exists()).toBe(true)
  })

  it.each([
    ['a body without any code', { data: { message: 'خطای داخلی' }, status: 200 }, 'خطای داخلی'],
    ['a failure code', { data: { status_code: 500 }, status: 200 }, 'ذخیره علاقه‌مندی انجام نشد؛ دوباره تلاش کنید'],
  ])('%s is a failure: its message or the fallback, and the modal stays', async (_, answer, text) => {
    m.post.mockResolvedValue(answer)
    const { w, closeModel, save } = open()
    await save()
    await flushPromises()
    expect(toasts()).toEqual([plain(text)])
    expect(closeModel).not.toHaveBeenCalled()
    expect(w.find('[data-test="editor-save"]').attributes('disabled')).toBeUndefined()
  })

  it.each([
    ['an entry with an id', { id: 91, anime_id: 7, status: 1 }, 'علاقه‌مندی بروزرسانی شد'],
    ['an entry with list 1', { list: 1 }, 'علاقه‌مندی بروزرسانی شد'],
    ['a new entry', null, 'به لیست علاقه‌مندی‌ها اضافه شد'],
  ])('saving %s posts the six fields, toasts and closes', async (_, userData, text) => {
    m.post.mockResolvedValue({ data: { status_code: 200 }, status: 200 })
    const { closeModel, save } = open(userData)
    await save()
    await flushPromises()
    expect(m.post).toHaveBeenCalledWith('/bookmark/save', expect.objectContaining({ anime_id: 7, list: 1 }))
    expect(Object.keys(m.post.mock.calls[0][1])).toEqual(['anime_id', 'status', 'rating', 'episode', 'download', 'list'])
    expect(toasts()).toEqual([plain(text)])
    expect(closeModel).toHaveBeenCalledTimes(1)
  })

  it('holds its buttons while the save runs', async () => {
    let answer!: (v: unknown) => void
    m.post.mockReturnValue(new Promise((r) => (answer = r)))
    const { w, save } = open()
    await save()
    expect(w.find('[data-test="editor-save"]').attributes('disabled')).toBeDefined()
    answer({ data: { status_code: 200 }, status: 200 })
    await flushPromises()
    expect(w.find('[data-test="editor-save"]').attributes('disabled')).toBeUndefined()
  })

  it.each([
    ['HTTP 404', { response: { status: 404 } }, 'مسیر ذخیره علاقه‌مندی در دسترس نیست؛ لطفا نسخه برنامه را بروزرسانی کنید', false],
    ['HTTP 500', { response: { status: 500 } }, null, true],
    ['the gate refusing', new Error('SUBSCRIPTION_REQUIRED'), null, true],
  ])('%s keeps the modal open', async (_, failure, text, generic) => {
    m.post.mockRejectedValue(failure)
    const { closeModel, save } = open()
    await save()
    await flushPromises()
    expect(toasts()).toEqual(text ? [plain(text)] : [])
    if (generic) expect(m.toastErrorGetApi).toHaveBeenCalledWith({ e: failure, message: 'ذخیره علاقه‌مندی انجام نشد؛ دوباره تلاش کنید' })
    expect(closeModel).not.toHaveBeenCalled()
  })

  it('sends nothing without an anime id', async () => {
    const w = mount(BookmarkEditorModal, { props: { anime: { title: 'x' }, userData: null, closeModel: vi.fn() } })
    await w.find('[data-test="editor-save"]').trigger('click')
    await flushPromises()
    expect(m.post).not.toHaveBeenCalled()
    expect(toasts()).toEqual([plain('شناسه انیمه پیدا نشد؛ صفحه را دوباره بارگذاری کنید')])
  })
})

describe('showBookmarkEditorModal', () => {
  it('resolves to the modal without waiting for it to show, and its close dismisses this very modal', async () => {
    m.present.mockReturnValueOnce(new Promise(() => {}))
    const modal = await showBookmarkEditorModal({ anime, userData: { id: 1 }, onDelete: vi.fn() })
    expect(m.present).toHaveBeenCalledTimes(1)
    const options = m.created[m.created.length - 1]
    expect(options.component).toBe(BookmarkEditorModal)
    expect(options.componentProps).toMatchObject({ anime, userData: { id: 1 } })
    expect(options.componentProps).not.toHaveProperty('onDelete')
    options.componentProps.closeModel()
    expect(m.dismiss).toHaveBeenCalledTimes(1)
    expect(modal.dismiss).toBe(m.dismiss)
  })
})
