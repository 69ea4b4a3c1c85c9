import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

const get = vi.fn()
const post = vi.fn()
vi.mock('@/core/http', () => ({ appApi: { get: (...a: unknown[]) => get(...a), post: (...a: unknown[]) => post(...a) } }))
const toast = vi.fn()
vi.mock('@/ui/helpers/toasts', async (real) => ({ ...(await real<typeof import('@/ui/helpers/toasts')>()), toast: (...a: unknown[]) => toast(...a) }))
const push = vi.fn()
const replace = vi.fn()
const query: Record<string, string> = {}
vi.mock('vue-router', () => ({ useRouter: () => ({ push, replace, back: vi.fn() }), useRoute: () => ({ query }) }))
const entered: Array<() => void> = []
vi.mock('@ionic/vue', () => ({
  onIonViewWillEnter: (hook: () => void) => entered.push(hook),
  loadingController: { create: async () => ({ present: async () => undefined, dismiss: async () => undefined }) },
}))

import { withRefusingStorage } from '@/core/refusingStorage.testing'
import { loginState } from '@/core/session'
import { takeAccountStale } from '../accountRefresh'
import { useSharing } from './useSharing'

const OFFER = {
  status_code: 200,
  item: {
    types: [{ label: 'انیمه', value: 'anime', days: 3, levels: [{ id: 11, title: 'برنز', days: 30, price: 1000, final_price: 1000 }, { id: 12, title: 'طلا', days: 90, price: 3000, final_price: 3000 }] }],
    paymentList: [{ value: 'fendrix_web', tax: 9 }],
    user: { id: 7 },
  },
}

let wrapper: VueWrapper | null = null
let screen!: ReturnType<typeof useSharing>

async function open() {
  wrapper = mount(defineComponent({ setup: () => ((screen = useSharing()), () => h('div')) }))
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  entered.length = 0
  delete query.userId
  loginState().setIsLogin(true)
  get.mockResolvedValue({ data: OFFER })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('the discount code check', () => {
  it('drops a reply that comes back after another plan was chosen', async () => {
    await open()
    screen.onItem(screen.levels.value[0])
    screen.code.value = 'ZEN20'
    let answer: (v: unknown) => void = () => undefined
    get.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const check = screen.onCheckCode()
    screen.onItem(screen.levels.value[1])
    answer({ data: { status: true, discount: 500, message: 'اعمال شد' } })
    await check
    expect(screen.discount.value).toBe(0)
    expect(screen.discountNotice.message).toBe('')
    expect(screen.loading.value).toBe(false)
  })

  it.each([
    ['a network failure shows its own text', Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' }), 'Network Error'],
    ['a failure reply shows its message', Object.assign(new Error('Request failed'), { response: { status: 422, data: { message: 'کد نامعتبر' } } }), 'کد نامعتبر'],
    ['a suppressed message falls back to the default', Object.assign(new Error('کد هدیه ۱۰ تومان موجودی'), {}), 'بررسی کد تخفیف با مشکل مواجه شد'],
  ])('%s', async (_case, failure, shown) => {
    await open()
    screen.onItem(screen.levels.value[0])
    screen.code.value = 'X'
    get.mockRejectedValueOnce(failure)
    await screen.onCheckCode()
    expect(screen.discountNotice).toEqual({ message: shown, type: 'error' })
    expect(screen.discount.value).toBe(0)
  })
})

describe('the payment', () => {
  it('a failed call logs only what identifies it and toasts for 4000 ms', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await open()
    screen.onItem(screen.levels.value[0])
    screen.code.value = 'SECRET-CODE'
    post.mockRejectedValueOnce(Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK', config: { method: 'post', url: '/user/sharing/pay', data: '{"code":"SECRET-CODE"}' } }))
    await screen.onPay()
    expect(toast).toHaveBeenCalledWith('اتصال به درگاه ممکن نشد؛ لطفاً دوباره تلاش کنید.', 4000)
    expect(error).toHaveBeenCalledWith('Fendrix checkout failed', { method: 'POST', path: '/user/sharing/pay', status: undefined, code: 'ERR_NETWORK' })
    expect(JSON.stringify(error.mock.calls)).not.toContain('SECRET-CODE')
    expect(screen.isPaying.value).toBe(false)
    error.mockRestore()
  })

  it('an order registered without a gateway toasts, marks the account changed and opens the account tab', async () => {
    await open()
    screen.onItem(screen.levels.value[1])
    post.mockResolvedValueOnce({ data: { status: true } })
    await screen.onPay()
    expect(toast).toHaveBeenCalledWith('سفارش شما ثبت شد.')
    expect(replace).toHaveBeenCalledWith('/tab/profile')
    expect(takeAccountStale()).toBe(true)
    expect(localStorage.getItem('zenvaro_pending_fendrix_id')).toBeNull()
  })

  it('a kept page opened again for another recipient reads the offer again and forgets the last choice', async () => {
    query.userId = '42'
    get.mockResolvedValue({ data: { ...OFFER, item: { ...OFFER.item, user: { id: 7 } } } })
    await open()
    expect(screen.giftMode.value).toBe(true)
    screen.onItem(screen.levels.value[0])
    screen.message.value = 'تولدت مبارک'
    // Back on the same page for oneself: no gift, no plan carried over.
    delete query.userId
    entered.forEach((hook) => hook())
    await flushPromises()
    expect(get).toHaveBeenCalledTimes(2)
    expect(screen.giftMode.value).toBe(false)
    expect(screen.chosen.value).toBeNull()
    screen.onItem(screen.levels.value[0])
    post.mockResolvedValueOnce({ data: { status: true } })
    await screen.onPay()
    expect(post).toHaveBeenCalledWith('/user/sharing/pay', expect.objectContaining({ userId: '', byId: '', message: '' }))
    // Entering again for the same recipient reads nothing.
    entered.forEach((hook) => hook())
    expect(get).toHaveBeenCalledTimes(2)
  })

  it('a created order opens its checkout even when the store refuses its id', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await open()
    screen.onItem(screen.levels.value[0])
    post.mockResolvedValueOnce({ data: { status: true, pay_id: '125', redirect: 'https://pay' } })
    await withRefusingStorage('setItem', () => screen.onPay())
    expect(push).toHaveBeenCalledWith('/user/custom-pay/125')
    expect(toast).not.toHaveBeenCalled()
    expect(screen.pendingPaymentId.value).toBe('125')
  })

  it.each([
    ['an id that would leave its segment', { status: true, pay_id: '../../admin', redirect: 'https://pay' }],
    ['a redirect without an id', { status: true, redirect: 'https://pay' }],
  ])('%s stores nothing and opens nothing', async (_case, data) => {
    await open()
    screen.onItem(screen.levels.value[0])
    post.mockResolvedValueOnce({ data })
    await screen.onPay()
    expect(toast).toHaveBeenCalledWith('نشانی امن درگاه پرداخت دریافت نشد.')
    expect(push).not.toHaveBeenCalled()
    expect(localStorage.getItem('zenvaro_pending_fendrix_id')).toBeNull()
  })

  it('refuses a discount that covers the whole price before anything is sent', async () => {
    await open()
    screen.onItem(screen.levels.value[0])
    screen.code.value = 'ALL'
    get.mockResolvedValueOnce({ data: { status: true, discount: 5000 } })
    await screen.onCheckCode()
    await screen.onPay()
    expect(toast).toHaveBeenCalledWith('قیمت معتبر برای این بسته دریافت نشد. لطفاً با پشتیبانی تماس بگیرید.')
    expect(post).not.toHaveBeenCalled()
  })
})

describe('a failed offer', () => {
  it.each([
    ['a refused reply', { data: { status_code: 500, item: OFFER.item } }],
    ['a failed call', new Error('Network Error')],
  ])('after %s shows no plans and no warning, and still the stored order', async (_case, answer) => {
    localStorage.setItem('zenvaro_pending_fendrix_id', '125')
    if (answer instanceof Error) get.mockRejectedValueOnce(answer)
    else get.mockResolvedValueOnce(answer)
    await open()
    expect(screen.paymentList.value).toEqual([])
    expect(screen.gatewayError.value).toBe('')
    expect(screen.pendingPaymentId.value).toBe('125')
    expect(toast).not.toHaveBeenCalled()
  })
})
