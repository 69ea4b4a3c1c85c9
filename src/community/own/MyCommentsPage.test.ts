import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const m = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn(), toast: vi.fn(), toastErrorGetApi: vi.fn(), enter: [] as (() => void)[] }))
vi.mock('@/core/http', () => ({ appApi: { get: (...a: unknown[]) => m.get(...a), post: (...a: unknown[]) => m.post(...a) } }))
vi.mock('@/ui/helpers/toasts', () => ({ toast: m.toast, toastErrorGetApi: m.toastErrorGetApi }))
vi.mock('@ionic/vue', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@ionic/vue')>()),
  onIonViewWillEnter: (fn: () => void) => m.enter.push(fn),
  onIonViewDidEnter: () => undefined,
}))

import MyCommentsPage from './MyCommentsPage.vue'

const IonTextarea = {
  props: ['modelValue'],
  emits: ['update:modelValue'],
  template: '<textarea :value="modelValue" @input="$emit(\'update:modelValue\', $event.target.value)" />',
}
const stubs = { IonTextarea, PaginateDropdown: true, BackHeader: true, IonPage: { template: '<div><slot /></div>' }, IonContent: { template: '<div><slot /></div>' } }

const page = (items: unknown[]) => ({ data: { status_code: 200, items, paginator: { total_pages: 1 } } })

async function open(items: unknown[]) {
  m.get.mockResolvedValueOnce(page(items))
  const w = mount(MyCommentsPage, { global: { stubs } })
  m.enter.forEach((fn) => fn())
  await flushPromises()
  return w
}

beforeEach(() => {
  vi.clearAllMocks()
  m.get.mockReset()
  m.post.mockReset()
  m.enter = []
})

describe('MyCommentsPage', () => {
  it('a delete hides the card without asking for the list again; the last one leaves the empty text', async () => {
    const w = await open([{ id: 1, title: 'Frieren', body: 'عالی', can_edit_delete: true }])
    expect(m.get).toHaveBeenCalledTimes(1)
    expect(w.find('[data-test="my-comments-empty"]').exists()).toBe(false)
    await w.find('[data-test="my-comment-delete"]').trigger('click')
    await w.find('[data-test="delete-cancel"]').trigger('click')
    expect(m.post).not.toHaveBeenCalled()
    await w.find('[data-test="my-comment-delete"]').trigger('click')
    m.post.mockResolvedValueOnce({ data: { status_code: 200, message: 'حذف شد' } })
    await w.find('[data-test="delete-confirm"]').trigger('click')
    await flushPromises()
    expect(m.post).toHaveBeenCalledWith('/comment/delete/1')
    expect(w.find('[data-test="my-comment"]').exists()).toBe(false)
    expect(w.find('[data-test="my-comments-empty"]').text()).toBe('هیچ پیامی پیدا نشد')
    expect(m.toast).toHaveBeenCalledWith('حذف شد')
    expect(m.get).toHaveBeenCalledTimes(1)
  })

  it('shows the lock for an expired comment and the answer only after sanitising', async () => {
    const w = await open([{ id: 2, title: '<b>t</b>', body: '<i>b</i>', can_edit_delete: false, replayText: '<p onclick="x()">پاسخ</p><script>x()</script>' }])
    expect(w.find('[data-test="my-comment-expired"]').exists()).toBe(true)
    expect(w.find('[data-test="my-comment-delete"]').exists()).toBe(false)
    expect(w.find('[data-test="my-comment-body"]').text()).toBe('<i>b</i>')
    expect(w.find('[data-test="my-comment-answer"]').html()).toContain('<p>پاسخ</p>')
    expect(w.find('[data-test="my-comment-answer"]').html()).not.toContain('script')
  })

  it('edit: the card text at once, the server record on arrival, and closing is ignored while saving', async () => {
    const w = await open([{ id: 3, title: 't', body: 'متن کارت', can_edit_delete: true }])
    let record: (v: unknown) => void = () => {}
    m.get.mockReturnValueOnce(new Promise((r) => (record = r)))
    await w.find('[data-test="my-comment-edit"]').trigger('click')
    const field = () => w.find('[data-test="edit-dialog"] textarea').element as HTMLTextAreaElement
    expect(field().value).toBe('متن کارت')
    expect(w.find('[data-test="my-comment-edit"]').attributes('disabled')).toBeDefined()
    record({ data: { status_code: 200, item: { id: 3, body: 'متن سرور', anime_id: 9 } } })
    await flushPromises()
    expect(field().value).toBe('متن سرور')

    await w.find('[data-test="edit-dialog"] textarea').setValue('متن تازه')
    let saved: (v: unknown) => void = () => {}
    m.post.mockReturnValueOnce(new Promise((r) => (saved = r)))
    await w.find('[data-test="edit-save"]').trigger('click')
    await w.find('[data-test="edit-cancel"]').trigger('click')
    await w.find('[data-test="edit-dialog"]').trigger('click')
    expect(w.find('[data-test="edit-dialog"]').exists()).toBe(true)
    expect(m.post).toHaveBeenCalledWith('/comment/user-save/3', { id: 3, body: 'متن تازه', anime_id: 9 })
    saved({ data: { status_code: 200, message: 'ذخیره شد' } })
    await flushPromises()
    expect(w.find('[data-test="edit-dialog"]').exists()).toBe(false)
    expect(w.find('[data-test="my-comment-body"]').text()).toBe('متن تازه')
    expect(m.get).toHaveBeenCalledTimes(2)
  })

  it('keeps what was typed while the record was on its way', async () => {
    const w = await open([{ id: 4, body: 'قدیمی', can_edit_delete: true }])
    let record: (v: unknown) => void = () => {}
    m.get.mockReturnValueOnce(new Promise((r) => (record = r)))
    await w.find('[data-test="my-comment-edit"]').trigger('click')
    await w.find('[data-test="edit-dialog"] textarea').setValue('نوشتم')
    record({ data: { status_code: 200, item: { id: 4, body: 'سرور' } } })
    await flushPromises()
    expect((w.find('[data-test="edit-dialog"] textarea').element as HTMLTextAreaElement).value).toBe('نوشتم')
  })

  it.each([
    ['a record reply without status closes the dialog', () => m.get.mockResolvedValueOnce({ data: { status_code: 0 } }), false],
    ['a failed record load closes it with the error toast', () => m.get.mockRejectedValueOnce(new Error('Network Error')), true],
  ])('%s', async (_label, arrange, toasts) => {
    const w = await open([{ id: 5, body: 'x', can_edit_delete: true }])
    arrange()
    await w.find('[data-test="my-comment-edit"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test="edit-dialog"]').exists()).toBe(false)
    expect(m.toastErrorGetApi).toHaveBeenCalledTimes(toasts ? 1 : 0)
  })

  it('a failed save keeps the dialog and its text', async () => {
    const w = await open([{ id: 6, body: 'x', can_edit_delete: true }])
    m.get.mockResolvedValueOnce({ data: { status_code: 200, item: { id: 6, body: 'x' } } })
    await w.find('[data-test="my-comment-edit"]').trigger('click')
    await flushPromises()
    await w.find('[data-test="edit-dialog"] textarea').setValue('تلاش')
    m.post.mockRejectedValueOnce(Object.assign(new Error('SUBSCRIPTION_REQUIRED'), { code: 'SUBSCRIPTION_REQUIRED' }))
    await w.find('[data-test="edit-save"]').trigger('click')
    await flushPromises()
    expect(m.toastErrorGetApi).toHaveBeenCalledTimes(1)
    expect((w.find('[data-test="edit-dialog"] textarea').element as HTMLTextAreaElement).value).toBe('تلاش')
    expect(w.find('[data-test="edit-save"]').attributes('disabled')).toBeUndefined()
  })
})
