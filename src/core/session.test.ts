/*
 * Runs the sign-in session against a mocked network, toast, platform and set of cleaners, while
 * localStorage stays in use so that stored values can be read back. A good login reply ends in the
 * same stored session that setLoginData writes, and listeners of the login state hear of it;
 * logout takes that session away again. When data of the former user is cleaned matters as much as
 * whether it is, so one mock records who was stored at that moment.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const post = vi.fn()
// vi.mock is hoisted above the imports, so its factory can run before post is initialised. The
// wrapper reads post only when a call is made; handing post over directly would fail.
vi.mock('@/core/apiClient', () => ({ appApi: { post: (...args: unknown[]) => post(...args) } }))

// Records what the positions cleaner saw, to prove it ran while the old user was still stored.
const clearedFor: (string | null)[] = []
vi.mock('@/core/watchProgress', () => ({
  clearWatchProgress: vi.fn(() => clearedFor.push(localStorage.getItem('user'))),
}))
const clearOfflineCache = vi.fn()
vi.mock('@/core/offlineCache', () => ({ clearOfflineCache: () => clearOfflineCache() }))

const toast = vi.fn()
vi.mock('@/core/userPort', () => ({ userPort: () => Promise.resolve({ toast: (...args: unknown[]) => toast(...args) }) }))

/**
 * The mocks read this object on each call, so a case can switch platform after the session module
 * has loaded. The two fields are independent: the downloader cases set android, the Google cases
 * set name.
 */
const platform = { android: false, name: 'web' }
vi.mock('@/native/platform', () => ({
  isAndroidShell: () => platform.android,
  nativePlatform: () => platform.name,
}))
const clearSession = vi.fn()
vi.mock('@/native/zenvaro', () => ({ ZenvaroDownloader: { clearSession: () => clearSession() } }))

const getDeviceInfo = vi.fn()
vi.mock('@/native/capacitor', () => ({ Device: { getInfo: () => getDeviceInfo() } }))

import { isLogin, loginState, runIfLoggedIn, useAuthSession, type SignInItem } from './session'

/**
 * Overrides are spread last, and an explicit undefined replaces the default too. That is how a
 * case makes a reply without a subscription flag.
 */
const item = (over: Partial<SignInItem> = {}): SignInItem => ({
  access_token: 'tok-1',
  id: 7,
  name: 'سارا',
  email: 'sara@example.com',
  avatar: '/a.png',
  hasShare: true,
  hasShareManga: false,
  download: { user_can_download: true },
  ...over,
})

beforeEach(() => {
  setActivePinia(createPinia())
  // This forgets recorded calls but keeps implementations. A case may leave clearSession or
  // getDeviceInfo rejecting, so both are given their good answers again below.
  vi.clearAllMocks()
  // Emptied in place, because the mocked cleaner holds on to this same array.
  clearedFor.length = 0
  platform.android = false
  platform.name = 'web'
  clearSession.mockResolvedValue(undefined)
  getDeviceInfo.mockResolvedValue({ platform: 'web', operatingSystem: 'windows' })
  // Starts each case signed out; the leading false that listeners are expected to hear depends on
  // it.
  loginState().setIsLogin(false)
})

const flags = (s: ReturnType<typeof useAuthSession>) => ({
  free: s.freeDownloadEnabled().value,
  can: s.userCanDownload().value,
  required: s.subscriptionRequired().value,
})

describe('setDownloadAccess', () => {
  // The rows show the fallbacks. A missing free flag keeps the current one, a missing download
  // right follows from a free flag or a subscription, and a missing requirement is the opposite of
  // that right. null counts as missing, while 0 and 1 read as false and true. In the sixth row
  // downloads are free but the right is refused outright, so can is false and required becomes
  // true.
  it.each([
    // [hasShare before, current free flag, record, expected]
    ['', false, undefined, { free: false, can: false, required: true }],
    [true, false, {}, { free: false, can: true, required: false }],
    [false, false, { subscription_required: 0 }, { free: false, can: false, required: false }],
    [true, false, { subscriptionRequired: 0 }, { free: false, can: true, required: false }],
    [false, false, { free_download_enabled: 1 }, { free: true, can: true, required: false }],
    [false, false, { freeDownloadEnabled: true, userCanDownload: false }, { free: true, can: false, required: true }],
    [true, false, { user_can_download: 0, subscription_required: null }, { free: false, can: false, required: true }],
    [false, true, {}, { free: true, can: true, required: false }],
    [false, true, { free_download_enabled: null, freeDownloadEnabled: false }, { free: false, can: false, required: true }],
    [true, false, { user_can_download: null, userCanDownload: null }, { free: false, can: true, required: false }],
    [false, false, { subscription_required: 1, user_can_download: 1 }, { free: false, can: true, required: true }],
  ])('hasShare %s, free %s, %j', (share, free, record, expected) => {
    const s = useAuthSession()
    // Both values must be in place before the call, which falls back on them where the record is
    // silent.
    s.hasShare().value = share as boolean | ''
    s.freeDownloadEnabled().value = free
    s.setDownloadAccess(record as never)
    expect(flags(s)).toEqual(expected)
  })

  it('snake case wins over camel case', () => {
    const s = useAuthSession()
    // A snake-case false is an answer, not a gap, so the camel-case true beside it is not
    // consulted.
    s.setDownloadAccess({ user_can_download: false, userCanDownload: true, subscription_required: false, subscriptionRequired: true })
    expect(flags(s)).toEqual({ free: false, can: false, required: false })
  })
})

describe('setLoginData', () => {
  it('stores the session, the user and the flags, and reports the sign-in', async () => {
    const s = useAuthSession()
    const heard: boolean[] = []
    loginState((v) => heard.push(v))
    s.setLoginData(item())
    expect(localStorage.getItem('is_login')).toBe('true')
    expect(localStorage.getItem('auth_token')).toBe('tok-1')
    expect(localStorage.getItem('username')).toBe('سارا')
    // The stored user has just these four fields; the token lives under its own key.
    expect(JSON.parse(localStorage.getItem('user')!)).toEqual({ id: 7, avatar: '/a.png', email: 'sara@example.com', name: 'سارا' })
    expect(await s.user()).toEqual({ id: 7, avatar: '/a.png', email: 'sara@example.com', name: 'سارا' })
    expect(s.hasShare().value).toBe(true)
    expect(s.hasShareManga().value).toBe(false)
    expect(flags(s)).toEqual({ free: false, can: true, required: false })
    // A listener is told the current state when it registers, hence the false before the sign-in.
    expect(heard).toEqual([false, true])
    expect(await isLogin()).toBe(true)
    expect(await s.getToken()).toBe('tok-1')
    expect(clearOfflineCache).toHaveBeenCalledTimes(1)
  })

  it('keeps a missing subscription flag unknown rather than false', () => {
    const s = useAuthSession()
    s.setLoginData(item({ hasShare: undefined, hasShareManga: undefined }))
    // The empty string stands for not known, which differs from false, a known lack of a
    // subscription.
    expect(s.hasShare().value).toBe('')
    expect(s.hasShareManga().value).toBe('')
  })

  // Only a different stored token counts as a change of account and clears positions and the
  // downloader session. The offline cache is cleared in all three cases.
  it.each([
    ['the same token', 'tok-1', 0],
    ['no stored token', null, 0],
    ['another token', 'tok-old', 1],
  ])('with %s (%s) clears positions and the downloader session %i times', (_label, stored, times) => {
    platform.android = true
    if (stored) localStorage.setItem('auth_token', stored)
    localStorage.setItem('user', JSON.stringify({ id: 3, name: 'old' }))
    useAuthSession().setLoginData(item())
    expect(clearedFor).toHaveLength(times)
    // Id 3 rather than the new 7 proves that the cleaner ran before the new user was written.
    if (times) expect(JSON.parse(clearedFor[0]!).id).toBe(3)
    expect(clearSession).toHaveBeenCalledTimes(times)
    expect(clearOfflineCache).toHaveBeenCalledTimes(1)
  })

  it('off Android never asks the downloader', () => {
    localStorage.setItem('auth_token', 'tok-old')
    useAuthSession().setLoginData(item())
    // The watch positions are still cleared here; just the downloader step depends on the
    // platform.
    expect(clearedFor).toHaveLength(1)
    expect(clearSession).not.toHaveBeenCalled()
  })

  it('a failing downloader reset only warns and the sign-in completes', async () => {
    platform.android = true
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    clearSession.mockRejectedValue(new Error('boom'))
    localStorage.setItem('auth_token', 'tok-old')
    useAuthSession().setLoginData(item())
    // setLoginData is not awaited and the rejection is handled later, so the warning has to be
    // waited for.
    await vi.waitFor(() => expect(warn).toHaveBeenCalled())
    expect(localStorage.getItem('auth_token')).toBe('tok-1')
    expect(loginState().isLogin.value).toBe(true)
    warn.mockRestore()
  })
})

describe('login', () => {
  // Turns the callback of login into a promise of its two arguments. A login that never called
  // back would leave the case waiting until it times out.
  const run = (form: Record<string, unknown>) =>
    new Promise<[unknown, unknown]>((resolve) => void useAuthSession().login(form, (status, result) => resolve([status, result])))

  // An address of blanks counts as missing. Each refusal completes with false and an empty object
  // before anything reaches the network.
  it.each([
    [{ email: '', password: 'x' }, 'ایمیل الزامی می باشد'],
    [{ email: '   ', password: 'x' }, 'ایمیل الزامی می باشد'],
    [{ password: 'x' }, 'ایمیل الزامی می باشد'],
    [{ email: 'a@b.c', password: '' }, 'رمز عبور الزامی می باشد'],
    [{ email: 'a@b.c' }, 'رمز عبور الزامی می باشد'],
  ])('%j is refused with its toast and nothing is sent', async (form, message) => {
    expect(await run(form)).toEqual([false, {}])
    expect(toast).toHaveBeenCalledWith(message, undefined)
    expect(post).not.toHaveBeenCalled()
  })

  it('sends the trimmed address, the password as typed and the device, then stores the session', async () => {
    const body = { status_code: 200, item: item() }
    post.mockResolvedValue({ data: body })
    // The address loses its outer blanks, but those of the password are kept, since they may
    // belong to it.
    expect(await run({ email: '  sara@example.com ', password: ' p w ' })).toEqual([true, body])
    expect(post).toHaveBeenCalledWith('/auth/login', {
      email: 'sara@example.com',
      password: ' p w ',
      info: { platform: 'web', operatingSystem: 'windows' },
    })
    expect(localStorage.getItem('auth_token')).toBe('tok-1')
  })

  it('goes on without the device information when it cannot be read', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    getDeviceInfo.mockRejectedValue(new Error('no device'))
    post.mockResolvedValue({ data: { status_code: 200, item: item() } })
    expect((await run({ email: 'a@b.c', password: 'x' }))[0]).toBe(true)
    expect(warn).toHaveBeenCalledWith('Device metadata unavailable during login')
    // The device information is optional: when reading it fails, the request goes out with the two
    // form fields alone.
    expect(post.mock.calls[0][1]).toEqual({ email: 'a@b.c', password: 'x' })
    warn.mockRestore()
  })

  // Status 200 is not enough; the item must also carry a token. The caller still receives the
  // body, so it can read the errors of a 422 reply.
  it.each([
    ['another status code', { status_code: 422, errors: { email: ['x'] } }],
    ['no token in the item', { status_code: 200, item: { id: 1 } }],
    ['no item', { status_code: 200 }],
  ])('%s completes with false and the body and stores nothing', async (_label, body) => {
    post.mockResolvedValue({ data: body })
    expect(await run({ email: 'a@b.c', password: 'x' })).toEqual([false, body])
    expect(localStorage.getItem('is_login')).toBeNull()
    expect(loginState().isLogin.value).toBe(false)
  })

  it('a failed call completes with "error" and the failure', async () => {
    const failure = Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' })
    post.mockRejectedValue(failure)
    // 'error' is a third outcome beside true and false: the call itself failed, and the second
    // argument is the failure rather than a reply body.
    expect(await run({ email: 'a@b.c', password: 'x' })).toEqual(['error', failure])
  })

  it('never stores the password', async () => {
    post.mockResolvedValue({ data: { status_code: 200, item: item() } })
    await run({ email: 'a@b.c', password: 'secret-pass' })
    // Joins every stored value instead of checking known keys, so a password saved under any name
    // would be found.
    const everything = Object.keys(localStorage).map((k) => localStorage.getItem(k)).join('|')
    expect(everything).not.toContain('secret-pass')
  })
})

describe('loginWithGoogle', () => {
  // Here a refusal is a rejected promise, not a callback as with login. The message depends on the
  // platform name, and neither path reaches the server.
  it.each([
    ['web', 'ورود گوگل فقط داخل اپلیکیشن فعال است.'],
    ['android', 'شناسه ورود گوگل در تنظیمات اپ تعریف نشده است.'],
  ])('on %s fails with its message and sends nothing', async (name, message) => {
    platform.name = name
    await expect(useAuthSession().loginWithGoogle()).rejects.toThrow(message)
    expect(post).not.toHaveBeenCalled()
  })
})

describe('logout', () => {
  it('clears the session, resets the flags and toasts the default text', async () => {
    platform.android = true
    const s = useAuthSession()
    s.setLoginData(item())
    localStorage.setItem('zenvaro_pending_fendrix_id', '55')
    localStorage.setItem('auth_data', '{"email":"sara@example.com"}')
    localStorage.setItem('darkmode', 'true')
    // The sign-in above has already cleared the offline cache once; forgetting that call lets the
    // counts below measure logout alone.
    vi.clearAllMocks()
    clearedFor.length = 0

    await s.logout()
    // The cleaner still sees the signed-in user, so logout must clear the positions before it
    // removes the user key.
    expect(clearedFor).toEqual([JSON.stringify({ id: 7, avatar: '/a.png', email: 'sara@example.com', name: 'سارا' })])
    // These keys belong to the session and go, the pending id included; auth_data and darkmode
    // outlive the logout.
    for (const key of ['is_login', 'auth_token', 'user', 'username', 'zenvaro_pending_fendrix_id']) expect(localStorage.getItem(key)).toBeNull()
    expect(localStorage.getItem('auth_data')).not.toBeNull()
    expect(localStorage.getItem('darkmode')).toBe('true')
    // After a logout both subscription flags are false, not the unknown empty string.
    expect([s.hasShare().value, s.hasShareManga().value]).toEqual([false, false])
    expect(flags(s)).toEqual({ free: false, can: false, required: true })
    expect(clearOfflineCache).toHaveBeenCalledTimes(1)
    expect(clearSession).toHaveBeenCalledTimes(1)
    expect(loginState().isLogin.value).toBe(false)
    expect(await s.isLogin()).toBe(false)
    expect(await s.user()).toBeNull()
    expect(await s.getToken()).toBeNull()
    expect(toast).toHaveBeenCalledWith('با موفقیت از حساب کاربری خود خارج شدید', undefined)
  })

  it('toasts the message it is given', async () => {
    await useAuthSession().logout('نشست شما پایان یافت')
    expect(toast).toHaveBeenCalledWith('نشست شما پایان یافت', undefined)
  })
})

describe('stored user', () => {
  // Broken JSON, a plain text and a list all give null; none of them makes the reader throw.
  it.each(['{not json', '"text"', '[1,2]'])('%s reads as nothing', async (raw) => {
    localStorage.setItem('user', raw)
    expect(await useAuthSession().user()).toBeNull()
  })
})

describe('loginState and runIfLoggedIn', () => {
  it('hears every change, and stops when asked', () => {
    const heard: boolean[] = []
    const handle = loginState((v) => heard.push(v))
    handle.setIsLogin(true)
    handle.setIsLogin(false)
    handle.stop()
    handle.setIsLogin(true)
    // The first false comes from registering; the last true is missing because it was set after
    // stop.
    expect(heard).toEqual([false, true, false])
  })

  it('runs at once while signed in', () => {
    loginState().setIsLogin(true)
    const load = vi.fn()
    runIfLoggedIn(load)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('while signed out waits for the next sign-in and runs once', () => {
    const load = vi.fn()
    runIfLoggedIn(load)
    expect(load).not.toHaveBeenCalled()
    useAuthSession().setLoginData(item())
    // The sign-in above has used up the waiting call, so signing out and in again must not run
    // load a second time.
    loginState().setIsLogin(false)
    loginState().setIsLogin(true)
    expect(load).toHaveBeenCalledTimes(1)
  })
})
