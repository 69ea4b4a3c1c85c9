// Shared steps of the account screens' browser tests.
import type { Page } from 'playwright-core'
import { openApp, waitForAppReady, type Harness, type OpenOptions, type Opened } from './harness'

export const plain = (s: string | null | undefined) => (s ?? '').replace(/\u200c/g, '').replace(/\s+/g, ' ').trim()
export const pathOf = (page: Page) => new URL(page.url()).pathname
export const storage = (page: Page) => page.evaluate(() => ({ ...localStorage }))

/** Every toast the page presents, in order, without U+200C. */
export async function recordToasts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __toasts: string[] }
    w.__toasts = []
    new MutationObserver((records) => {
      for (const r of records) {
        for (const node of r.addedNodes) {
          if (node instanceof HTMLElement && node.tagName === 'ION-TOAST') {
            w.__toasts.push(String((node as unknown as { message?: unknown }).message ?? '').replace(/\u200c/g, ''))
          }
        }
      }
    }).observe(document.body, { childList: true, subtree: true })
  })
}

export const toasts = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)

/** Opens the app on a path once it is ready, with the toast recorder on. */
export async function openReady(h: Harness, path: string, options: OpenOptions = {}): Promise<Opened> {
  const opened = await openApp(h, path, options)
  await waitForAppReady(opened.page)
  await recordToasts(opened.page)
  // Taps land on the screen only once the splash has gone.
  await opened.page.waitForFunction(() => !document.getElementById('rufta-splash'), undefined, { timeout: 5000 })
  return opened
}

/** Both looks at 390 px: the callback brings the page to the state to photograph. */
export async function inBothLooks(h: Harness, path: string, run: (opened: Opened, scheme: 'light' | 'dark') => Promise<void>, storage: Record<string, string> = {}) {
  for (const scheme of ['light', 'dark'] as const) {
    const opened = await openReady(h, path, { colorScheme: scheme, storage: { ...storage, ...(scheme === 'dark' ? { darkmode: 'true' } : {}) } })
    await run(opened, scheme)
    await opened.context.close()
  }
}

/** Pushes a route through the app's own router, as a tap on a link would. */
export const pushRoute = (page: Page, path: string) =>
  page.evaluate((p) => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $router: { push(p: string): Promise<unknown> } } } } }).__vue_app__
    return app.config.globalProperties.$router.push(p).then(() => undefined)
  }, path)

/** Waits until the screen on `path` is the only one shown, its entering transition done. */
export async function settledOn(page: Page, path: string): Promise<void> {
  await page.waitForURL((u) => u.pathname === path, { timeout: 5000 })
  await page.waitForFunction(() => {
    const shown = [...document.querySelectorAll('ion-router-outlet > .ion-page')].filter((el) => !el.classList.contains('ion-page-hidden'))
    return shown.length === 1 && getComputedStyle(shown[0]).transform === 'none' && !document.querySelector('.ion-page.ion-page-invisible')
  }, undefined, { timeout: 5000 })
}
