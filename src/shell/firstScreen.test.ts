/*
 * Checks which screen the first navigation will open and which early request is started for it.
 * Real route tables go through an in-memory router into firstScreenRoute, and the loader that
 * comes back is turned into a screen name for comparison. The preload cases swap the loaders for
 * empty ones and record the early callbacks.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter, type RouteRecordRaw } from 'vue-router'
import { featuresConfig } from '@/core/features'
import { firstScreenRoute, preloadFirstScreen } from './firstScreen'
import { buildRouteTable } from './routeTable'
import { screens } from './screens'

afterEach(() => {
  featuresConfig.mangaEnabled = false
})

const routerOf = (routes: RouteRecordRaw[]) => createRouter({ history: createMemoryHistory(), routes })
const loaderOf = (router: ReturnType<typeof routerOf>, address: string, signedIn: boolean) => firstScreenRoute(router, address, signedIn)?.load ?? null
/**
 * Looks the loader up by identity, so a name comes back only when the route holds the very
 * function listed in `screens`. Another loader gives 'not ready', and no loader gives null.
 */
const nameOf = (loader: unknown) => Object.entries(screens).find(([, lazy]) => lazy === loader)?.[0] ?? (loader ? 'not ready' : null)

describe('firstScreenRoute', () => {
  it.each([
    // [address, signed in, screen the first navigation opens]
    ['/', false, 'LoginPage'],
    ['/', true, 'HomePage'],
    ['/tab/index', false, 'LoginPage'],
    ['/tab/setting?notification=true', true, 'SettingScreen'],
    ['/tab/setting', false, 'LoginPage'],
    ['/tab/login', true, 'LoginPage'],
    ['/manga/single/3', true, 'HomePage'],
    ['/manga/single/3', false, 'LoginPage'],
    ['/no/such/screen', true, null],
  ])('%s signed in %s opens %s', (address, signedIn, screen) => {
    expect(nameOf(loaderOf(routerOf(buildRouteTable(false)), address, signedIn))).toBe(screen)
  })

  it('finds a screen registered later the same way, through the table', () => {
    const table = buildRouteTable(false)
    const profile = table.find((r) => r.path === '/tab/profile')!
    expect(loaderOf(routerOf(table), '/tab/profile', true)).toBe((profile as { component: unknown }).component)
  })

  // The hop limit of 5 ends this walk: /a, /b, /a, /b, /a, then null. Redirects are followed
  // before the guard is asked, so the login route is not reached.
  it('stops on a table whose redirects go round in a circle', () => {
    const lazy = () => Promise.resolve({})
    const table = [
      { path: '/a', redirect: '/b' },
      { path: '/b', redirect: '/a' },
      { path: '/tab/login', component: lazy },
    ]
    expect(loaderOf(routerOf(table), '/a', true)).toBeNull()
  })
})

describe('preloadFirstScreen', () => {
  it.each([
    // [address, signed in, early requests started]
    ['/', true, ['HomePage']],
    ['/', false, []],
    ['/tab/setting', true, []],
  ])('%s signed in %s starts %j', (address, signedIn, started) => {
    const calls: string[] = []
    // Screens that load nothing, so only the early requests are seen.
    const table = buildRouteTable(false).map((r) => ('component' in r && r.component ? { ...r, component: () => Promise.resolve({}) } : r))
    // The early callback runs synchronously inside the call, so `calls` can be read without
    // awaiting. Signed out, '/' ends at LoginPage, which has no entry in this map, so nothing
    // starts.
    preloadFirstScreen(routerOf(table as RouteRecordRaw[]), address, signedIn, { HomePage: () => calls.push('HomePage') })
    expect(calls).toEqual(started)
  })
})
