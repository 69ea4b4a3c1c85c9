/*
 * Pins the path-to-tab mapping and the reserved-space arithmetic as plain input and output tables.
 */
import { describe, expect, it } from 'vitest'
import { activeTabFor, reservedSpacePx, reservedSpaceValue } from './tabRules'

describe('activeTabFor', () => {
  // `/searching` shares only a prefix with `/search`, so it falls to the home tab, as does
  // anything below `/user/my-list`.
  it.each([
    ['/tab/index', 'index'],
    ['/anime/single/1', 'index'],
    ['/user/my-list', 'bookmark'],
    ['/user/my-list/extra', 'index'],
    ['/search', 'explore'],
    ['/search/fast', 'explore'],
    ['/searching', 'index'],
    ['/tab/setting', 'setting'],
    ['/tab/profile', 'profile'],
    ['/tab/login', 'profile'],
    ['/', 'index'],
  ])('%s → %s', (path, tab) => {
    expect(activeTabFor(path)).toBe(tab)
  })
})

describe('reserved space', () => {
  // 56.2 + 24 + 30 is 110.2, rounded up to 111; 0 and NaN use the fallback height of 68.
  it.each([
    [56, 110],
    [56.2, 111],
    [0, 122],
    [Number.NaN, 122],
  ])('a bar %s px high keeps %i px free', (h, px) => {
    expect(reservedSpacePx(h)).toBe(px)
  })

  it('adds the bottom safe-area inset', () => {
    expect(reservedSpaceValue(0)).toBe('calc(122px + env(safe-area-inset-bottom, 0px))')
  })
})
