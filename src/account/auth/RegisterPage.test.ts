/*
 * Mounts the registration page with its HTTP client, device store, router, toasts and Ionic parts
 * replaced, and drives it as a user would: fill the form, submit, accept the terms. The session
 * module stays real, so sign-in is judged by what lands in localStorage and by the navigation
 * calls. Each test queues its server answer on the post mock before submitting, since accepting
 * the terms sends the request at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

const post = vi.fn()
// Vitest lifts vi.mock above the constants, so the arrow function matters: it looks up post only
// when called, by which time the constant exists.
vi.mock('@/core/http', () => ({ appApi: { post: (...a: unknown[]) => post(...a) } }))
vi.mock('@/core/device', () => ({ useDeviceStore: () => ({ getInfo: async () => ({ platform: 'web', operatingSystem: 'windows' }) }) }))
const toast = vi.fn()
vi.mock('@/ui/helpers/toasts', () => ({ toast: (...a: unknown[]) => toast(...a) }))
const routePushProfile = vi.fn()
vi.mock('@/ui/helpers/navigation', () => ({ routePushProfile: () => routePushProfile() }))
const replace = vi.fn()
vi.mock('vue-router', () => ({ useRouter: () => ({ replace }) }))
vi.mock('@ionic/vue', () => {
  // Renders a plain div with the default slot, so the page's own content is still there to query.
  const pass = (name: string) => defineComponent({ name, setup: (_p, { slots }) => () => h('div', { class: name }, slots.default?.()) })
  return {
    IonPage: pass('ion-page'),
    IonContent: pass('ion-content'),
    IonIcon: defineComponent({ name: 'IonIcon', setup: () => () => h('i') }),
    loadingController: { create: async () => ({ present: async () => undefined, dismiss: async () => undefined }) },
    useBackButton: () => ({ unregister: () => undefined }),
  }
})

import { loginState } from '@/core/session'
import RegisterPage from './RegisterPage.vue'

const plain = (s: string) => s.replace(/\u200c/g, '').trim()
/**
 * Shaped like an Axios error that carries a reply. Called with undefined, it gives a 422 reply
 * that names no fields.
 */
const rejectWith = (errors?: unknown) => Object.assign(new Error('422'), { response: { status: 422, data: { message: 'نامعتبر', errors } } })
/**
 * No response property at all, which is how a request that never got an answer looks.
 */
const noReply = () => Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' })

async function filledPage() {
  const wrapper = mount(RegisterPage, { global: { stubs: { BottomTabsPage: true } } })
  await wrapper.find('input[name="name"]').setValue('نگار')
  await wrapper.find('input[name="email"]').setValue('negar@example.com')
  await wrapper.find('input[name="password"]').setValue('secret-1')
  await wrapper.find('input[name="password_confirmation"]').setValue('secret-1')
  return wrapper
}

/**
 * Submitting only opens the terms; the request goes out on accepting them. The flush then lets the
 * overlay, the device lookup and the post run to their end.
 */
async function register(wrapper: Awaited<ReturnType<typeof filledPage>>) {
  await wrapper.find('[data-test="register-submit"]').trigger('submit')
  await wrapper.find('[data-test="terms-accept"]').trigger('click')
  await flushPromises()
}

/**
 * One string per field in page order (name, e-mail, password, confirmation), with '' where no
 * message shows, so a message under the wrong field fails the comparison.
 */
const shownMessages = (wrapper: Awaited<ReturnType<typeof filledPage>>) =>
  wrapper.findAll('.auth-field').map((field) => plain(field.find('.error-message').exists() ? field.find('.error-message').text() : ''))

beforeEach(() => {
  vi.clearAllMocks()
  // The login state lives in a module and outlasts a wrapper, so a sign-in from one test would
  // otherwise greet the next page.
  loginState().setIsLogin(false)
})

describe('RegisterPage field messages', () => {
  // Answers are given one after the other to the same page, and only the final messages are
  // compared. In the second case the e-mail message is gone after the reply that names the name
  // and the confirmation, which shows that a reply replaces the whole bag instead of adding to it.
  it.each([
    ['an e-mail message shows under the e-mail field only', [rejectWith({ email: ['این ایمیل قبلاً ثبت شده است.', 'دوم'] })], ['', 'این ایمیل قبلاً ثبت شده است.', '', '']],
    [
      'a later reply drops the fields it does not name, and the confirmation never shows',
      [rejectWith({ email: ['ایمیل تکراری'] }), rejectWith({ name: ['نام کوتاه است'], password_confirmation: ['یکسان نیست'] })],
      ['نام کوتاه است', '', '', ''],
    ],
    ['a failed reply without errors empties the bag', [rejectWith({ email: ['ایمیل تکراری'] }), rejectWith(undefined)], ['', '', '', '']],
    ['a failure without a reply leaves the messages', [rejectWith({ password: ['کوتاه'] }), noReply()], ['', '', 'کوتاه', '']],
    ['a 200 reply that is not a sign-in changes nothing', [rejectWith({ name: ['کوتاه'] }), { data: { status_code: 500, message: 'خطا' } }], ['کوتاه', '', '', '']],
  ])('%s', async (_case, answers, expected) => {
    const wrapper = await filledPage()
    for (const answer of answers) {
      if (answer instanceof Error) post.mockRejectedValueOnce(answer)
      else post.mockResolvedValueOnce(answer)
      await register(wrapper)
    }
    expect(shownMessages(wrapper)).toEqual(expected)
    expect(toast).not.toHaveBeenCalled()
    // A failed attempt keeps what was typed, so the user can correct it and send again.
    expect((wrapper.find('input[name="email"]').element as HTMLInputElement).value).toBe('negar@example.com')
  })
})

describe('RegisterPage sign-in', () => {
  // Signing in takes both a status_code of 200 and a non-empty text token; each case breaks one of
  // these, the last having a good token under 201.
  it.each([
    ['no item', { status_code: 200 }],
    ['an empty token', { status_code: 200, item: { access_token: '', id: 3 } }],
    ['a token that is not text', { status_code: 200, item: { access_token: 12345, id: 3 } }],
    ['a token with another status code', { status_code: 201, item: { access_token: 'tok', id: 3 } }],
  ])('a reply with %s stores nothing and stays', async (_case, data) => {
    const wrapper = await filledPage()
    post.mockResolvedValueOnce({ data })
    await register(wrapper)
    expect(localStorage.getItem('is_login')).toBeNull()
    expect(localStorage.getItem('auth_token')).toBeNull()
    expect(routePushProfile).not.toHaveBeenCalled()
    expect(replace).not.toHaveBeenCalled()
  })

  it('a reply with a token signs in, empties the form and hands over to the account tab', async () => {
    const wrapper = await filledPage()
    post.mockResolvedValueOnce({ data: { status_code: 200, item: { access_token: 'tok-new', id: 3, name: 'نگار', email: 'negar@example.com', avatar: '' } } })
    await register(wrapper)
    const [path, body] = post.mock.calls[0]
    expect(path).toBe('/auth/register')
    expect(body).toEqual({
      name: 'نگار',
      email: 'negar@example.com',
      password: 'secret-1',
      password_confirmation: 'secret-1',
      info: { platform: 'web', operatingSystem: 'windows' },
    })
    expect(localStorage.getItem('auth_token')).toBe('tok-new')
    expect(localStorage.getItem('is_login')).toBe('true')
    // Looks through every stored value, whatever its key, for the typed password.
    expect(Object.values({ ...localStorage }).some((v) => v.includes('secret-1'))).toBe(false)
    // This call comes from the page's login-state listener, while routePushProfile is called by
    // the registration itself; a successful sign-in triggers both.
    expect(replace).toHaveBeenCalledWith('/tab/profile')
    expect(routePushProfile).toHaveBeenCalled()
    expect((wrapper.find('input[name="name"]').element as HTMLInputElement).value).toBe('')
  })
})
