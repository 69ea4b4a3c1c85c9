import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { createPinia, setActivePinia } from 'pinia'

type Button = { text: string; role?: string; handler: () => unknown }
const m = vi.hoisted(() => ({
  post: vi.fn(),
  toast: vi.fn(),
  toastErrorGetApi: vi.fn(),
  alertYesNo: vi.fn(),
  write: vi.fn(async () => undefined),
  sheets: [] as { buttons: Button[] }[],
}))
vi.mock('@/core/http', () => ({ appApi: { post: (...a: unknown[]) => m.post(...a) } }))
vi.mock('@/ui/helpers/toasts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/ui/helpers/toasts')>()),
  toast: m.toast,
  toastErrorGetApi: m.toastErrorGetApi,
}))
vi.mock('@/ui/helpers/dialogs', () => ({ alertYesNo: m.alertYesNo }))
vi.mock('@/native/capacitor', () => ({ Clipboard: { write: m.write } }))
vi.mock('@ionic/vue', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@ionic/vue')>()),
  actionSheetController: {
    create: async (options: { buttons: Button[] }) => {
      m.sheets.push(options)
      return { present: async () => undefined, onDidDismiss: async () => ({}) }
    },
  },
}))

import CommentLoop from './CommentLoop.vue'
import { useShareView } from '../shareView'
import type { CommentItem } from '../types'

let router: Router
async function mountCard(item: CommentItem, props: Record<string, unknown> = {}) {
  router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: { render: () => null } }] })
  await router.push('/tab/index')
  const w = mount(CommentLoop, { props: { item, ...props }, global: { plugins: [router], stubs: { 'mr-icon': { template: '<i class="mr-icon" />' } } } })
  await flushPromises()
  return w
}

async function sheetOf(w: Awaited<ReturnType<typeof mountCard>>) {
  await w.find('[data-test="comment-more"]').trigger('click')
  await flushPromises()
  return m.sheets.at(-1)!.buttons
}
const press = (buttons: Button[], text: string) => buttons.find((b) => b.text === text)!.handler()

const text: CommentItem = {
  id: 901,
  type: 'comment',
  type_id: 1,
  body: '<b>روفتا</b> عالی',
  user: { id: 12, name: 'امیر', avatar: '', has_share: true },
  jdate: '1403/10/09',
  commentable: { id: 201, title: 'فریرن' },
  commentable_type: 'anime',
  commentable_id: 201,
  like: 2,
  unlike: 0,
  parents: [{ id: 9011, type: 'comment', body: 'پاسخ' }],
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  m.sheets = []
})

describe('CommentLoop', () => {
  it('shows typed markup literally, with the current name, and links author and anime', async () => {
    const w = await mountCard(text)
    const body = w.find('[data-test="comment-body"]')
    expect(body.text()).toBe('<b>زنوارو</b> عالی')
    expect(body.find('b').exists()).toBe(false)
    expect(w.find('[data-test="comment-author"]').attributes('href')).toBe('/profile/view/12')
    expect(w.find('[data-test="comment-avatar"]').attributes('href')).toBe('/profile/view/12')
    expect(w.find('[data-test="comment-verified"]').exists()).toBe(true)
    expect(w.find('[data-test="comment-date"]').text()).toBe('۱۴۰۳/۱۰/۰۹')
    expect(w.find('[data-test="comment-commentable"]').attributes('href')).toBe('/anime/single/201')
  })

  it.each<[string, Partial<CommentItem>]>([
    ['no user: no author link, no badge', { user: null }],
    ['parents not a list: no replies button', { parents: { 0: { id: 1 } } }],
    ['empty parents', { parents: [] }],
  ])('%s', async (_label, patch) => {
    const w = await mountCard({ ...text, ...patch })
    if ('user' in patch) {
      expect(w.find('[data-test="comment-author"]').exists()).toBe(false)
      expect(w.find('[data-test="comment-verified"]').exists()).toBe(false)
    } else {
      expect(w.find('[data-test="comment-replies"]').exists()).toBe(false)
    }
  })

  it('hands the replies over once and opens their page', async () => {
    const w = await mountCard(text)
    await w.find('[data-test="comment-replies"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/comment/loop/comment_901')
    expect(useShareView().getItem('comment_901')).toEqual(text.parents)
  })

  it('keeps a spoiler covered until it is revealed', async () => {
    const w = await mountCard({ ...text, is_spoiler: true })
    expect(w.classes()).toContain('is-covered')
    expect(w.find('[data-test="comment-body"]').exists()).toBe(false)
    await w.find('[data-test="comment-reveal"]').trigger('click')
    expect(w.find('[data-test="comment-body"]').exists()).toBe(true)
    expect(w.classes()).not.toContain('is-covered')
  })

  it('shows a removed poll as its notice alone', async () => {
    const w = await mountCard({ id: 5, type: 'poll', body: 'سوال', delete_message: 'این نظر حذف شد', poll: { id: 1, options: [] } })
    expect(w.find('[data-test="comment-deleted"]').text()).toBe('این نظر حذف شد')
    expect(w.find('[data-test="poll"]').exists()).toBe(false)
    expect(w.find('[data-test="like-rate"]').exists()).toBe(false)
  })
})

describe('the comment sheet', () => {
  it('offers a gift for another author once signed in, and opens the subscription page for it', async () => {
    localStorage.setItem('is_login', 'true')
    localStorage.setItem('user', JSON.stringify({ id: 7, name: 'سارا' }))
    const w = await mountCard(text)
    const buttons = await sheetOf(w)
    expect(buttons.map((b) => b.text)).toEqual(['پاسخ', 'کپی متن دیدگاه', 'ویرایش نظر', 'ارسال هدیه'])
    press(buttons, 'ارسال هدیه')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/user/sharing?userId=12')
  })

  it('replies through the comment page, or toasts the refusal', async () => {
    const w = await mountCard(text)
    press(await sheetOf(w), 'پاسخ')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/comment/send?type=anime&id=201&parent_id=901')
    const closed = await mountCard(text, { enableSend: false })
    press(await sheetOf(closed), 'پاسخ')
    expect(m.toast).toHaveBeenCalledWith('امکان ارسال پاسخ وجود ندارد')
  })

  it('copies the plain text; a refused write shows nothing and keeps the sheet open', async () => {
    const w = await mountCard({ ...text, body: 'a &amp; <b>b</b>' })
    const buttons = await sheetOf(w)
    expect(await press(buttons, 'کپی متن دیدگاه')).toBe(true)
    expect(m.write).toHaveBeenCalledWith({ string: 'a & b' })
    expect(m.toast).toHaveBeenCalledWith('متن دیدگاه کپی شد')
    m.toast.mockClear()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    m.write.mockRejectedValueOnce(new Error('denied'))
    expect(await press(buttons, 'کپی متن دیدگاه')).toBe(false)
    expect(m.toast).not.toHaveBeenCalled()
  })

  it.each([
    ['a stored deletion refreshes and toasts', { data: { status_code: 200, message: 'نظر حذف شد' } }, true],
    ['status_code 0 does nothing', { data: { status_code: 0, message: 'x' } }, false],
  ])('delete asks first; %s', async (_label, answer, done) => {
    const onRefresh = vi.fn()
    m.post.mockResolvedValueOnce(answer)
    const w = await mountCard({ ...text, can_delete: true }, { onRefresh })
    press(await sheetOf(w), 'حذف نظر')
    expect(m.alertYesNo).toHaveBeenCalledWith('حذف نظر', 'آیا از حذف این نظر اطمینان دارید ؟', expect.any(Function))
    expect(m.post).not.toHaveBeenCalled()
    await m.alertYesNo.mock.calls[0][2]()
    expect(m.post).toHaveBeenCalledWith('/comment/delete/901')
    expect(onRefresh).toHaveBeenCalledTimes(done ? 1 : 0)
    expect(m.toast).toHaveBeenCalledTimes(done ? 1 : 0)
  })

  it('a failed delete shows the default error toast', async () => {
    m.post.mockRejectedValueOnce(new Error('Network Error'))
    const w = await mountCard({ ...text, can_delete: true })
    press(await sheetOf(w), 'حذف نظر')
    await m.alertYesNo.mock.calls[0][2]()
    expect(m.toastErrorGetApi).toHaveBeenCalledTimes(1)
  })
})
