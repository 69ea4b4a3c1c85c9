/*
 * Checks that a link is vetted before the embedded browser opens and that availability comes back
 * as a strict true or false. The platform test and the native plugin are replaced through `fx`: a
 * test sets `fx.android` or queues an answer, calls the function, then looks at the result and at
 * whether the plugin was reached. `fx` is shared by the tests, so its flag and call records are
 * put back before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock factories run ahead of the imports, so the objects they use must come from vi.hoisted; a
 * plain const would not be initialised yet.
 */
const fx = vi.hoisted(() => ({
  android: true,
  availability: vi.fn(async (): Promise<unknown> => ({ available: true })),
  open: vi.fn(async (_options: unknown) => undefined),
}))

// `fx.android` is read at each call, so a test can switch platform after the module has been
// imported.
vi.mock('@/native/platform', () => ({ isAndroidShell: () => fx.android }))
vi.mock('@/native/zenvaro', () => ({ ZenvaroGeckoBrowser: { availability: fx.availability, open: fx.open } }))

import { isGeckoBrowserAvailable, openGeckoBrowser } from './geckoBrowser'

beforeEach(() => {
  vi.clearAllMocks()
  fx.android = true
})

describe('openGeckoBrowser', () => {
  const HTTPS_ONLY = 'Only valid HTTPS links can open in the embedded browser.'
  it.each([
    ['http', 'http://watch.example/e1', HTTPS_ONLY],
    ['user info', 'https://user:pw@watch.example/e1', HTTPS_ONLY],
    ['a user name alone', 'https://user@watch.example/e1', HTTPS_ONLY],
    ['8193 characters', `https://watch.example/${'a'.repeat(8193 - 22)}`, HTTPS_ONLY],
    ['a relative link', '/anime/online/watch/Ab12', HTTPS_ONLY],
    ['an empty text', '', HTTPS_ONLY],
    ['not text', 42, HTTPS_ONLY],
  ])('refuses %s', async (_case, url, message) => {
    await expect(openGeckoBrowser(url)).rejects.toThrow(message)
    expect(fx.open).not.toHaveBeenCalled()
  })

  it('opens a valid https link of 8192 characters with the single field url', async () => {
    const url = `https://watch.example/${'a'.repeat(8192 - 22)}`
    expect(url).toHaveLength(8192)
    await openGeckoBrowser(url)
    expect(fx.open).toHaveBeenCalledWith({ url })
  })

  it('refuses off Android, after the address check', async () => {
    fx.android = false
    await expect(openGeckoBrowser('https://watch.example/e1')).rejects.toThrow('GeckoView is only available on Android.')
    // A bad link off Android still gets the HTTPS message, which proves that the link is checked
    // before the platform.
    await expect(openGeckoBrowser('http://watch.example/e1')).rejects.toThrow(HTTPS_ONLY)
    expect(fx.open).not.toHaveBeenCalled()
  })
})

describe('isGeckoBrowserAvailable', () => {
  // Truthy values such as 'true' and 1 must not pass, and a null answer must give false instead of
  // throwing.
  it.each([
    [{ available: true }, true],
    [{ available: 'true' }, false],
    [{ available: 1 }, false],
    [{}, false],
    [null, false],
  ])('answer %j gives %s', async (answer, available) => {
    fx.availability.mockResolvedValueOnce(answer)
    expect(await isGeckoBrowserAvailable()).toBe(available)
  })

  it('is false off Android without asking, and false when the shell fails', async () => {
    fx.android = false
    expect(await isGeckoBrowserAvailable()).toBe(false)
    expect(fx.availability).not.toHaveBeenCalled()
    fx.android = true
    fx.availability.mockRejectedValueOnce(new Error('UNIMPLEMENTED'))
    expect(await isGeckoBrowserAvailable()).toBe(false)
  })
})
