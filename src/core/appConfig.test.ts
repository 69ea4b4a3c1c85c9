/*
 * Tests the app configuration with the HTTP client replaced by two mock functions: how loose
 * server values are read, how configuration and user settings drive the purchase switch, and how
 * the new-version answer is shaped. Each test loads the modules afresh, sets a mocked reply, calls
 * the store, then looks at the returned value, the store's state and the shared feature switches.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves `vi.mock` above the imports, so the functions its factory uses must be hoisted as
 * well.
 */
const api = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('./apiClient', () => ({ appApi: api }))

// A fresh store and fresh switches per test: both live for the run.
async function load() {
  vi.resetModules()
  // Both imports follow the same reset, so the switches returned here are the very object the
  // store writes to. A static import of the features would hold an older instance.
  const [config, features] = await Promise.all([import('./appConfig'), import('./features')])
  return { ...config, featuresConfig: features.featuresConfig }
}

/**
 * A promise settled by hand, which lets a test look at the store while a request is still under
 * way.
 */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so both functions are assigned before the
  // return; `!` tells the compiler so.
  let resolve!: (value: T) => void
  let reject!: (err: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

beforeEach(() => {
  // The mocks outlive the module reset. `mockReset` drops recorded calls and any prepared replies,
  // so call counts start at zero in each test.
  api.get.mockReset()
  api.post.mockReset()
})

describe('parseFlag', () => {
  // The fallback is used only for undefined, null and an object. Numbers and texts decide for
  // themselves: 2, "2" and "" are false even with a fallback of true.
  it.each([
    [true, false, true],
    [false, true, false],
    [1, false, true],
    [2, true, false],
    [0, true, false],
    ['1', false, true],
    ['TRUE', false, true],
    ['Yes', false, true],
    ['on', false, true],
    ['Enabled', false, true],
    ['0', true, false],
    ['2', true, false],
    ['', true, false],
    ['disabled', true, false],
    [undefined, true, true],
    [null, true, true],
    [{}, true, true],
    [undefined, false, false],
  ])('reads %j with fallback %s as %s', (value, fallback, expected) => {
    return load().then(({ parseFlag }) => expect(parseFlag(value, fallback)).toBe(expected))
  })

  it('falls back to false by default', async () => {
    const { parseFlag } = await load()
    expect(parseFlag(null)).toBe(false)
  })
})

describe('normalizeAppConfig', () => {
  // Shows the conversions in one pass: the number 3 becomes "3", `link` is read as `file`,
  // `version_old` as `versionOld`, and the changelog entry that is a bare text is dropped.
  it('reads the whole item', async () => {
    const { normalizeAppConfig } = await load()
    const item = {
      versions: { android: '2.1.0', windows: 3 },
      subscription: { irt_enabled: 'on' },
      update: { status: 'yes', link: 'https://dl/app.apk', message: 'نسخه جدید', version: '2.1.0', version_old: '2.0.0', changelog: [{ title: 'رفع اشکال', description: 'جزئیات' }, 'junk'] },
    }
    expect(normalizeAppConfig(item)).toEqual({
      item,
      versions: { android: '2.1.0', windows: '3' },
      irtSubscriptionEnabled: true,
      update: { status: true, file: 'https://dl/app.apk', message: 'نسخه جدید', version: '2.1.0', versionOld: '2.0.0', changelog: [{ title: 'رفع اشکال', description: 'جزئیات' }] },
    })
  })

  it('falls back to the item itself for the update fields', async () => {
    const { normalizeAppConfig } = await load()
    // The empty `url` inside `update` does not count as an address, so the item's own `file` is
    // taken. The changelog entry without a description gets "".
    const config = normalizeAppConfig({ file: '/f.apk', version: '9', versionOld: '8', changelog: [{ title: 't' }], update: { status: 1, url: '' } })
    expect(config.update).toEqual({ status: true, file: '/f.apk', message: '', version: '9', versionOld: '8', changelog: [{ title: 't', description: '' }] })
  })

  it.each([
    ['the empty record', {}],
    ['nothing', undefined],
    ['a list', [1, 2]],
  ])('gives the empty configuration for %s', async (_, input) => {
    const { normalizeAppConfig } = await load()
    // The defaults differ on purpose-built input: with nothing to read, purchases are on while the
    // update status is off.
    expect(normalizeAppConfig(input)).toMatchObject({
      versions: { android: '', windows: '' },
      irtSubscriptionEnabled: true,
      update: { status: false, file: '', message: '', version: '', versionOld: '', changelog: [] },
    })
  })

  it.each([
    // update status given as, counts as set
    ['yes', true],
    ['2', false],
    [2, false],
    [true, true],
  ])('an update status of %j counts as set: %s', async (status, expected) => {
    const { normalizeAppConfig } = await load()
    expect(normalizeAppConfig({ update: { status } }).update.status).toBe(expected)
  })

  it('prefers the item\u2019s own purchase field over the subscription record', async () => {
    const { normalizeAppConfig } = await load()
    // The item's own "0" beats the nested true. On the next line the own field is null, which
    // counts as missing, so the nested false decides.
    expect(normalizeAppConfig({ irt_subscription_enabled: '0', subscription: { irt_enabled: true } }).irtSubscriptionEnabled).toBe(false)
    expect(normalizeAppConfig({ irt_subscription_enabled: null, subscription: { irt_enabled: false } }).irtSubscriptionEnabled).toBe(false)
  })
})

describe('appConfigStore.fetchAppConfig', () => {
  it.each([
    // purchase field, switch after the fetch
    [{ irt_subscription_enabled: '0' }, false],
    [{ irt_subscription_enabled: 'Enabled' }, true],
    [{}, true],
  ])('applies the purchase switch of %j', async (item, expected) => {
    const { appConfigStore, featuresConfig } = await load()
    // Set to the opposite of the expected value first, so the check passes only if the fetch
    // really wrote the switch.
    featuresConfig.subscriptionPurchaseEnabled = !expected
    api.get.mockResolvedValue({ data: { status: true, item } })
    const state = await appConfigStore.fetchAppConfig()
    expect(api.get).toHaveBeenCalledWith('/app/config', { offlineCache: false })
    expect(featuresConfig.subscriptionPurchaseEnabled).toBe(expected)
    expect(state).toMatchObject({ loaded: true, loading: false, irtSubscriptionEnabled: expected, item })
  })

  it('copies versions and the update block into the state', async () => {
    const { appConfigStore } = await load()
    // A `status_code` of 200 is accepted as success here without a `status` field.
    api.get.mockResolvedValue({ data: { status_code: 200, item: { versions: { android: '1.2' }, update: { status: 'true', file: '/a.apk' } } } })
    const state = await appConfigStore.fetchAppConfig()
    expect(state.versions).toEqual({ android: '1.2', windows: '' })
    expect(state.update).toMatchObject({ status: true, file: '/a.apk' })
  })

  // Each reply fails the success test in its own way: an error code despite an item, no item at
  // all, and a `status` that is the text "true" instead of the boolean.
  it.each([
    ['status_code 500 with an item', { status_code: 500, item: { irt_subscription_enabled: '0' } }],
    ['success without an item', { status_code: 200 }],
    ['status given as text', { status: 'true', item: { irt_subscription_enabled: '0' } }],
  ])('leaves the state as it was for %s', async (_, data) => {
    const { appConfigStore, featuresConfig } = await load()
    api.get.mockResolvedValue({ data })
    const state = await appConfigStore.fetchAppConfig()
    expect(state.loaded).toBe(false)
    expect(state.item).toBeNull()
    // Two of the replies carry a purchase field of "0", so a switch that is still true shows that
    // a refused reply is not applied.
    expect(featuresConfig.subscriptionPurchaseEnabled).toBe(true)
  })

  it('shares one request among overlapping calls and hands each the loaded state', async () => {
    const { appConfigStore } = await load()
    const reply = deferred<unknown>()
    api.get.mockReturnValue(reply.promise)
    const first = appConfigStore.fetchAppConfig()
    const second = appConfigStore.fetchAppConfig()
    // No reply has come yet: `loading` must be set as soon as the call starts.
    expect(appConfigStore.state.loading).toBe(true)
    reply.resolve({ data: { status: true, item: { update: { status: 1, version: '5' } } } })
    const [a, b] = await Promise.all([first, second])
    expect(api.get).toHaveBeenCalledTimes(1)
    expect(b.loaded).toBe(true)
    expect(b.update.version).toBe('5')
    // Both callers get the same state object, not copies of it.
    expect(a).toBe(b)
    expect(appConfigStore.state.loading).toBe(false)
  })

  it('fails every overlapping caller when the call fails, then lets a new fetch run', async () => {
    const { appConfigStore } = await load()
    const reply = deferred<unknown>()
    // Prepared for one call only; the retry further down gets its own reply.
    api.get.mockReturnValueOnce(reply.promise)
    const first = appConfigStore.fetchAppConfig()
    const second = appConfigStore.fetchAppConfig()
    reply.reject(Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' }))
    await expect(first).rejects.toThrow('Network Error')
    await expect(second).rejects.toThrow('Network Error')
    expect(appConfigStore.state.loading).toBe(false)
    expect(appConfigStore.state.loaded).toBe(false)
    // The failed request must no longer be held as pending, or this call would join it and reject
    // as well. An empty item is enough to count as loaded.
    api.get.mockResolvedValueOnce({ data: { status: true, item: {} } })
    expect((await appConfigStore.fetchAppConfig()).loaded).toBe(true)
    expect(api.get).toHaveBeenCalledTimes(2)
  })
})

describe('appConfigStore purchase switch from the user settings', () => {
  // The first row fixes the order for user settings: the nested "0" beats the item's own "1". That
  // is the reverse of `normalizeAppConfig`, where the item's own field comes first.
  it.each([
    ['item.subscription.irt_enabled', { item: { subscription: { irt_enabled: '0' }, irt_subscription_enabled: '1' } }, false],
    ['item.irt_subscription_enabled', { item: { irt_subscription_enabled: 'Enabled' } }, true],
    ['the reply\u2019s own field', { item: {}, irt_subscription_enabled: 0 }, false],
    ['the reply without an item', { subscription: { irt_enabled: false } }, false],
  ])('reads %s', async (_, data, expected) => {
    const { appConfigStore, featuresConfig } = await load()
    featuresConfig.subscriptionPurchaseEnabled = !expected
    api.get.mockResolvedValue({ data })
    await expect(appConfigStore.fetchUserSubscriptionSetting()).resolves.toBe(expected)
    expect(api.get).toHaveBeenCalledWith('/user/setting')
    expect(featuresConfig.subscriptionPurchaseEnabled).toBe(expected)
    // Applying the switch alone already marks the state as loaded, though no configuration was
    // fetched.
    expect(appConfigStore.state).toMatchObject({ loaded: true, irtSubscriptionEnabled: expected })
  })

  // Both values are tried, because a fixed default would pass for one of them. With no purchase
  // field in the reply, the promise resolves to the switch as it stands.
  it.each([[true], [false]])('keeps the current switch %s when the settings hold no purchase field', async (current) => {
    const { appConfigStore, featuresConfig } = await load()
    featuresConfig.subscriptionPurchaseEnabled = current
    api.get.mockResolvedValue({ data: { status_code: 500, item: { notifications: true } } })
    await expect(appConfigStore.fetchUserSubscriptionSetting()).resolves.toBe(current)
    expect(featuresConfig.subscriptionPurchaseEnabled).toBe(current)
  })

  it('fails, changing nothing, when the call fails', async () => {
    const { appConfigStore, featuresConfig } = await load()
    // False differs from the switch's initial true, so a reset to the default on failure would
    // show up here.
    featuresConfig.subscriptionPurchaseEnabled = false
    api.get.mockRejectedValue(new Error('offline'))
    await expect(appConfigStore.fetchUserSubscriptionSetting()).rejects.toThrow('offline')
    expect(featuresConfig.subscriptionPurchaseEnabled).toBe(false)
    expect(appConfigStore.state.loaded).toBe(false)
  })

  // Undefined and null mean the server said nothing, and purchases then stay on; a given flag is
  // read as a loose boolean.
  it.each([
    [undefined, true],
    ['0', false],
    ['Enabled', true],
    [null, true],
  ])('applyIrtSubscriptionEnabled(%j) applies %s', async (flag, expected) => {
    const { appConfigStore, featuresConfig } = await load()
    expect(appConfigStore.applyIrtSubscriptionEnabled(flag)).toBe(expected)
    expect(featuresConfig.subscriptionPurchaseEnabled).toBe(expected)
    expect(appConfigStore.state).toMatchObject({ loaded: true, irtSubscriptionEnabled: expected })
  })

  // Neither source has priority over the other: off, on and off again, each call overwrites the
  // one before.
  it('follows whichever of configuration and user setting came last', async () => {
    const { appConfigStore, featuresConfig } = await load()
    appConfigStore.applyAppConfig({ irt_subscription_enabled: 'off' })
    expect(featuresConfig.subscriptionPurchaseEnabled).toBe(false)
    appConfigStore.applyIrtSubscriptionEnabled('yes')
    expect(featuresConfig.subscriptionPurchaseEnabled).toBe(true)
    appConfigStore.applyAppConfig({ subscription: { irt_enabled: 0 } })
    expect(featuresConfig.subscriptionPurchaseEnabled).toBe(false)
  })
})

describe('appConfigStore.fetchAppNewVersion', () => {
  it('posts an empty record and reads the item the checker\u2019s way', async () => {
    const { appConfigStore } = await load()
    // The text "0" reads as no update, `url` serves as the file address, and a changelog that is
    // not a list becomes an empty one. The answer uses the key `version_old` although the reply
    // wrote `versionOld`.
    api.post.mockResolvedValue({ data: { status_code: 200, item: { status: '0', url: '/n.apk', message: 'پیام', version: '3', versionOld: '2', changelog: 'none', versions: { android: '3' } } } })
    const answer = await appConfigStore.fetchAppNewVersion()
    expect(api.post).toHaveBeenCalledWith('/app/new-version', {}, { offlineCache: false })
    expect(answer).toMatchObject({ status: false, file: '/n.apk', message: 'پیام', version: '3', version_old: '2', changelog: [], versions: { android: '3' } })
  })

  it('reads the reply itself when it has no item and leaves out a missing message', async () => {
    const { appConfigStore } = await load()
    // With no `item`, `status` here is the update's own flag, so "yes" means that an update
    // exists.
    api.post.mockResolvedValue({ data: { status: 'yes', file: '/x.apk' } })
    const answer = await appConfigStore.fetchAppNewVersion()
    expect(answer).toMatchObject({ status: true, file: '/x.apk', version: '', version_old: '', changelog: [], versions: {} })
    // Checks for the key itself, since a `message` set to undefined would also differ from one
    // left out.
    expect('message' in answer).toBe(false)
  })

  it('fails when the server cannot be asked', async () => {
    const { appConfigStore } = await load()
    api.post.mockRejectedValue(new Error('timeout'))
    await expect(appConfigStore.fetchAppNewVersion()).rejects.toThrow('timeout')
  })

  // None of these bodies is a record with fields. Read leniently, each would give a false status
  // and look like an up-to-date app, so the call has to reject instead.
  it.each([
    ['a body cut short, left as text', '{"status_code": 200, "item": '],
    ["a captive portal's page", '<!doctype html><title>Wi-Fi</title>'],
    ['a bare list', [{ status: 1 }]],
    ['no body', undefined],
  ])('fails on %s rather than reading "no update"', async (_name, data) => {
    const { appConfigStore } = await load()
    api.post.mockResolvedValue({ data })
    await expect(appConfigStore.fetchAppNewVersion()).rejects.toThrow()
  })
})
