// Shared steps of the player tests: a signed-in start, the media switches of the sample
// server, and what the page's video is doing.
import type { BrowserContext, Page } from 'playwright-core'
import { afterEach } from 'vitest'
import { loadFixture } from '../server/server.mjs'
import { openApp, waitForAppReady, type Harness, type OpenOptions } from './harness'
import { signedIn } from './community'

// Signed in, with the home popup already seen so it never covers the player.
export { signedIn }

const signIn = loadFixture('auth-user.json') as { item: { id: number } }

export const plain = (s: unknown) => String(s ?? '').replace(/\u200c/g, '')
export const userId = signIn.item.id

export interface MediaSwitches {
  hold: Set<string>
  missing: Set<string>
  garbage: Set<string>
  subscription: 'allowed' | 'locked'
}

/** The sample server's media switches (see e2e/server/routes/playback.mjs). */
export function mediaSwitches(h: Harness): MediaSwitches {
  const data = h.server.state.data as { playback?: MediaSwitches }
  data.playback ??= { hold: new Set(), missing: new Set(), garbage: new Set(), subscription: 'allowed' }
  return data.playback
}

export function resetMedia(h: Harness): void {
  const s = mediaSwitches(h)
  s.hold.clear()
  s.missing.clear()
  s.garbage.clear()
  s.subscription = 'allowed'
}

/** An anime whose subscription check answers "allowed" (or locked) whatever the anime routes hold. */
export function animeAccess(h: Harness, id: string | number, allowed = true): void {
  h.server.fault({ path: `/anime/${id}`, method: 'GET', status: 200, body: { status_code: 200, item: { id, userHasShare: allowed } } })
}

export const hlsLink = (h: Harness, name: string) => `${h.server.url}/api/media/video/${name}/index.m3u8`
export const mp4Link = (h: Harness, name: string) => `${h.server.url}/api/media/video/${name}/episode.mp4`

export function playerPath(fields: Record<string, string | number>): string {
  const q = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]))
  return `/player?${q}`
}

/** The key under which the sample user's position of one episode is stored. */
export const progressKey = (animeId: string | number, title: string) =>
  `zenvaro:watch-progress:${userId}:${encodeURIComponent(String(animeId))}:${encodeURIComponent(title)}`

export const storedProgress = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as { seconds: number; duration: number } | null, key)

export const progressEntry = (seconds: number, duration: number) =>
  JSON.stringify({ seconds, duration, savedAt: Date.now(), animeTitle: 'Frieren', poster: '' })

/** The current time of the web player's video, or of the plain element. */
export const videoTime = (page: Page, selector = '.player-screen video') =>
  page.evaluate((s) => (document.querySelector(s) as HTMLVideoElement | null)?.currentTime ?? -1, selector)

export function waitForPlaying(page: Page, beyond: number, selector = '.player-screen video', timeout = 15000) {
  return page.waitForFunction(
    ([s, t]) => {
      const v = document.querySelector(s as string) as HTMLVideoElement | null
      return !!v && !v.paused && v.currentTime > (t as number)
    },
    [selector, beyond] as const,
    { timeout },
  )
}

export const overlayKind = (page: Page) => page.evaluate(() => document.querySelector('.player-overlay')?.getAttribute('data-view') ?? null)
export const overlayText = async (page: Page) => plain(await page.locator('.player-overlay').textContent()).trim()

/** Waits for the splash to leave, so a screenshot shows the page. */
export const splashGone = (page: Page) => page.waitForSelector('#rufta-splash', { state: 'detached', timeout: 8000 })

/** Navigates the app's own router forward, as a tap on a link would. */
export const pushRoute = (page: Page, path: string) =>
  page.evaluate((p) => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $router: { push(p: string): Promise<unknown> } } } } }).__vue_app__
    return app.config.globalProperties.$router.push(p).then(() => undefined)
  }, path)

/** What the fake Android shell was asked, by plugin and method. */
export const shellCalls = (page: Page, plugin: string, method?: string) =>
  page.evaluate(
    ([p, m]) =>
      (window as unknown as { fakeAndroid: { calls: { plugin: string; method: string; options: unknown }[] } }).fakeAndroid.calls
        .filter((c) => c.plugin === p && (!m || c.method === m))
        .map((c) => ({ method: c.method, options: JSON.parse(JSON.stringify(c.options ?? null)) as Record<string, unknown> })),
    [plugin, method ?? ''] as const,
  )

/** Plays through the helper table, as a screen's play button does. */
export const playThroughHandOff = (page: Page, title: string, link: string, options: Record<string, unknown> = {}) =>
  page.evaluate(
    ([t, l, o]) =>
      (window as unknown as { appFun: { alertOpenLinkVideo(...a: unknown[]): Promise<boolean> } }).appFun.alertOpenLinkVideo(t, l, '', o),
    [title, link, options] as const,
  )

/**
 * Opens the app signed in, ready, with short step timeouts; after each test every context
 * it opened is closed (a test that fails half-way leaves no player playing on) and the
 * server's requests, faults and media switches are reset.
 */
export function signedInOpener(h: Harness) {
  const contexts: BrowserContext[] = []
  afterEach(async () => {
    await Promise.all(contexts.splice(0).map((c) => c.close().catch(() => undefined)))
    h.server.reset()
    resetMedia(h)
  })
  return async (path: string, options: OpenOptions = {}) => {
    const opened = await openApp(h, path, { ...options, storage: { ...signedIn(h), ...(options.storage ?? {}) } })
    contexts.push(opened.context)
    opened.page.setDefaultTimeout(10000)
    await waitForAppReady(opened.page)
    return opened
  }
}
