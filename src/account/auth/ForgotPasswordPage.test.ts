import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

const get = vi.fn()
const post = vi.fn()
vi.mock('@/core/http', () => ({ appApi: { get: (...a: unknown[]) => get(...a), post: (...a: unknown[]) => post(...a) } }))
vi.mock('@/ui/resolveMediaUrl', async (real) => {
  const { resolveMediaUrl } = await real<typeof import('@/ui/resolveMediaUrl')>()
  return { resolveMediaUrl: (p: unknown) => resolveMediaUrl(p, () => 'https://api.example.com') }
})
const toast = vi.fn()
vi.mock('@/ui/helpers/toasts', () => ({ toast: (...a: unknown[]) => toast(...a) }))
const push = vi.fn()
const replace = vi.fn()
vi.mock('vue-router', () => ({ useRouter: () => ({ push, replace }) }))
vi.mock('@ionic/vue', () => {
  const pass = (name: string) => defineComponent({ name, setup: (_p, { slots }) => () => h('div', { class: name }, slots.default?.()) })
  return {
    IonPage: pass('ion-page'),
    IonContent: pass('ion-content'),
    IonIcon: defineComponent({ name: 'IonIcon', setup: () => () => h('i') }),
    loadingController: { create: async () => ({ present: async () => undefined, dismiss: async () => undefined }) },
  }
})

import { loginState } from '@/core/session'
import ForgotPasswordPage from './ForgotPasswordPage.vue'

const plain = (s: string) => s.replace(/\u200c/g, '').trim()
const rejectWith = (errors?: unknown) => Object.assign(new Error('422'), { response: { status: 422, data: { message: 'نامعتبر', errors } } })
const noReply = () => Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' })
let wrapper: VueWrapper | null = null

async function open() {
  wrapper = mount(ForgotPasswordPage, { global: { stubs: { BottomTabsPage: true } } })
  await flushPromises()
  return wrapper
}
const messages = () => wrapper!.findAll('.error-message').map((e) => plain(e.text()))
const sendButton = () => wrapper!.find('[data-test="send-code"]')

beforeEach(() => {
  vi.clearAllMocks()
  loginState().setIsLogin(false)
  get.mockResolvedValue({ data: { status_code: 200, captcha: { img: '/captcha/1.svg', key: 'k1' } } })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

describe('ForgotPasswordPage', () => {
  it('shows the server image under its own address and keeps it when a later reply has none', async () => {
    await open()
    const img = () => wrapper!.find('.forgot-captcha img').attributes('src')
    expect(img()).toMatch(/^https:\/\/api\.example\.com\/captcha\/1\.svg\?_=\d+$/)
    const before = img()
    get.mockResolvedValueOnce({ data: { status_code: 200, captcha: { key: 'k2' } } })
    await wrapper!.find('[data-test="captcha"]').trigger('click')
    await flushPromises()
    expect(img()).toBe(before)
  })

  it('a slow captcha reply arriving after a newer one changes nothing: the image and key stay a pair', async () => {
    await open()
    const replies: ((value: unknown) => void)[] = []
    get.mockImplementation(() => new Promise((resolve) => replies.push(resolve)))
    await wrapper!.find('[data-test="captcha"]').trigger('click')
    await wrapper!.find('[data-test="captcha"]').trigger('click')
    replies[1]({ data: { status_code: 200, captcha: { img: '/captcha/3.svg', key: 'k3' } } })
    await flushPromises()
    await wrapper!.find('input[name="captcha"]').setValue('X7P')
    replies[0]({ data: { status_code: 200, captcha: { img: '/captcha/2.svg', key: 'k2' } } })
    await flushPromises()
    expect(wrapper!.find('.forgot-captcha img').attributes('src')).toContain('/captcha/3.svg?_=')
    expect((wrapper!.find('input[name="captcha"]').element as HTMLInputElement).value).toBe('X7P')
    await wrapper!.find('input[name="email"]').setValue('sara@example.com')
    post.mockResolvedValueOnce({ data: { status_code: 422 } })
    await sendButton().trigger('click')
    await flushPromises()
    expect(post.mock.calls[0][1]).toMatchObject({ captcha: 'X7P', captcha_key: 'k3' })
  })

  it.each([
    ['a later failure without a reply leaves the bag empty', [rejectWith({ captcha: ['کد امنیتی اشتباه است.'] }), noReply()], []],
    ['a captcha message shows without starting the lock', [rejectWith({ captcha: ['کد امنیتی اشتباه است.'], password: ['x'] })], ['کد امنیتی اشتباه است.']],
    ['a 200 whose status code is not 200 changes nothing', [{ data: { status_code: 422, message: 'بد' } }], []],
  ])('%s', async (_case, answers, expected) => {
    await open()
    await wrapper!.find('input[name="email"]').setValue('sara@example.com')
    for (const answer of answers) {
      if (answer instanceof Error) post.mockRejectedValueOnce(answer)
      else post.mockResolvedValueOnce(answer)
      await sendButton().trigger('click')
      await flushPromises()
    }
    expect(messages()).toEqual(expected)
    expect(plain(sendButton().text())).toBe('ارسال لینک بازیابی')
    expect(wrapper!.find('input[name="code"]').exists()).toBe(false)
    expect(toast).not.toHaveBeenCalled()
  })

  it('stops the lock when the page goes, so no timer keeps ticking', async () => {
    vi.useFakeTimers()
    await open()
    await wrapper!.find('input[name="email"]').setValue('sara@example.com')
    post.mockResolvedValueOnce({ data: { status_code: 200, message: 'ارسال شد' } })
    await sendButton().trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(3000)
    await flushPromises()
    expect(plain(sendButton().text())).toBe('برای ارسال مجدد 57 ثانیه صبر کنید')
    expect(vi.getTimerCount()).toBe(1)
    wrapper!.unmount()
    wrapper = null
    expect(vi.getTimerCount()).toBe(0)
  })

  it('while signed in opens the account tab and asks for no captcha; signing out brings one', async () => {
    loginState().setIsLogin(true)
    await open()
    expect(push).toHaveBeenCalledWith('/tab/profile')
    expect(get).not.toHaveBeenCalled()
    loginState().setIsLogin(false)
    await flushPromises()
    expect(get).toHaveBeenCalledWith('/auth/refresh-captcha')
  })
})
