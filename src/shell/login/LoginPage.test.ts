/*
 * Mounts the real login page against a mocked session, router, overlay, toast and messenger
 * action, then drives it by clicks and reads the outcome from the DOM and the spies. A sign-in has
 * to pass the terms card first, so the `attempt` helper fills the form, submits and accepts in one
 * go. The mocks read shared module-level state such as `signedIn` and `features`, which a test
 * sets before mounting. `beforeEach` puts that state, the storage and the default answers back,
 * and `afterEach` unmounts the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, watch } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

const signedIn = ref(false)
const login = vi.fn()
const loginWithGoogle = vi.fn()
// The factory runs while the page is imported, before the constants above are set, so it may touch
// them only inside the functions it returns.
vi.mock('@/core/session', () => ({
  loginState: (fn?: (v: boolean) => void) => {
    // `immediate` calls the page back during setup with the current value, and the sync flush does
    // so on later changes without waiting for a tick.
    const stop = fn ? watch(signedIn, (v) => fn(v), { immediate: true, flush: 'sync' }) : () => undefined
    return { isLogin: signedIn, setIsLogin: (v: boolean) => (signedIn.value = v), stop }
  },
  useAuthSession: () => ({ login, loginWithGoogle }),
}))

/**
 * Hoisted because the factory below hands out the object itself, not a function that reads it
 * later. Tests flip the field in place, so the page sees the change.
 */
const features = vi.hoisted(() => ({ googleLoginEnabled: false }))
vi.mock('@/core/features', () => ({ featuresConfig: features }))

const toast = vi.fn()
// The wrapper looks `toast` up at call time; passing the spy directly would read it before it is
// initialised.
vi.mock('@/ui/helpers/toasts', () => ({ toast: (...a: unknown[]) => toast(...a) }))

/**
 * Holds the back button handlers registered at the moment, so a test can count them and press the
 * button by calling them.
 */
const backHandlers = vi.hoisted(() => new Set<() => void>())
const overlay = { present: vi.fn(), dismiss: vi.fn() }
const createOverlay = vi.fn()
vi.mock('@ionic/vue', () => {
  // Renders the default slot in a plain div, so the page's content stays reachable by selectors
  // without the real Ionic components.
  const pass = (name: string) => defineComponent({ name, setup: (_p, { slots }) => () => h('div', { class: name }, slots.default?.()) })
  return {
    IonPage: pass('ion-page'),
    IonContent: pass('ion-content'),
    IonIcon: defineComponent({ name: 'IonIcon', setup: () => () => h('i') }),
    loadingController: { create: (...a: unknown[]) => createOverlay(...a) },
    useBackButton: (_priority: number, handler: () => void) => {
      backHandlers.add(handler)
      return { unregister: () => backHandlers.delete(handler) }
    },
  }
})

const telegramStart = vi.fn()
vi.mock('@/account/messengerSignIn/TelegramAuthAction.vue', () => ({
  default: defineComponent({
    name: 'TelegramAuthAction',
    props: { mode: String, requireConsent: Boolean },
    emits: ['request-consent'],
    // The click only emits the request for consent; the sign-in itself starts through the exposed
    // `start`, which the page calls on its ref.
    setup(props, { emit, expose }) {
      expose({ start: telegramStart })
      return () => h('button', { type: 'button', class: 'telegram-auth-button', 'data-mode': props.mode, 'data-consent': String(props.requireConsent), onClick: () => emit('request-consent') })
    },
  }),
}))

const replace = vi.fn()
vi.mock('vue-router', () => ({ useRouter: () => ({ replace }) }))

import LoginPage from './LoginPage.vue'

/**
 * Drops the zero-width non-joiner, so Persian texts compare equal whether or not they are written
 * with it. The 429 row of the e-mail tests relies on this.
 */
const plain = (s: string) => s.replace(/\u200c/g, '').trim()
let wrapper: VueWrapper | null = null

async function open() {
  wrapper = mount(LoginPage, { global: { stubs: { BottomTabsPage: true } }, attachTo: document.body })
  await flushPromises()
  return wrapper
}
const w = () => wrapper!
const errorBox = () => (w().find('.login-error').exists() ? plain(w().find('.login-error').text()) : '')
const fieldErrors = () => w().findAll('.error-message').map((e) => plain(e.text()))

/**
 * Returns after one flush of settled promises; when `login` is mocked to stay pending, the page is
 * still busy at that point.
 */
async function attempt(email: string, password: string) {
  await w().find('input[name="email"]').setValue(email)
  await w().find('input[name="password"]').setValue(password)
  await w().find('.login-submit').trigger('click')
  await w().find('[data-test="terms-accept"]').trigger('click')
  await flushPromises()
}

/** Makes `login` answer through its completion function. */
const answer = (status: unknown, result?: unknown) =>
  login.mockImplementation(async (_form: unknown, done: (s: unknown, r: unknown) => void) => done(status, result))

// `clearAllMocks` forgets calls but keeps implementations, so the overlay and the `login` answer
// are set anew; otherwise a rejecting overlay or a never-ending login would carry over. The
// default answer is a refusal without details.
beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  signedIn.value = false
  features.googleLoginEnabled = false
  createOverlay.mockResolvedValue(overlay)
  answer(false, {})
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('opening the tab', () => {
  it('while signed in replaces the route with the profile tab', async () => {
    signedIn.value = true
    await open()
    expect(replace).toHaveBeenCalledWith('/tab/profile')
  })

  // The box is ticked when the record has an `email` field, even an empty one; broken JSON must
  // not stop the page from opening.
  it.each([
    ['an empty remembered address', '{"email":""}', true, ''],
    ['a remembered address', '{"email":"a@b.c"}', true, 'a@b.c'],
    ['a record without email', '{"name":"x"}', false, ''],
    ['unreadable data', '{oops', false, ''],
    ['nothing', null, false, ''],
  ])('with %s', async (_label, stored, ticked, email) => {
    if (stored !== null) localStorage.setItem('auth_data', stored)
    await open()
    expect((w().find('input[name="save-login"]').element as HTMLInputElement).checked).toBe(ticked)
    expect((w().find('input[name="email"]').element as HTMLInputElement).value).toBe(email)
  })

  it('places the messenger action in login mode behind consent', async () => {
    await open()
    const button = w().find('.telegram-auth-button')
    expect([button.attributes('data-mode'), button.attributes('data-consent')]).toEqual(['login', 'true'])
  })
})

describe('consent before every sign-in', () => {
  it.each([
    ['the decline button', '[data-test="terms-decline"]'],
    ['the backdrop', '[data-test="terms-backdrop"]'],
  ])('%s starts nothing', async (_label, selector) => {
    await open()
    await w().find('.login-submit').trigger('click')
    expect(w().find('.login-terms__card').exists()).toBe(true)
    await w().find(selector).trigger('click')
    await flushPromises()
    expect(w().find('.login-terms__card').exists()).toBe(false)
    expect(login).not.toHaveBeenCalled()
  })

  it('the hardware back button declines while the terms are open, and is let go once they close', async () => {
    await open()
    expect(backHandlers.size).toBe(0)
    await w().find('.login-submit').trigger('click')
    expect(backHandlers.size).toBe(1)
    // Loops over a copy, because a handler can lead to its own removal from the set.
    for (const handler of [...backHandlers]) handler()
    await flushPromises()
    expect(w().find('.login-terms__card').exists()).toBe(false)
    expect(backHandlers.size).toBe(0)
    expect(login).not.toHaveBeenCalled()
  })

  // Consent covers one attempt: after the refused login, the next submit opens the card again.
  it('is asked again at the next attempt', async () => {
    await open()
    await attempt('a@b.c', 'x')
    await w().find('.login-submit').trigger('click')
    expect(w().find('.login-terms__card').exists()).toBe(true)
  })

  it('accepted for the messenger action calls its start once', async () => {
    await open()
    await w().find('.telegram-auth-button').trigger('click')
    await w().find('[data-test="terms-accept"]').trigger('click')
    expect(telegramStart).toHaveBeenCalledTimes(1)
    expect(login).not.toHaveBeenCalled()
    expect(w().find('.login-terms__card').exists()).toBe(false)
  })
})

describe('e-mail sign-in', () => {
  it('success replaces the route with the home tab', async () => {
    answer(true, { status_code: 200 })
    await open()
    await attempt('sara@example.com', 'pw')
    expect(login).toHaveBeenCalledWith({ email: 'sara@example.com', password: 'pw' }, expect.any(Function))
    expect(createOverlay).toHaveBeenCalledWith({ message: 'کمی صبر کنید ...' })
    expect(overlay.dismiss).toHaveBeenCalled()
    expect(replace).toHaveBeenCalledWith('/')
    expect(errorBox()).toBe('')
  })

  // Both attempts are refused by the default answer, which shows that storage follows the tick and
  // not the outcome. The address is kept with its capitals.
  it('remembers only the e-mail when ticked, and forgets it when unticked even on failure', async () => {
    await open()
    await w().find('input[name="save-login"]').setValue(true)
    await attempt('Sara@Example.com', 'secret-pw')
    expect(localStorage.getItem('auth_data')).toBe('{"email":"Sara@Example.com"}')
    // Spreading copies the stored entries into a plain object, so the search covers every key, not
    // just `auth_data`.
    expect(JSON.stringify({ ...localStorage })).not.toContain('secret-pw')
    await w().find('input[name="save-login"]').setValue(false)
    await attempt('sara@example.com', 'secret-pw')
    expect(localStorage.getItem('auth_data')).toBeNull()
  })

  it('shows each field error under its field and the first in the box', async () => {
    answer(false, { status_code: 422, errors: { email: ['ایمیل نادرست است'], password: ['رمز کوتاه است'] } })
    await open()
    await attempt('x', 'y')
    expect(fieldErrors()).toEqual(['ایمیل نادرست است', 'رمز کوتاه است'])
    expect(errorBox()).toBe('ایمیل نادرست است')
    expect(replace).not.toHaveBeenCalled()
  })

  it('clears the last errors when the next attempt starts', async () => {
    answer(false, { errors: { email: ['ایمیل نادرست است'] } })
    await open()
    await attempt('x', 'y')
    let release: () => void = () => undefined
    // Keeps the second login pending, so the assertions see the page mid-attempt; `release` then
    // reports success and settles the promise.
    login.mockImplementation((_f: unknown, done: (s: unknown, r: unknown) => void) => new Promise<void>((r) => (release = () => (done(true, {}), r()))))
    await attempt('x', 'y')
    expect(fieldErrors()).toEqual([])
    expect(errorBox()).toBe('')
    release()
    await flushPromises()
  })

  it.each([
    ['a failure without response', 'error', Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' }), 'اتصال به سرور برقرار نشد؛ اینترنت را بررسی کنید.'],
    ['the store’s own refusal', false, {}, 'ورود انجام نشد. ایمیل و رمز عبور را بررسی کنید.'],
    ['429 without a message', 'error', Object.assign(new Error('x'), { response: { status: 429, data: {} } }), 'تعداد تلاشهای ورود زیاد است؛ کمی بعد دوباره امتحان کنید.'],
  ])('%s fills the box', async (_label, status, result, text) => {
    answer(status, result)
    await open()
    await attempt('a@b.c', 'pw')
    expect(errorBox()).toBe(plain(text))
  })

  it('a broken flow reports its own text and logs no request', async () => {
    // Carries a password in `config`, as a request error can, to prove that the log takes only
    // status and code.
    const failure = Object.assign(new Error('boom'), { code: 'E_OVERLAY', config: { data: '{"password":"pw"}' } })
    createOverlay.mockRejectedValue(failure)
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await open()
    await attempt('a@b.c', 'pw')
    expect(errorBox()).toBe(plain('ورود انجام نشد؛ لطفاً اتصال اینترنت را بررسی کرده و دوباره تلاش کنید.'))
    expect(error).toHaveBeenCalledWith('Login flow failed', { status: undefined, code: 'E_OVERLAY' })
    expect(JSON.stringify(error.mock.calls)).not.toContain('pw')
    expect(login).not.toHaveBeenCalled()
    error.mockRestore()
  })

  it('a second accepted attempt while one runs does nothing', async () => {
    // The login never settles, so the busy flag stays set and the second accept returns at the
    // guard.
    login.mockImplementation(() => new Promise(() => undefined))
    await open()
    await attempt('a@b.c', 'pw')
    await attempt('a@b.c', 'pw')
    expect(login).toHaveBeenCalledTimes(1)
  })
})

describe('Google sign-in', () => {
  // The handler is also called directly, since the switch must hold even without a button to
  // click.
  it('shows no button and does nothing while the switch is off', async () => {
    await open()
    expect(w().find('.login-google').exists()).toBe(false)
    ;(w().vm as unknown as { onLoginGoogle(): void }).onLoginGoogle()
    await flushPromises()
    expect(w().find('.login-terms__card').exists()).toBe(false)
  })

  // The columns hold the arranged outcome, the expected toast and the expected route, with null
  // for none. A cancel is matched without regard to case, and a server message wins over the
  // error's own 'Request failed'.
  it.each([
    ['a success goes home', () => loginWithGoogle.mockResolvedValue({}), null, '/'],
    ['a cancel is silent', () => loginWithGoogle.mockRejectedValue(new Error('User CANCELLED the sign-in')), null, null],
    ['the server’s message', () => loginWithGoogle.mockRejectedValue(Object.assign(new Error('Request failed'), { response: { data: { message: 'حساب مسدود است' } } })), 'حساب مسدود است', null],
    ['the failure’s own text', () => loginWithGoogle.mockRejectedValue(new Error('ورود با گوگل ناموفق بود.')), 'ورود با گوگل ناموفق بود.', null],
    ['the fallback', () => loginWithGoogle.mockRejectedValue({}), 'ورود با گوگل انجام نشد؛ دوباره تلاش کنید.', null],
  ])('%s', async (_label, arrange, toastText, route) => {
    features.googleLoginEnabled = true
    arrange()
    await open()
    await w().find('.login-google').trigger('click')
    await w().find('[data-test="terms-accept"]').trigger('click')
    await flushPromises()
    expect(createOverlay).toHaveBeenCalledWith({ message: 'در حال ورود با گوگل...' })
    expect(overlay.dismiss).toHaveBeenCalled()
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toastText ? [toastText] : [])
    expect(replace.mock.calls.map((c) => c[0])).toEqual(route ? [route] : [])
    // Holds after success, cancel and failure alike, so each way out must reset the busy flag.
    expect(w().find('.login-google').attributes('disabled')).toBeUndefined()
  })
})
