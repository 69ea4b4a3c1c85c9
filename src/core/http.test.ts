/*
 * Exercises the shared axios client's request and reply handling without a network: a test sets
 * `answer`, calls `appApi`, then inspects `sent`, window events, localStorage or the mocks. The
 * session, device, update checker and user port are mocked, while the offline cache and API server
 * modules are the real ones. `beforeEach` signs the user out and installs the fake adapter, so a
 * test must sign in and choose its answers itself. The path, origin and cookie helpers are checked
 * on their own from tables.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` factories are lifted above the imports, so what they use must be hoisted too; a plain
 * `const` would not be initialised yet when './http' loads the mocked modules.
 */
const fake = vi.hoisted(() => {
  const state = { token: null as string | null, loggedIn: false }
  return {
    state,
    logout: vi.fn(async (_message?: string) => {
      state.token = null
      state.loggedIn = false
    }),
    getInfo: vi.fn(async () => ({ platform: 'android', operatingSystem: 'android' })),
    checkData: vi.fn(),
    fun: {
      toast: vi.fn(async () => undefined),
      routePushLogin: vi.fn(async () => undefined),
      routePushProfile: vi.fn(async () => undefined),
      routePushSharing: vi.fn(async () => undefined),
    },
  }
})

// The getters read `fake.state` when called, so a test can change the session at any moment
// without mocking the module again.
vi.mock('./session', () => ({
  useAuthSession: () => ({
    getToken: async () => fake.state.token,
    isLogin: async () => fake.state.loggedIn,
    logout: fake.logout,
  }),
}))
vi.mock('./device', () => ({ useDeviceStore: () => ({ getInfo: fake.getInfo }) }))
vi.mock('./updateChecker', () => ({ appUpdateChecker: { checkData: fake.checkData } }))
vi.mock('./userPort', () => ({ userPort: async () => fake.fun }))

import { appApi, downloadLinksAnimeId, hasDotSegment, isSignInPath, readCookie, targetsApiOrigin } from './http'
import { apiServerModule } from './apiServers'
import { OFFLINE_INDEX_KEY, offlineCacheKey } from './offlineCache'

const BASE = 'https://api.example/api'

/**
 * Either a reply, whose missing parts get defaults, or a word that makes the adapter throw without
 * a response: 'drop' gives ERR_NETWORK, 'timeout' gives ECONNABORTED.
 */
type Answer = { status?: number; data?: unknown } | 'drop' | 'timeout'
/**
 * The configs in the order they reached the adapter, after request handling; a call refused before
 * that point leaves no entry.
 */
let sent: InternalAxiosRequestConfig[] = []
let answer: (config: InternalAxiosRequestConfig) => Answer = () => ({})

/**
 * Fills the mocked session and the localStorage entries alike, so a reader of either place finds
 * the same token.
 */
function signIn(token = 'tok-1') {
  fake.state.token = token
  fake.state.loggedIn = true
  localStorage.setItem('auth_token', token)
  localStorage.setItem('is_login', 'true')
}

/**
 * AxiosHeaders accepts plain objects and header instances alike. It keeps the casing of names,
 * which is why the checks for an absent header lower-case the keys first.
 */
const headersOf = (config: InternalAxiosRequestConfig) => AxiosHeaders.from(config.headers).toJSON() as Record<string, string>
/**
 * Collects the `detail` of events from this moment on, so call it before the request; without
 * `stop` the listener would outlive the test.
 */
const events = (name: string) => {
  const seen: unknown[] = []
  const listener = (e: Event) => seen.push((e as CustomEvent).detail)
  window.addEventListener(name, listener)
  return { seen, stop: () => window.removeEventListener(name, listener) }
}

beforeEach(() => {
  vi.clearAllMocks()
  fake.state.token = null
  fake.state.loggedIn = false
  sent = []
  answer = () => ({})
  appApi.defaults.baseURL = BASE
  // The adapter is the last step of an axios call, so replacing it leaves the client's own request
  // and reply handling in play.
  appApi.defaults.adapter = async (config) => {
    sent.push(config)
    const a = answer(config)
    if (a === 'drop') throw new AxiosError('Network Error', 'ERR_NETWORK', config, {})
    if (a === 'timeout') throw new AxiosError('timeout of 15000ms exceeded', 'ECONNABORTED', config, {})
    // An empty answer is a success: status 200 with `{ status_code: 200 }`. With `{ status: 426 }`
    // the range check below fails and the error carries this response.
    const response = { data: a.data ?? { status_code: 200 }, status: a.status ?? 200, statusText: 'OK', headers: {}, config, request: {} }
    // axios applies its status check inside the built-in adapters, so a custom one has to reject
    // non-2xx answers itself.
    if (response.status >= 200 && response.status < 300) return response
    throw new AxiosError('Request failed', 'ERR_BAD_REQUEST', config, {}, response)
  }
})
afterEach(() => {
  // Undoes the `vi.spyOn` replacements, such as `navigator.onLine` and the console methods, before
  // the next test.
  vi.restoreAllMocks()
})

// One trailing slash and a query are ignored; a second slash, other casing, a further segment or a
// missing leading slash makes it a different path.
describe('isSignInPath', () => {
  it.each([
    ['/auth/login', true],
    ['/auth/login/', true],
    ['/auth/login?next=1', true],
    ['/auth/login/?next=1', true],
    ['/auth/register', true],
    ['/auth/google-native', true],
    ['/auth/login-google', true],
    ['/auth/login//', false],
    ['/Auth/Login', false],
    ['/auth/login/extra', false],
    ['/auth/send-code', false],
    ['auth/login', false],
    ['', false],
  ])('%s → %s', (path, expected) => {
    expect(isSignInPath(path)).toBe(expected)
  })
})

// Takes the single segment after the prefix, without the query. One that cannot be decoded, such
// as `50%`, comes back as written, and a missing one gives an empty string.
describe('downloadLinksAnimeId', () => {
  it.each([
    ['/anime/download-links/42?season=1', '42'],
    ['/anime/download-links/42/extra', '42'],
    ['/anime/download-links', ''],
    ['/anime/download-links/', ''],
    // The page sends the id as one encoded segment; the gate asks about the id itself.
    ['/anime/download-links/one%20piece%2F2?index=1', 'one piece/2'],
    ['/anime/download-links/50%?index=1', '50%'],
  ])('%s → %j', (path, id) => expect(downloadLinksAnimeId(path)).toBe(id))
})

// The resolved origin decides, not the path: `/other` on api.example still counts, while a `//`
// address or a different `baseURL` leads elsewhere and does not.
describe('targetsApiOrigin', () => {
  it.each([
    [{ baseURL: BASE, url: '/index' }, true],
    [{ baseURL: BASE, url: 'https://api.example/other' }, true],
    [{ baseURL: BASE, url: 'https://evil.example/api/index' }, false],
    [{ baseURL: BASE, url: '//evil.example/index' }, false],
    [{ baseURL: 'https://other.example/api', url: '/index' }, false],
  ])('%j → %s', (config, expected) => expect(targetsApiOrigin(config, BASE)).toBe(expected))
})

// The name must match whole. The value starts after the first `=`, so `x=y` survives, and it is
// decoded unless its escapes are malformed, in which case the raw text is returned.
describe('readCookie', () => {
  it.each([
    ['XSRF-TOKEN=abc', 'abc'],
    ['a=1; XSRF-TOKEN=a%20b; c=2', 'a b'],
    ['a=1;XSRF-TOKEN=x=y', 'x=y'],
    ['XSRF-TOKEN=%E0%A4%A', '%E0%A4%A'],
    ['MY-XSRF-TOKEN=no; XSRF-TOKENS=no', null],
    ['', null],
  ])('%j → %j', (cookies, value) => expect(readCookie('XSRF-TOKEN', cookies)).toBe(value))
})

describe('request headers', () => {
  it('sends the XSRF cookie back to the page’s own origin only, without waiting for the browser', async () => {
    document.cookie = 'XSRF-TOKEN=tok%3D1; path=/'
    try {
      // This absolute address is on the page's origin and gets the decoded cookie; the relative
      // one below resolves against `BASE`, another origin, and gets no such header.
      await appApi.get(new URL('/api/index', location.href).href)
      await appApi.get('/index')
      expect(headersOf(sent[0])['X-XSRF-TOKEN']).toBe('tok=1')
      expect(Object.keys(headersOf(sent[1])).map((k) => k.toLowerCase())).not.toContain('x-xsrf-token')
    } finally {
      // A past expiry date deletes the cookie, and `finally` does so even when an assertion fails.
      document.cookie = 'XSRF-TOKEN=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/'
    }
  })

  it('sends the stored token, the operating system and the JSON accept header', async () => {
    signIn('abc')
    await appApi.get('/index')
    expect(headersOf(sent[0])).toMatchObject({ Authorization: 'Bearer abc', OperatingSystem: 'android', Accept: 'application/json' })
  })

  // The stale header is written in lower case, so removal must ignore casing. Where `signIn` runs,
  // a token is available, which shows that the path or the origin is what keeps it out.
  it.each([
    ['no token is stored', () => undefined, '/index'],
    ['the path is a sign-in path with a slash', () => signIn('abc'), '/auth/login/'],
    ['the path is a sign-in path with a query', () => signIn('abc'), '/auth/register?x=1'],
    ['the call goes to another origin', () => signIn('abc'), 'https://evil.example/api/index'],
  ])('removes the call’s own Authorization when %s', async (_, setUp, url) => {
    setUp()
    await appApi.get(url, { headers: { authorization: 'Bearer stale' } })
    expect(Object.keys(headersOf(sent[0])).map((k) => k.toLowerCase())).not.toContain('authorization')
  })

  it('lays the server’s extra headers over the call’s own, only for the API origin', async () => {
    vi.spyOn(apiServerModule, 'extraRequestHeaders').mockReturnValue({ 'X-Sample-Server': 'backup' })
    await appApi.get('/index', { headers: { 'x-sample-server': 'mine' } })
    await appApi.get('https://cdn.example/file.json')
    // The call and the server spell the name differently, and either casing may survive the merge,
    // so both are read; the value has to be the server's.
    expect(headersOf(sent[0])['X-Sample-Server'] ?? headersOf(sent[0])['x-sample-server']).toBe('backup')
    expect(Object.keys(headersOf(sent[1])).map((k) => k.toLowerCase())).not.toContain('x-sample-server')
  })

  it('holds the first call until the device information arrives', async () => {
    let release!: (info: { platform: string; operatingSystem: string }) => void
    fake.getInfo.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)))
    const call = appApi.get('/index')
    // Gives request handling time to reach `getInfo`. An empty `sent` afterwards shows the call is
    // being held, not sent without its header.
    await new Promise((r) => setTimeout(r, 10))
    expect(sent).toHaveLength(0)
    release({ platform: 'web', operatingSystem: 'windows' })
    await call
    expect(headersOf(sent[0]).OperatingSystem).toBe('windows')
  })

  // The device information only supplies a header, so a failed read costs that header and not the
  // call.
  it('still sends the call when the device information cannot be read', async () => {
    fake.getInfo.mockRejectedValueOnce(new Error('no device'))
    await appApi.get('/index')
    expect(sent).toHaveLength(1)
    expect(headersOf(sent[0]).OperatingSystem).toBeUndefined()
  })
})

// Only a whole segment of one or two dots counts, also when written as `%2E`. `...` and `..%2Fx`
// are ordinary names, and text after `?` or `#` is not part of the path.
describe('hasDotSegment', () => {
  it.each([
    ['/anime/../theme', true],
    ['/comment/delete/..', true],
    ['/anime/./7', true],
    ['/anime/%2E%2E/theme', true],
    ['/anime/%2e./x', true],
    ['https://api.example/api/../user', true],
    ['/anime/..%2Fx', false],
    ['/anime/...', false],
    ['/anime/a.b/c..d', false],
    ['/search?q=../x', false],
    ['/anime/7#..', false],
    ['/', false],
    [undefined, false],
  ])('%s → %s', (url, expected) => {
    expect(hasDotSegment(url)).toBe(expected)
  })
})

describe('dot segments', () => {
  it('refuses a call whose id is "..", sends nothing and is no network failure', async () => {
    signIn()
    const networkErrors = events('rufta:api-network-error')
    // `encodeURIComponent` leaves dots alone, so the id stays a real `..` segment; URL resolution
    // would turn this address into `/user/`.
    const failure = await appApi.post('/user/comment-edit/' + encodeURIComponent('..'), { message: 'x' }).catch((e) => e)
    networkErrors.stop()
    expect(failure.code).toBe('ERR_UNSAFE_PATH')
    expect(failure.response).toBeUndefined()
    expect(sent).toEqual([])
    expect(networkErrors.seen).toEqual([])
  })
})

describe('subscription gate', () => {
  it('refuses a gated call without sending it, and is no network failure', async () => {
    signIn()
    // With `exipre` at 0 the gate finds no active subscription. Its own question to `/user` is
    // then the only request, and the comment never reaches the adapter.
    answer = (c) => (c.url === '/user' ? { data: { status_code: 200, item: { user: { exipre: 0 } } } } : {})
    const networkErrors = events('rufta:api-network-error')
    const failure = await appApi.post('/comment/store/', { message: 'سلام' }).catch((e) => e)
    networkErrors.stop()
    expect(failure.code).toBe('SUBSCRIPTION_REQUIRED')
    expect(failure.message).toBe('SUBSCRIPTION_REQUIRED')
    expect(failure.response).toBeUndefined()
    expect(sent.map((c) => c.url)).toEqual(['/user'])
    expect(networkErrors.seen).toEqual([])
    expect(fake.fun.routePushSharing).toHaveBeenCalledTimes(1)
    expect(fake.fun.toast).toHaveBeenCalledWith('برای استفاده از امکانات اشتراکی اشتراک فعال زنوارو لازم است.')
  })

  // Without a session there is nothing to ask `/user`, so `sent` stays empty. The redirect is
  // `routePushProfile`, where the signed-in refusal above expects `routePushSharing`.
  it('refuses a signed-out user without asking the server', async () => {
    const failure = await appApi.delete('/bookmark/delete').catch((e) => e)
    expect(failure.code).toBe('SUBSCRIPTION_REQUIRED')
    expect(sent).toEqual([])
    expect(fake.fun.routePushProfile).toHaveBeenCalledTimes(1)
  })

  it('asks about the anime of a download-links call, then sends it fresh and never keeps it', async () => {
    signIn()
    // The id 42 from the path leads to a question at `/anime/42`, and `userHasShare: 1` lets the
    // call through. Both requests must go out with `offlineCache` false and no-cache headers.
    answer = (c) => (c.url === '/anime/42' ? { data: { status_code: 200, item: { userHasShare: 1 } } } : { data: { status_code: 200, items: [] } })
    await appApi.get('/anime/download-links/42?quality=1080')
    expect(sent.map((c) => c.url)).toEqual(['/anime/42', '/anime/download-links/42?quality=1080'])
    const gated = sent[1]
    expect(gated.offlineCache).toBe(false)
    expect(headersOf(gated)).toMatchObject({ 'Cache-Control': 'no-cache, no-store, must-revalidate', Pragma: 'no-cache', Expires: '0' })
    expect(headersOf(sent[0])).toMatchObject({ 'Cache-Control': 'no-cache', Pragma: 'no-cache' })
    expect(sent[0].offlineCache).toBe(false)
  })
})

describe('replies', () => {
  it('records the last-online time for a 2xx answer of any method', async () => {
    const seen = events('rufta:last-online-updated')
    await appApi.post('/report/store', { id: 1 })
    seen.stop()
    expect(seen.seen).toHaveLength(1)
    // The clock is not fixed, so the stored time is compared with the event's detail: both must be
    // the same string.
    expect(localStorage.getItem('rufta_last_online_at')).toBe(seen.seen[0])
  })

  it('serves the offline copy of a dropped call and tells the layout the server is unreachable', async () => {
    answer = () => ({ data: { status_code: 200, item: { title: 'خانه' } } })
    // Fills the cache. The second call repeats the path and the params, so it finds this copy once
    // the adapter drops it; the caller gets a normal reply marked `offline`, yet the network event
    // still fires.
    await appApi.get('/index', { params: { page: 1 } })
    answer = () => 'drop'
    const networkErrors = events('rufta:api-network-error')
    const reply = await appApi.get('/index', { params: { page: 1 } })
    networkErrors.stop()
    expect(reply.data).toEqual({ status_code: 200, item: { title: 'خانه' } })
    expect(reply.offline).toBe(true)
    expect(typeof reply.cachedAt).toBe('string')
    expect(networkErrors.seen).toHaveLength(1)
    expect((networkErrors.seen[0] as AxiosError).code).toBe('ERR_NETWORK')
  })

  it('keeps only GET answers with status 200, under the client’s base address', async () => {
    // The adapter accepts 201 as a success, so its absence from the index comes from the caching
    // rule and not from a failed call.
    answer = (c) => (c.url === '/created' ? { status: 201 } : {})
    await appApi.get('/index')
    await appApi.post('/index', {})
    await appApi.get('/created')
    const index = JSON.parse(localStorage.getItem(OFFLINE_INDEX_KEY) ?? '[]')
    expect(index.map((r: { key: string }) => r.key)).toEqual([offlineCacheKey({ baseURL: BASE, url: '/index' })])
  })

  it('fails a timed-out call without a copy, and stays quiet while the device is offline', async () => {
    // With the device offline a failure is no news about the server, so no event may fire; the
    // caller still receives the timeout error.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    answer = () => 'timeout'
    const networkErrors = events('rufta:api-network-error')
    const failure = await appApi.get('/anime/season').catch((e) => e)
    networkErrors.stop()
    expect(failure.code).toBe('ECONNABORTED')
    expect(networkErrors.seen).toEqual([])
  })

  it('hands a 426 update answer to the update checker with status set', async () => {
    // The item says `status: 0`, but the checker must receive `true`: the 426 with this code
    // settles that an update is required.
    answer = () => ({ status: 426, data: { code: 'APP_UPDATE_REQUIRED', item: { file: 'https://x/app.apk', status: 0 } } })
    const failure = await appApi.get('/index').catch((e) => e)
    expect(failure.response.status).toBe(426)
    // The hand-over may finish after the call has already rejected, so wait for it instead of
    // checking at once.
    await vi.waitFor(() => expect(fake.checkData).toHaveBeenCalledWith({ file: 'https://x/app.apk', status: true }))
  })

  it('treats a 426 with another code as an ordinary failure', async () => {
    answer = () => ({ status: 426, data: { code: 'OTHER' } })
    await appApi.get('/index').catch(() => undefined)
    // There is nothing to wait for when a call must not happen, so a late hand-over gets 10 ms to
    // show itself.
    await new Promise((r) => setTimeout(r, 10))
    expect(fake.checkData).not.toHaveBeenCalled()
  })

  it.each([
    ['with the reply’s message', { status_code: 401, message: 'نشست شما پایان یافت' }, ['نشست شما پایان یافت']],
    ['with the default text when the reply has none', { status_code: 401 }, []],
  ])('signs out on 401 %s, then opens the login tab', async (_, data, logoutArgs) => {
    signIn()
    answer = () => ({ status: 401, data })
    const failure = await appApi.get('/user').catch((e) => e)
    expect(failure.response.status).toBe(401)
    expect(fake.logout).toHaveBeenCalledTimes(1)
    // The whole argument list is compared: `[]` means `logout` was called with no argument at all,
    // not with an explicit `undefined`.
    expect(fake.logout.mock.calls[0]).toEqual(logoutArgs)
    expect(fake.fun.routePushLogin).toHaveBeenCalledTimes(1)
    // Vitest numbers calls across all mocks, so the smaller number shows that `logout` was called
    // before the login tab was opened.
    expect(fake.logout.mock.invocationCallOrder[0]).toBeLessThan(fake.fun.routePushLogin.mock.invocationCallOrder[0])
  })

  // Here a 401 means the credentials were refused, not that a session ended, so there is nothing
  // to sign out of.
  it('keeps the session on a 401 from a sign-in path', async () => {
    answer = () => ({ status: 401, data: { message: 'رمز اشتباه است' } })
    await appApi.post('/auth/login/', { email: 'a@b.c', password: 'x' }).catch(() => undefined)
    expect(fake.logout).not.toHaveBeenCalled()
    expect(fake.fun.routePushLogin).not.toHaveBeenCalled()
  })

  it('never logs a token or a request body', async () => {
    const log = [vi.spyOn(console, 'log'), vi.spyOn(console, 'warn'), vi.spyOn(console, 'error'), vi.spyOn(console, 'info')]
    signIn('secret-token')
    // The first sign-out fails, which takes the 401 handling through its error path as well.
    fake.logout.mockRejectedValueOnce(new Error('storage gone'))
    answer = () => ({ status: 401, data: {} })
    await appApi.post('/rate', { password: 'hunter2' }).catch(() => undefined)
    await appApi.get('/user').catch(() => undefined)
    // `JSON.stringify` writes a plain Error as `{}`, so the replacer puts in its message;
    // otherwise a leaked text inside it would go unnoticed.
    const written = JSON.stringify(log.flatMap((spy) => spy.mock.calls), (_, v) => (v instanceof Error ? v.message : v))
    expect(written).not.toContain('secret-token')
    expect(written).not.toContain('hunter2')
  })
})
