/*
 * Exercises the Telegram sign-in button through its rendered text, emitted events, session storage
 * and calls to mocked HTTP, session, link and router modules. A start call yields a request that
 * is kept in session storage and polled through the status call until it completes, is refused or
 * runs out. The groups follow that life: starting, an open request, and completion. Intervals and
 * the date are faked while promises stay real, so the tests alternate between moving the clock and
 * flushing promises.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

/**
 * The mock factories are lifted above this line, so they reach post through an arrow function that
 * reads it when called, not when the factory runs.
 */
const post = vi.fn()
vi.mock('@/core/http', () => ({ appApi: { post: (...a: unknown[]) => post(...a) } }))

/**
 * share and manga are real refs, because the component is expected to write to them. Their empty
 * string start is neither true nor false, so a written flag can be told from an untouched one.
 */
const session = {
  setLoginData: vi.fn(),
  setDownloadAccess: vi.fn(),
  share: ref<boolean | ''>(''),
  manga: ref<boolean | ''>(''),
}
vi.mock('@/core/session', () => ({
  useAuthSession: () => ({
    setLoginData: session.setLoginData,
    setDownloadAccess: session.setDownloadAccess,
    hasShare: () => session.share,
    hasShareManga: () => session.manga,
  }),
}))

const toast = vi.fn()
vi.mock('@/ui/helpers/toasts', () => ({ toast: (...a: unknown[]) => toast(...a) }))

const openLink = vi.fn()
const openLinkByPackages = vi.fn()
vi.mock('@/ui/linkHandoff', () => ({
  openLink: (...a: unknown[]) => openLink(...a),
  openLinkByPackages: (...a: unknown[]) => openLinkByPackages(...a),
}))

/**
 * Read on each getIntentPlugin call, so a test can switch the plugin on before mounting. An empty
 * object is enough, since openLinkByPackages is mocked as well.
 */
const intent = { present: false }
vi.mock('@/native/intent', () => ({ getIntentPlugin: () => (intent.present ? {} : null) }))

/**
 * Collects the callbacks given to App.addListener, so a test can play a native resume by calling
 * one.
 */
const resumeListeners: (() => void)[] = []
const removeResume = vi.fn()
vi.mock('@/native/capacitor', () => ({
  App: {
    addListener: vi.fn(async (_event: string, fn: () => void) => {
      resumeListeners.push(fn)
      return { remove: removeResume }
    }),
  },
}))

const replace = vi.fn()
vi.mock('vue-router', () => ({ useRouter: () => ({ replace }) }))

import TelegramAuthAction from './TelegramAuthAction.vue'

/**
 * Storage key of the request in login mode; link mode keeps its request under a key of its own.
 */
const KEY = 'zenvaro_telegram_auth_login'
const LINK = 'https://t.me/ZenvaroBot?start=abc'
/**
 * expires_in is in seconds, while the stored expires_at is a moment in milliseconds: 180 becomes
 * the current time plus 180,000.
 */
const START = { status_code: 200, request_id: 9, poll_secret: 'sec-9', url: LINK, expires_in: 180, purpose: 'login' }
const plain = (s: string) => s.replace(/\u200c/g, '')

let wrapper: VueWrapper | null = null

/**
 * An Error in place of a reply is thrown, which plays a failed call.
 */
type Reply = { data?: unknown } | Error
/** Answers the status call with each given reply in turn, the last one from then on. */
function serve(start: unknown, ...statuses: Reply[]) {
  post.mockImplementation(async (path: string) => {
    if (path === '/auth/telegram/start') {
      if (start instanceof Error) throw start
      return { data: start }
    }
    // Replies A and B answer the calls as A, B, B and so on, because the last one is never shifted
    // off. With no replies given, the call answers that the request is waiting.
    const next = statuses.length > 1 ? statuses.shift()! : statuses[0]
    if (next instanceof Error) throw next
    return next ?? { data: { status: 'waiting' } }
  })
}
const statusCalls = () => post.mock.calls.filter((c) => c[0] === '/auth/telegram/status')
/**
 * Builds a failed request. A response is attached just when a status is given, so leaving it out
 * stands for a call that got no answer, with the reason in code.
 */
const failure = (status?: number, data?: unknown, code?: string) =>
  Object.assign(new Error('Request failed'), status ? { response: { status, data } } : {}, code ? { code } : {})

async function mountAction(props: Record<string, unknown> = {}) {
  wrapper = mount(TelegramAuthAction, { props, attachTo: document.body })
  // A stored request is checked as soon as the component is created; flushing lets that first call
  // settle before the test goes on.
  await flushPromises()
  return wrapper
}
/**
 * Gives an empty string when the status line is not rendered, so a test can compare with ''
 * instead of looking for the element.
 */
const statusLine = () => plain(wrapper!.find('.telegram-auth-status').exists() ? wrapper!.find('.telegram-auth-status').text() : '')
/**
 * Moving the clock fires the interval callbacks, and the flush settles the calls they made. Since
 * no status call is sent while another runs, a test that counts polls has to move one interval at
 * a time.
 */
async function tick(ms: number) {
  vi.advanceTimersByTime(ms)
  await flushPromises()
}
/**
 * The default request is valid for 60 s. Overriding a field with undefined removes it, because
 * JSON.stringify leaves such fields out.
 */
function storeRequest(over: Record<string, unknown> = {}) {
  sessionStorage.setItem(KEY, JSON.stringify({ request_id: 9, poll_secret: 'sec-9', url: LINK, expires_at: Date.now() + 60_000, ...over }))
}

beforeEach(() => {
  // Timeouts are left real because flushPromises needs a real task to be scheduled; with
  // everything faked it could wait forever.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
  vi.clearAllMocks()
  sessionStorage.clear()
  // Emptied in place, because the mock above pushes into this same array.
  resumeListeners.length = 0
  intent.present = false
  session.share.value = ''
  session.manga.value = ''
  serve(START, { data: { status: 'waiting' } })
})

afterEach(() => {
  // Unmounts while the fake timers are still installed, so the component clears its interval with
  // the same clock that created it. Tests that unmount by themselves set wrapper to null first.
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

describe('starting', () => {
  it('stores the request, polls at once and every 3 s, and opens the bot link', async () => {
    await mountAction()
    await wrapper!.find('.telegram-auth-button').trigger('click')
    await flushPromises()
    expect(post).toHaveBeenCalledWith('/auth/telegram/start', {})
    // The faked date stands still until a tick, so the expiry can be compared exactly.
    expect(JSON.parse(sessionStorage.getItem(KEY)!)).toEqual({ request_id: 9, poll_secret: 'sec-9', url: LINK, expires_at: Date.now() + 180_000 })
    expect(statusCalls()).toEqual([['/auth/telegram/status', { request_id: 9, poll_secret: 'sec-9' }, { offlineCache: false }]])
    expect(openLink).toHaveBeenCalledWith(LINK)
    expect(statusLine()).toBe(plain('در ربات تلگرام روی تأیید بزنید، سپس به اپ برگردید.'))
    expect(plain(wrapper!.find('.telegram-auth-button').text())).toBe('باز کردن تلگرام')
    await tick(3000)
    await tick(3000)
    // One call at the start and one for each of the two ticks.
    expect(statusCalls()).toHaveLength(3)
  })

  it('hands the link to the messenger apps when the intent plugin is there', async () => {
    intent.present = true
    await mountAction()
    await (wrapper!.vm as unknown as { start(): Promise<void> }).start()
    await flushPromises()
    expect(openLinkByPackages).toHaveBeenCalledWith(LINK, ['org.telegram.messenger', 'org.telegram.messenger.web', 'org.thunderdog.challegram'], expect.any(Function))
    expect(openLink).not.toHaveBeenCalled()
    // Runs the fallback passed as the third argument, which has to open the same link the plain
    // way.
    openLinkByPackages.mock.calls[0][2]()
    expect(openLink).toHaveBeenCalledWith(LINK)
  })

  // Each row pairs a start answer with the text to show. A message in the response is shown as it
  // is, an error without a response shows its own text, and the default appears when that text is
  // empty.
  it.each([
    ['another purpose', { ...START, purpose: 'link' }, 'حساب دیگری در اپ فعال است. ابتدا از حساب خارج شوید و سپس ورود با تلگرام را امتحان کنید.'],
    ['no poll secret', { ...START, poll_secret: undefined }, 'پاسخ سرور معتبر نیست.'],
    ['a refusal with its message', failure(403, { message: 'ورود با تلگرام بسته است' }), 'ورود با تلگرام بسته است'],
    ['a failure with its own text', failure(undefined, undefined, 'ERR_NETWORK'), 'Request failed'],
    ['a failure without any text', Object.assign(new Error(''), { code: 'ERR_NETWORK' }), 'ارتباط با تلگرام انجام نشد.'],
  ])('%s stores nothing and says so', async (_label, start, text) => {
    serve(start)
    await mountAction()
    await wrapper!.find('.telegram-auth-button').trigger('click')
    await flushPromises()
    expect(statusLine()).toBe(plain(text))
    expect(sessionStorage.getItem(KEY)).toBeNull()
    expect(statusCalls()).toHaveLength(0)
    expect(openLink).not.toHaveBeenCalled()
    // The button has to be usable again, so the user can retry after the failure.
    expect(wrapper!.find('.telegram-auth-button').attributes('disabled')).toBeUndefined()
  })

  it('a start answered after unmount keeps the request but polls nothing', async () => {
    let answerStart: (v: unknown) => void = () => undefined
    // Keeps the start call pending until answerStart runs, so the component can be unmounted
    // before the reply arrives.
    post.mockImplementation((path: string) =>
      path === '/auth/telegram/start' ? new Promise((r) => (answerStart = r)) : Promise.resolve({ data: { status: 'waiting' } }),
    )
    await mountAction()
    await wrapper!.find('.telegram-auth-button').trigger('click')
    wrapper!.unmount()
    wrapper = null
    answerStart({ data: START })
    await flushPromises()
    // Nine seconds would cover three polls if an interval had been set up.
    await tick(9000)
    expect(statusCalls()).toHaveLength(0)
    // The request is kept, so a later mount can pick it up.
    expect(sessionStorage.getItem(KEY)).not.toBeNull()
  })

  it('asks the host for consent instead of starting', async () => {
    await mountAction({ requireConsent: true })
    await wrapper!.find('.telegram-auth-button').trigger('click')
    expect(wrapper!.emitted('request-consent')).toHaveLength(1)
    expect(post).not.toHaveBeenCalled()
  })

  it('a bot link off the messenger host is not opened; the request stays polled', async () => {
    // The host is the same as in LINK; the extra path segment and the absent start parameter are
    // what differ, and such a link is refused.
    serve({ ...START, url: 'https://t.me/ZenvaroBot/x' })
    await mountAction()
    await wrapper!.find('.telegram-auth-button').trigger('click')
    await flushPromises()
    expect(openLink).not.toHaveBeenCalled()
    expect(statusLine()).toBe(plain('آدرس تأیید تلگرام معتبر نیست.'))
    await tick(3000)
    // The first call and one poll: a refused link does not end the request.
    expect(statusCalls()).toHaveLength(2)
  })
})

describe('an open request', () => {
  it('resumes on creation; the button opens the link again without a call', async () => {
    storeRequest()
    // Consent is set as required to show that it applies to starting a request, not to reopening
    // the link of one already open.
    await mountAction({ requireConsent: true })
    expect(statusLine()).toBe(plain('در انتظار تأیید در تلگرام...'))
    expect(statusCalls()).toHaveLength(1)
    await wrapper!.find('.telegram-auth-button').trigger('click')
    expect(openLink).toHaveBeenCalledWith(LINK)
    expect(wrapper!.emitted('request-consent')).toBeUndefined()
    expect(post.mock.calls.filter((c) => c[0] === '/auth/telegram/start')).toHaveLength(0)
  })

  // The rows hold functions so that storage is filled inside the test, after beforeEach has
  // cleared it and faked the date.
  it.each([
    ['expired', () => storeRequest({ expires_at: Date.now() - 1 })],
    ['without a poll secret', () => storeRequest({ poll_secret: undefined })],
    ['not JSON', () => sessionStorage.setItem(KEY, '{x')],
  ])('one %s is removed at creation', async (_label, put) => {
    put()
    await mountAction()
    expect(sessionStorage.getItem(KEY)).toBeNull()
    expect(statusLine()).toBe('')
    expect(wrapper!.find('.telegram-check-button').exists()).toBe(false)
    expect(post).not.toHaveBeenCalled()
  })

  it('ends by the local clock after at most 180 s', async () => {
    await mountAction()
    await wrapper!.find('.telegram-auth-button').trigger('click')
    await flushPromises()
    // Sixty ticks of 3 s make 180 s. One call goes out at once and one on each of the first 59
    // ticks, which gives 60; on the last tick the request has run out, so it is removed instead of
    // checked.
    for (let i = 0; i < 60; i++) await tick(3000)
    expect(statusCalls()).toHaveLength(60)
    expect(sessionStorage.getItem(KEY)).toBeNull()
    expect(statusLine()).toBe(plain('مهلت درخواست تمام شد؛ دوباره تلاش کنید.'))
    // Three more intervals pass without a call, which shows that polling has stopped.
    await tick(9000)
    expect(statusCalls()).toHaveLength(60)
  })

  it('checks at once on focus, a visible document and native resume', async () => {
    storeRequest()
    await mountAction()
    expect(statusCalls()).toHaveLength(1)
    window.dispatchEvent(new Event('focus'))
    await flushPromises()
    document.dispatchEvent(new Event('visibilitychange'))
    await flushPromises()
    resumeListeners[0]()
    await flushPromises()
    // The call made at creation plus one for each of the three signals; the clock has not moved,
    // so none of them comes from the interval.
    expect(statusCalls()).toHaveLength(4)
    wrapper!.unmount()
    wrapper = null
    expect(removeResume).toHaveBeenCalled()
    window.dispatchEvent(new Event('focus'))
    // Neither the focus event nor two further intervals may reach the unmounted component, while
    // its request stays stored.
    await tick(6000)
    expect(statusCalls()).toHaveLength(4)
    expect(sessionStorage.getItem(KEY)).not.toBeNull()
  })

  it('a manual check while a call runs says so and sends nothing', async () => {
    storeRequest()
    // A promise that never settles keeps the first status call running for the whole test.
    post.mockImplementation(() => new Promise(() => undefined))
    await mountAction()
    expect(statusCalls()).toHaveLength(1)
    // Called directly because the check button is disabled while a call runs, so a click would not
    // get through.
    await (wrapper!.vm as unknown as { checkStatus(manual: boolean): Promise<void> }).checkStatus(true)
    await tick(3000)
    expect(statusCalls()).toHaveLength(1)
    expect(wrapper!.find('.telegram-check-button').attributes('disabled')).toBeDefined()
    expect(statusLine()).toBe(plain('بررسی قبلی هنوز در حال انجام است...'))
    expect(plain(wrapper!.find('.telegram-check-button').text())).toBe('در حال بررسی تأیید...')
  })

  it('a manual check of a waiting request tells the user', async () => {
    storeRequest()
    await mountAction()
    await wrapper!.find('.telegram-check-button').trigger('click')
    await flushPromises()
    // The same waiting answer leaves the plain waiting text after an automatic check; the longer
    // hint is the reply to a manual one.
    expect(statusLine()).toBe(plain('هنوز تأیید از ربات تلگرام دریافت نشده است. در ربات روی تأیید بزنید و دوباره بررسی کنید.'))
  })

  // The last column says whether the request survives. Unknown verdicts, HTTP 500 and a timeout
  // keep it and polling goes on, while 409 and 422 end it.
  it.each([
    ['an unknown verdict with its message', { data: { status: 'rejected', message: 'رد شد' } }, 'رد شد', true],
    ['an unknown verdict without one', { data: { status: 'odd' } }, 'وضعیت درخواست مشخص نیست. لطفاً دوباره بررسی کنید.', true],
    ['HTTP 500', failure(500, {}), 'بررسی تأیید انجام نشد. اتصال اینترنت یا سرور را بررسی و دوباره تلاش کنید.', true],
    ['a timeout', failure(undefined, undefined, 'ECONNABORTED'), 'زمان پاسخ سرور تمام شد. اتصال اینترنت را بررسی و دوباره تلاش کنید.', true],
    ['HTTP 409', failure(409, {}), 'درخواست ورود نامعتبر یا منقضی شده است.', false],
    ['HTTP 422 with its message', failure(422, { message: 'منقضی' }), 'منقضی', false],
  ])('%s', async (_label, answer, text, keeps) => {
    storeRequest()
    serve(START, answer as Reply)
    await mountAction()
    expect(statusLine()).toBe(plain(text))
    expect(sessionStorage.getItem(KEY) !== null).toBe(keeps)
    await tick(3000)
    // A kept request is checked at creation and again after 3 s, an ended one just at creation.
    expect(statusCalls()).toHaveLength(keeps ? 2 : 1)
  })
})

describe('completion', () => {
  const item = { access_token: 'tg-token', id: 3, name: 'علی', email: '', avatar: '' }

  it('signs in, reports it and opens the account tab', async () => {
    storeRequest()
    // This answer would be repeated for further calls, so the single call counted at the end shows
    // that completion stops the polling.
    serve(START, { data: { status: 'completed', item, profile_completion_required: true } })
    await mountAction()
    expect(session.setLoginData).toHaveBeenCalledWith(item)
    expect(wrapper!.emitted('authenticated')).toEqual([[item]])
    expect(replace).toHaveBeenCalledWith('/tab/profile')
    // The toast is expected to mention completing the email and password, as the reply sets
    // profile_completion_required.
    expect(toast).toHaveBeenCalledWith(expect.stringContaining('برای تکمیل ایمیل و رمز عبور'), 6000)
    expect(statusLine()).toBe(plain('ورود موفقیت‌آمیز بود.'))
    expect(sessionStorage.getItem(KEY)).toBeNull()
    await tick(6000)
    expect(statusCalls()).toHaveLength(1)
  })

  it('without a token ends the request and signs nobody in', async () => {
    storeRequest()
    // The item has an id but no access_token, so the confirmation cannot become a session: the
    // request is dropped and the user is asked to try again.
    serve(START, { data: { status: 'completed', item: { id: 3 } } })
    await mountAction()
    expect(session.setLoginData).not.toHaveBeenCalled()
    expect(replace).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
    expect(statusLine()).toBe(plain('تأیید دریافت شد اما اطلاعات ورود معتبر نیست. لطفاً دوباره تلاش کنید.'))
    expect(sessionStorage.getItem(KEY)).toBeNull()
  })

  it('in link mode sets the subscription flags and stays on the route', async () => {
    // Written by hand because storeRequest uses the login key, which link mode does not read.
    sessionStorage.setItem('zenvaro_telegram_auth_link', JSON.stringify({ request_id: 1, poll_secret: 'p', url: LINK, expires_at: Date.now() + 9000 }))
    // The flags arrive as 1 and 0 and have to be stored as true and false.
    serve(START, { data: { status: 'completed', access: { hasShare: 1, hasShareManga: 0 } } })
    await mountAction({ mode: 'link' })
    expect(session.share.value).toBe(true)
    expect(session.manga.value).toBe(false)
    // An empty argument list is part of the check: the call must pass nothing.
    expect(session.setDownloadAccess).toHaveBeenCalledWith()
    expect(wrapper!.emitted('linked')).toHaveLength(1)
    expect(session.setLoginData).not.toHaveBeenCalled()
    expect(replace).not.toHaveBeenCalled()
    expect(statusLine()).toBe(plain('حساب تلگرام به حساب سایت و اپ متصل شد.'))
  })
})
