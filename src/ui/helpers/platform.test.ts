/*
 * Checks the operating system name and the tests built on it against a mocked device store, then
 * the window width rule, which does not ask the device at all.
 */
import { describe, expect, it, vi } from 'vitest'

const h = vi.hoisted(() => ({ getInfo: vi.fn() }))
vi.mock('@/core/device', () => ({ useDeviceStore: () => ({ getInfo: h.getInfo }) }))

import { getIosName, isAndroid, isDesktop, isWindows } from './platform'

describe('platform tests', () => {
  it.each<[unknown, string, boolean, boolean]>([
    [{ operatingSystem: 'android' }, 'android', true, false],
    [{ operatingSystem: 'windows' }, 'windows', false, true],
    [{ operatingSystem: 'linux' }, 'linux', false, false],
    [{}, 'unknown', false, false],
    ['fails', 'unknown', false, false],
  ])('device %j → %j', async (info, name, android, windows) => {
    // The promise is made anew on each call because three helpers ask in turn; "fails" stands for
    // a rejected lookup, which must read as "unknown".
    h.getInfo.mockImplementation(() => (info === 'fails' ? Promise.reject(new Error('no device')) : Promise.resolve(info)))
    expect(await getIosName()).toBe(name)
    expect(await isAndroid()).toBe(android)
    expect(await isWindows()).toBe(windows)
  })

  // The limit itself counts as desktop: 799 is below it, 800 is not.
  it.each([
    [799, false],
    [800, true],
    [1280, true],
  ])('isDesktop at %ipx → %s', (width, answer) => {
    vi.stubGlobal('innerWidth', width)
    expect(isDesktop()).toBe(answer)
    vi.unstubAllGlobals()
  })
})
