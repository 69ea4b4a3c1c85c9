/*
 * Checks which path each navigation helper hands to the router, and whether it pushes or replaces.
 * Session, feature flags and toasts are mocked and a bare object with two spies stands in for the
 * router, so no page is ever loaded. Tests steer the helpers by changing fields of the shared `h`
 * object before the call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock factories are lifted above the imports; creating `h` through vi.hoisted makes it exist
 * by the time they run.
 */
const h = vi.hoisted(() => ({
  push: vi.fn(async () => undefined),
  replace: vi.fn(async () => undefined),
  toast: vi.fn(async () => undefined),
  signedIn: false,
  features: { subscriptionPurchaseEnabled: true },
}))
// The flag is read at each loginState() call, so a value set inside a test takes effect.
vi.mock('@/core/session', () => ({ loginState: () => ({ isLogin: { value: h.signedIn } }) }))
vi.mock('@/core/features', () => ({ featuresConfig: h.features }))
vi.mock('./toasts', () => ({ toast: h.toast }))

import type { Router } from 'vue-router'
import * as nav from './navigation'

// The helpers get their router here, before the first test calls one.
nav.provideAppRouter({ push: h.push, replace: h.replace } as unknown as Router)

beforeEach(() => {
  // mockClear forgets the calls but keeps the async implementations, so the helpers can still
  // await them.
  h.push.mockClear()
  h.replace.mockClear()
  h.toast.mockClear()
})

describe('navigation helpers', () => {
  // Titles are percent-encoded as one path segment: "a/b" becomes "a%2Fb", where a raw slash would
  // add a segment.
  it.each<[string, () => Promise<unknown>, string]>([
    ['routePushLogin', () => nav.routePushLogin(), '/tab/login'],
    ['routePushAnimeType', () => nav.routePushAnimeType('tv', 'سریالی'), `/anime/type/type/tv/${encodeURIComponent('سریالی')}`],
    ['routePushAnimeStatus', () => nav.routePushAnimeStatus('airing', 'در حال پخش'), `/anime/type/status/airing/${encodeURIComponent('در حال پخش')}`],
    ['routePushAnimeSource', () => nav.routePushAnimeSource('manga'), '/anime/source/manga'],
    ['routePushAnimeYear', () => nav.routePushAnimeYear(2020), `/anime/type/year/2020/${encodeURIComponent('سال 2020')}`],
    ['a title holding "/" stays one segment', () => nav.routePushAnimeType('tv', 'a/b'), '/anime/type/type/tv/a%2Fb'],
  ])('%s', async (_name, run, path) => {
    await run()
    expect(h.push).toHaveBeenCalledWith(path)
  })

  it.each<[boolean, string]>([
    [true, '/tab/profile'],
    [false, '/tab/login'],
  ])('routePushProfile signed in %s replaces with %s', async (signedIn, path) => {
    h.signedIn = signedIn
    await nav.routePushProfile()
    expect(h.replace).toHaveBeenCalledWith(path)
    expect(h.push).not.toHaveBeenCalled()
  })

  it.each<[boolean, string[], string[]]>([
    [true, ['/user/sharing'], []],
    [false, [], ['غیرفعال']],
  ])('routePushSharing with purchase %s', async (enabled, pushed, toasts) => {
    // Nothing resets this flag between tests, so each row sets it before the call.
    h.features.subscriptionPurchaseEnabled = enabled
    await nav.routePushSharing()
    // Comparing the full lists of first arguments proves both sides: with purchase off, one toast
    // and no push at all.
    expect(h.push.mock.calls.map((c) => (c as unknown[])[0])).toEqual(pushed)
    expect(h.toast.mock.calls.map((c) => (c as unknown[])[0])).toEqual(toasts)
  })
})
