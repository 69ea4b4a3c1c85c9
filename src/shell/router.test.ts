/*
 * Checks the route table and the login guard together, on real routers with an in-memory history.
 * Each router is built from the table and runs the same guard function as the application's
 * router, and the tests compare where a navigation ends after all redirects. Two shared states
 * steer the outcome: the sign-in flag in localStorage and the manga switch in the features object.
 */
import { describe, expect, it, beforeEach, afterEach } from 'vitest'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { featuresConfig } from '@/core/features'
import { buildRouteTable, joinPath } from './routeTable'
import { routeGuard } from './router'

/**
 * The `manga` argument only decides which records exist; the guard reads featuresConfig by itself,
 * so a test that opens a manga page has to turn on both.
 */
function makeRouter(manga = false): Router {
  const router = createRouter({ history: createMemoryHistory(), routes: buildRouteTable(manga) })
  router.beforeEach((to) => routeGuard(to))
  return router
}

async function land(path: string, manga = false) {
  const router = makeRouter(manga)
  // A rejected navigation is swallowed, since the tests judge only the route on which the router
  // ends.
  await router.push(path).catch(() => undefined)
  return router.currentRoute.value
}

describe('route table', () => {
  it.each([
    [false, 50],
    [true, 56],
  ])('manga switch %s gives %i entries', (manga, count) => {
    expect(buildRouteTable(manga)).toHaveLength(count)
  })

  it.each([
    ['/anime/', 'top', '/anime/top'],
    ['/anime/', '/studio/:studio?', '/anime/studio/:studio?'],
    ['/blog/', '', '/blog'],
    ['', '/', '/'],
  ])('joins %s + %s as %s', (prefix, child, joined) => {
    expect(joinPath(prefix, child)).toBe(joined)
  })

  // Without a catch-all, an unknown path still becomes the current route, but with an empty
  // `matched` list.
  it('has no catch-all pattern', () => {
    expect(buildRouteTable(true).some((r) => r.path.includes('*') || r.path.includes('(.*)'))).toBe(false)
  })
})

describe('login guard', () => {
  // The features object is shared by the whole module graph, so a switch left on would change the
  // guard in later cases.
  beforeEach(() => {
    featuresConfig.mangaEnabled = false
  })
  afterEach(() => {
    featuresConfig.mangaEnabled = false
  })

  // The guard runs again on each redirect target. Signed out, '/manga/single/3' first goes to
  // '/tab/index' and from there to the login, so the query holds '/tab/index'. For '/', the
  // table's redirect is applied before the guard sees it. '/tab/login/' is not in the public set
  // because of its last slash, so it is sent to '/tab/login'.
  it.each([
    // [signed in, asked for, expected path, expected redirect query]
    [false, '/anime/single/5', '/tab/login', '/anime/single/5'],
    [false, '/anime/single/5?tab=2', '/tab/login', '/anime/single/5?tab=2'],
    [false, '/auth/register', '/auth/register', undefined],
    [false, '/auth/forgot-password', '/auth/forgot-password', undefined],
    [false, '/tab/login/', '/tab/login', '/tab/login/'],
    [false, '/', '/tab/login', '/tab/index'],
    [false, '/manga/single/3', '/tab/login', '/tab/index'],
    [true, '/tab/login', '/tab/login', undefined],
    [true, '/manga/single/3', '/tab/index', undefined],
    [true, '/manga', '/tab/index', undefined],
    [true, '/search/manga', '/tab/index', undefined],
    [true, '/', '/tab/index', undefined],
    [true, '/search/', '/search/', undefined],
  ])('signed in %s: %s lands on %s (redirect %s)', async (signedIn, asked, path, redirect) => {
    if (signedIn) localStorage.setItem('is_login', 'true')
    const route = await land(asked)
    expect(route.path).toBe(path)
    expect(route.query.redirect).toBe(redirect)
  })

  it('reads the stored sign-in flag on every navigation', async () => {
    const router = makeRouter()
    await router.push('/tab/index')
    expect(router.currentRoute.value.path).toBe('/tab/login')
    localStorage.setItem('is_login', 'true')
    await router.push('/tab/index')
    expect(router.currentRoute.value.path).toBe('/tab/index')
  })

  // The guard compares with '/manga' exactly or with '/manga/' as a prefix, so a longer word such
  // as '/mangas' passes through.
  it.each(['/mangas', '/search/mangas'])('%s is not a manga path and opens no screen', async (path) => {
    localStorage.setItem('is_login', 'true')
    const route = await land(path)
    expect(route.path).toBe(path)
    expect(route.matched).toHaveLength(0)
  })

  it('resolves parameters and aliases to their screens', async () => {
    localStorage.setItem('is_login', 'true')
    const studio = await land('/studio/toei')
    expect(studio.name).toBe('StudioListPage')
    expect(studio.params.studio).toBe('toei')
    expect((await land('/anime/studio')).name).toBe('StudioListPage')
    expect((await land('/search')).name).toBe('SearchPage')
  })

  it('follows the manga switch at navigation time', async () => {
    localStorage.setItem('is_login', 'true')
    featuresConfig.mangaEnabled = true
    const route = await land('/manga/single/3', true)
    expect(route.name).toBe('MangaSinglePage')
  })
})
