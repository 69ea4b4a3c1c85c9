import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
const toasts = vi.hoisted(() => ({ toast: vi.fn(), toastErrorGetApi: vi.fn() }))
vi.mock('@/core/http', () => ({ appApi: api }))
vi.mock('@/ui/helpers/toasts', () => ({ DEFAULT_GET_ERROR: 'هنگام دریافت اطلاعات مشکلی رخ داد', ...toasts }))

import { statusTypeA } from './requestRules'
import { mediaCheck, type MediaForm } from './requestTexts'
import { useRequestPanel } from './useRequestPanel'

const listReply = (title: string, message = '') => ({ data: { status_code: 200, message, items: [{ title, status: 'تایید شده' }], paginator: { total_pages: 2 } } })

function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

const panel = (errorField?: string) =>
  useRequestPanel<MediaForm>({
    listPath: 'anime/request',
    storePath: 'anime/request/store',
    classify: statusTypeA,
    emptyForm: () => ({ title: '', mal_url: '', dic: '' }),
    check: mediaCheck,
    errorField,
  })

beforeEach(() => {
  api.get.mockReset()
  api.post.mockReset()
  toasts.toast.mockReset()
  toasts.toastErrorGetApi.mockReset()
})

describe('the request panel list', () => {
  it('applies only the reply of the latest request, whatever order replies arrive in', async () => {
    const first = deferred<unknown>()
    const second = deferred<unknown>()
    api.get.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const p = panel()
    void p.getList()
    p.setPage(2)
    second.resolve(listReply('page two'))
    await flushPromises()
    first.resolve(listReply('page one', 'سقف پر شد'))
    await flushPromises()
    expect(p.items.value.map((i) => i.title)).toEqual(['page two'])
    expect(p.message.value).toBe('')
    expect(p.isLoading.value).toBe(false)
  })

  it('keeps the list shown when a load fails, with the default toast', async () => {
    api.get.mockResolvedValueOnce(listReply('kept')).mockRejectedValueOnce(new Error('offline'))
    const p = panel()
    await p.getList()
    p.setPage(2)
    await flushPromises()
    expect(p.items.value.map((i) => i.title)).toEqual(['kept'])
    expect(toasts.toastErrorGetApi).toHaveBeenCalledTimes(1)
    expect(p.isLoading.value).toBe(false)
  })

  it('gives an empty page for items that are not a list, and takes the notice', async () => {
    api.get.mockResolvedValueOnce({ data: { status_code: 200, message: 'سقف ۳ درخواست', items: { 0: {} } } })
    const p = panel()
    await p.getList()
    expect([p.items.value, p.paginator.value.total_pages, p.message.value, p.canAdd.value]).toEqual([[], 0, 'سقف ۳ درخواست', false])
  })
})

describe('sending a request', () => {
  const fill = (p: ReturnType<typeof panel>) => Object.assign(p.form, { title: ' Frieren ', mal_url: 'https://myanimelist.net/anime/52991', dic: '' })

  it('sends one request at a time, as typed', async () => {
    const held = deferred<unknown>()
    api.post.mockReturnValueOnce(held.promise)
    api.get.mockResolvedValue(listReply('x'))
    const p = panel()
    fill(p)
    p.openForm()
    void p.onSend()
    void p.onSend()
    expect(api.post).toHaveBeenCalledTimes(1)
    expect(api.post).toHaveBeenCalledWith('anime/request/store', { title: ' Frieren ', mal_url: 'https://myanimelist.net/anime/52991', dic: '' })
    held.resolve({ data: { status_code: 200, message: 'ثبت شد' } })
    await flushPromises()
    expect([p.visable.value, p.page.value]).toEqual([false, 1])
    expect(toasts.toast).toHaveBeenCalledWith('ثبت شد')
    expect(api.get).toHaveBeenCalledWith('anime/request', { params: { page: 1 } })
    expect(p.form.title).toBe(' Frieren ')
  })

  it.each([
    ['a missing status_code', { message: 'تکراری است' }, 'تکراری است'],
    ['a zero status_code without text', { status_code: 0 }, 'هنگام دریافت اطلاعات مشکلی رخ داد'],
  ])('keeps the form open on %s and says why', async (_label, data, text) => {
    api.post.mockResolvedValueOnce({ data })
    const p = panel()
    fill(p)
    p.openForm()
    await p.onSend()
    expect(p.visable.value).toBe(true)
    expect(toasts.toast).toHaveBeenCalledWith(text)
    expect(api.get).not.toHaveBeenCalled()
    expect(p.isSending.value).toBe(false)
  })

  it.each([
    ['with a message for the field: it shows, no toast', { url: ['لینک معتبر نیست'] }, 0],
    ['with messages for other fields only: the default toast', { title: ['x'] }, 1],
    ['without a reply: the default toast', undefined, 1],
  ])('a refused send %s', async (_label, errors, toastCount) => {
    api.post.mockRejectedValueOnce(errors ? { response: { status: 422, data: { errors } } } : new Error('offline'))
    const p = panel('url')
    fill(p)
    p.openForm()
    await p.onSend()
    expect(p.errors.value.first('url')).toBe((errors as { url?: string[] } | undefined)?.url?.[0])
    expect(toasts.toastErrorGetApi).toHaveBeenCalledTimes(toastCount)
    expect([p.visable.value, p.isSending.value]).toEqual([true, false])
  })

  it('stops at the first failing check with its toast and sends nothing', async () => {
    const p = panel()
    Object.assign(p.form, { title: '   ', mal_url: '' })
    await p.onSend()
    expect(toasts.toast).toHaveBeenCalledWith('عنوان الزامی می باشد')
    expect(api.post).not.toHaveBeenCalled()
  })
})

describe('the filter sheet', () => {
  it('applies the draft only with its confirm, and drops it however the sheet closed', () => {
    const p = panel()
    p.openFilterModal()
    p.openSelect('status')
    expect(p.tempFilterValue.value).toBe('all')
    p.markOption('rejected')
    p.confirmSelect()
    expect([p.filterScreen.value, p.draftFilter.value.status, p.filter.value.status]).toEqual(['list', 'rejected', 'all'])
    p.closeFilterModal()
    p.openFilterModal()
    expect(p.draftFilter.value.status).toBe('all')

    p.openSelect('sort')
    p.markOption('old')
    p.backToList()
    expect(p.draftFilter.value.sort).toBe('new')
    p.openSelect('sort')
    p.markOption('alphabetical')
    p.confirmSelect()
    p.applyFilter()
    expect([p.filter.value, p.visibleFilter.value]).toEqual([{ sort: 'alphabetical', status: 'all' }, false])
  })
})
