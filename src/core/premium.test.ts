/*
 * Pins down which requests need a subscription, how the flags in a reply are read, and what the
 * user is told when access is refused. The session, the API client and the user port are replaced
 * by one shared `fake` object, so a case sets the sign-in state and the next reply, calls the
 * function and checks the result and the calls made. The pure readers come first, then
 * `premiumStatus`, which turns state and reply into "login", "locked", "allowed" or "unavailable",
 * and then `requirePremium`, which turns that into navigation, a toast and a boolean.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest lifts `vi.mock` calls above the imports, so what their factories use has to be created in
 * `vi.hoisted`. An ordinary constant would not be initialised yet when the mocked modules load.
 */
const fake = vi.hoisted(() => {
  const state = { token: 'tok' as string | null, loggedIn: true }
  return {
    state,
    get: vi.fn(async (_path: string, _config?: unknown): Promise<{ data: unknown }> => ({ data: {} })),
    toast: vi.fn(async (_message: string) => undefined),
    routePushProfile: vi.fn(async () => undefined),
    routePushSharing: vi.fn(async () => undefined),
  }
})

// These functions read `fake.state` when called, not when the mock is set up, so a case can change
// the sign-in state even in the middle of a request.
vi.mock('./session', () => ({
  useAuthSession: () => ({
    isLogin: async () => fake.state.loggedIn,
    getToken: async () => fake.state.token,
  }),
}))
vi.mock('./apiClient', () => ({ appApi: { get: fake.get } }))
vi.mock('./userPort', () => ({
  userPort: async () => ({ toast: fake.toast, routePushProfile: fake.routePushProfile, routePushSharing: fake.routePushSharing }),
}))

import { accountHasShare, animeHasShare, isPremiumGatedRequest, isTruthyFlag, premiumStatus, requirePremium } from './premium'

/**
 * Strips the zero-width non-joiner, an invisible character common in Persian spelling, so messages
 * are compared by their visible letters.
 */
const plain = (text: string) => text.replace(/\u200c/g, '')

beforeEach(() => {
  // Clearing the call records matters because later cases read `mock.calls[0]` and expect exact
  // call counts. The state and the default empty reply are then set again, since earlier cases
  // change them.
  vi.clearAllMocks()
  fake.state.token = 'tok'
  fake.state.loggedIn = true
  fake.get.mockImplementation(async () => ({ data: {} }))
})

describe('isPremiumGatedRequest', () => {
  // Paths must match at a boundary: an id, a query or a trailing slash may follow, but
  // "/anime/download-linksx" and "/comment/storage" do not count. "/rate" is stricter and refuses
  // an id after it. Reading download links is gated, and a missing method behaves like GET there;
  // comments are gated for writing, not for GET. Full addresses and a leading "/api" must give the
  // same answer as the bare path.
  it.each([
    ['get', '/anime/download-links', true],
    ['GET', '/anime/download-links/42?quality=720', true],
    [undefined, '/anime/download-links/42', true],
    ['get', '/anime/download-linksx', false],
    ['get', '/comment/store', false],
    ['post', '/comment/store', true],
    ['POST', '/comment/store/17', true],
    ['put', '/comment/user-save', true],
    ['patch', '/poll/store', true],
    ['post', '/poll/vote?x=1', true],
    ['delete', '/bookmark/delete', true],
    ['post', '/bookmark/save/', true],
    ['post', '/anime/download-links/3', true],
    ['post', '/comment/storage', false],
    ['post', '/comment/list', false],
    ['post', '/rate', true],
    ['post', '/rate/', true],
    ['post', '/rate/5', false],
    ['post', '/rated', false],
    ['post', 'https://api.example/api/poll/vote', true],
    ['post', 'HTTPS://API.EXAMPLE/api/comment/store', true],
    ['post', '/api/bookmark/save', true],
    ['get', 'http://api.example/api/anime/download-links/9', true],
    ['head', '/anime/download-links', false],
    ['options', '/comment/store', false],
  ])('%s %s → %s', (method, path, expected) => {
    expect(isPremiumGatedRequest(method, path)).toBe(expected)
  })
})

describe('isTruthyFlag', () => {
  // The accepted values are exact: "True" fails on case and 2 fails despite being truthy, so a
  // plain truthiness test would not do.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    ['yes', false],
    ['True', false],
    [2, false],
    [0, false],
    [null, false],
    [undefined, false],
  ])('%j → %s', (value, expected) => expect(isTruthyFlag(value)).toBe(expected))
})

describe('accountHasShare', () => {
  // The field really is spelled `exipre` in these replies, and `expire` is read as well. The first
  // one that is not null decides: 0 followed by 30 gives false, null followed by 30 gives true.
  // Persian and Arabic-Indic digits must be read as numbers. When a user object is present,
  // `is_subscribed` counts there and not on the record around it.
  it.each([
    ['days left in Persian digits', { item: { user: { exipre: '۱۲' } } }, true],
    ['days left in Arabic-Indic digits', { item: { user: { expire: '٣' } } }, true],
    ['days left as a number', { item: { expires_in_days: 5 } }, true],
    ['zero days', { item: { user: { exipre: 0 } } }, false],
    ['"0" days', { item: { user: { exipre: '0' } } }, false],
    ['no field and no flag', { item: { user: { name: 'x' } } }, false],
    ['days that are no number', { item: { user: { exipre: 'soon' } } }, false],
    ['the first present field wins', { item: { user: { exipre: 0, expire: 30 } } }, false],
    ['a null field is skipped', { item: { user: { exipre: null, expire: 30 } } }, true],
    ['has_share "true" on the record', { item: { has_share: 'true' } }, true],
    ['has_share 1 on the user', { item: { user: { has_share: 1 } } }, true],
    ['has_share "yes"', { item: { user: { has_share: 'yes' } } }, false],
    ['is_subscribed on the user', { item: { user: { is_subscribed: true } } }, true],
    ['subscription_active on a reply without item', { subscription_active: '1' }, true],
    ['is_subscribed on the record is not read beside a user', { item: { is_subscribed: true, user: {} } }, false],
    ['not a record', null, false],
  ])('%s', (_, reply, expected) => expect(accountHasShare(reply)).toBe(expected))
})

describe('animeHasShare', () => {
  // Both spellings of the flag count, inside `item` or at the top level. The similar `hasShare`
  // does not, so it must not be taken for the user's own access.
  it.each([
    [{ item: { userHasShare: 1 } }, true],
    [{ item: { user_has_share: 'true' } }, true],
    [{ userHasShare: true }, true],
    [{ item: { userHasShare: 0 } }, false],
    [{ item: { hasShare: true } }, false],
  ])('%j → %s', (reply, expected) => expect(animeHasShare(reply)).toBe(expected))
})

describe('premiumStatus', () => {
  // The changes are wrapped in functions so that they run inside the test, after `beforeEach` has
  // reset the state. Set directly in the table, they would be undone before the call.
  it.each([
    ['signed out', () => (fake.state.loggedIn = false)],
    ['no token stored', () => (fake.state.token = null)],
  ])('is "login" without a call when %s', async (_, setUp) => {
    setUp()
    expect(await premiumStatus()).toBe('login')
    expect(fake.get).not.toHaveBeenCalled()
  })

  it('asks "/user" fresh, never from the offline copies', async () => {
    fake.get.mockResolvedValueOnce({ data: { status_code: 200, item: { user: { exipre: '۱۲' } } } })
    expect(await premiumStatus()).toBe('allowed')
    // `offlineCache: false` keeps the request out of the offline copies in both directions,
    // storing and serving. Without it a saved reply could answer for a subscription that has since
    // changed.
    expect(fake.get).toHaveBeenCalledWith('/user', {
      offlineCache: false,
      headers: { 'Cache-Control': 'no-cache', Pragma: 'no-cache' },
    })
  })

  it('asks about one anime by its encoded id', async () => {
    fake.get.mockResolvedValueOnce({ data: { item: { userHasShare: 1 } } })
    expect(await premiumStatus('a b/1')).toBe('allowed')
    // The space becomes %20 and the slash %2F, so the id stays a single path segment and cannot
    // lead to a different endpoint.
    expect(fake.get.mock.calls[0][0]).toBe('/anime/a%20b%2F1')
  })

  // A refusing `status_code` outweighs a positive flag, and its absence leaves the decision to the
  // flags. Bodies that are not a plain record give "unavailable" and not "locked", so a broken
  // connection is not reported as a missing subscription. The list is refused although its element
  // carries `has_share`.
  it.each([
    ['a status_code other than 200, whatever the flags', { status_code: 403, item: { has_share: 1 } }, 'locked'],
    ['a status_code "200" as text', { status_code: '200', item: { has_share: 1 } }, 'allowed'],
    ['no status_code, judged by the flags', { item: { has_share: 1 } }, 'allowed'],
    ['no flag', { status_code: 200, item: { user: {} } }, 'locked'],
    ['a body cut short, left as text', '{"status_code": 200, "item": ', 'unavailable'],
    ["a captive portal's page", '<!doctype html><title>Wi-Fi</title>', 'unavailable'],
    ['a bare list', [{ has_share: 1 }], 'unavailable'],
    ['no body at all', '', 'unavailable'],
  ])('judges %s', async (_, data, expected) => {
    fake.get.mockResolvedValueOnce({ data })
    expect(await premiumStatus()).toBe(expected)
  })

  it('is "unavailable" when the call fails while still signed in', async () => {
    fake.get.mockRejectedValueOnce(Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' }))
    expect(await premiumStatus()).toBe('unavailable')
  })

  it('is "login" when a 401 signed the user out during the call', async () => {
    // The state flips during the request, as when a 401 ends the session. The answer can be
    // "login" only if the session is looked at again after the failure; the check made before the
    // call would still say signed in.
    fake.get.mockImplementationOnce(async () => {
      fake.state.loggedIn = false
      throw Object.assign(new Error('Request failed'), { response: { status: 401 } })
    })
    expect(await premiumStatus()).toBe('login')
  })

  it('asks the server again each time', async () => {
    // Two different replies are queued, so a remembered first answer would show up as a second
    // "locked". A subscription bought in between has to take effect at once.
    fake.get.mockResolvedValueOnce({ data: { item: { has_share: 0 } } }).mockResolvedValueOnce({ data: { item: { has_share: 1 } } })
    expect(await premiumStatus()).toBe('locked')
    expect(await premiumStatus()).toBe('allowed')
    expect(fake.get).toHaveBeenCalledTimes(2)
  })
})

describe('requirePremium', () => {
  it('answers true without navigating or toasting when allowed', async () => {
    fake.get.mockResolvedValueOnce({ data: { item: { has_share: 1 } } })
    expect(await requirePremium('دانلود')).toBe(true)
    expect(fake.toast).not.toHaveBeenCalled()
    expect(fake.routePushProfile).not.toHaveBeenCalled()
    expect(fake.routePushSharing).not.toHaveBeenCalled()
  })

  it('sends a signed-out user to sign in, then toasts with the label', async () => {
    fake.state.loggedIn = false
    expect(await requirePremium('پخش آنلاین')).toBe(false)
    expect(fake.routePushProfile).toHaveBeenCalledTimes(1)
    expect(plain(fake.toast.mock.calls[0][0])).toBe('برای پخش آنلاین ابتدا وارد حساب کاربری شوید.')
    // `invocationCallOrder` numbers calls across all mocks, so the two values can be compared
    // directly. Navigation has to start before the toast appears.
    expect(fake.routePushProfile.mock.invocationCallOrder[0]).toBeLessThan(fake.toast.mock.invocationCallOrder[0])
  })

  it('opens the subscription route for a locked user, then toasts with the default label', async () => {
    // Zero days left with a good `status_code` is what makes this user "locked" and not
    // "unavailable". With no label passed, the message falls back to the words for "this section".
    fake.get.mockResolvedValueOnce({ data: { status_code: 200, item: { user: { exipre: 0 } } } })
    expect(await requirePremium()).toBe(false)
    expect(fake.routePushSharing).toHaveBeenCalledTimes(1)
    expect(plain(fake.toast.mock.calls[0][0])).toBe('برای این بخش اشتراک فعال زنوارو لازم است.')
    expect(fake.routePushSharing.mock.invocationCallOrder[0]).toBeLessThan(fake.toast.mock.invocationCallOrder[0])
  })

  it('only warns about the connection when the state cannot be fetched', async () => {
    fake.get.mockRejectedValueOnce(new Error('Network Error'))
    expect(await requirePremium('دانلود', 7)).toBe(false)
    expect(fake.get.mock.calls[0][0]).toBe('/anime/7')
    expect(fake.routePushProfile).not.toHaveBeenCalled()
    expect(fake.routePushSharing).not.toHaveBeenCalled()
    // The expected text goes through `plain` too, so a joiner on either side cannot break the
    // comparison. An unknown state must not send the user to sign in or subscribe, hence the two
    // checks above.
    expect(plain(fake.toast.mock.calls[0][0])).toBe(
      plain('امکان بررسی اشتراک وجود ندارد؛ اتصال اینترنت را بررسی و دوباره تلاش کنید.'),
    )
  })

  it('answers only after the toast has been presented', async () => {
    fake.state.loggedIn = false
    let presented = false
    // The flag is set after a real delay of 5 ms. If `requirePremium` started the toast without
    // awaiting it, it would return while the flag is still false.
    fake.toast.mockImplementationOnce(async () => {
      await new Promise((r) => setTimeout(r, 5))
      presented = true
    })
    await requirePremium()
    expect(presented).toBe(true)
  })

  it('still answers false when navigation fails', async () => {
    fake.state.loggedIn = false
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // A failing route must neither reject the call nor swallow the message: the caller still gets
    // its false and the user still gets one toast.
    fake.routePushProfile.mockRejectedValueOnce(new Error('router gone'))
    expect(await requirePremium()).toBe(false)
    expect(fake.toast).toHaveBeenCalledTimes(1)
  })
})
