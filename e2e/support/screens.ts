// Small steps shared by the browser tests of the signed-in screens.
import type { Page } from 'playwright-core'
import { openApp, waitForAppReady, type Harness, type OpenOptions, type Opened } from './harness'
import { signedInStorage } from './session'

export const noZwnj = (s: string | null | undefined) => (s ?? '').replace(/\u200c/g, '').replace(/\s+/g, ' ').trim()
export const pathOf = (page: Page) => new URL(page.url()).pathname

/** Opens a signed-in app on `path` once the splash has gone. */
export async function openSignedIn(h: Harness, path: string, options: OpenOptions = {}): Promise<Opened> {
  const opened = await openApp(h, path, { ...options, storage: signedInStorage(h, options.storage) })
  opened.page.setDefaultTimeout(8000)
  await waitForAppReady(opened.page)
  await opened.page.waitForSelector('#rufta-splash', { state: 'detached', timeout: 5000 }).catch(() => undefined)
  return opened
}

/** Pushes a route through the app's own router, as a screen would. */
export const push = (page: Page, path: string) =>
  page.evaluate((p) => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $router: { push(p: string): Promise<unknown> } } } } }).__vue_app__
    return app.config.globalProperties.$router.push(p).then(() => undefined)
  }, path)

/** The texts of the toasts on screen, without joiners. */
export const toastTexts = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('ion-toast')).map((t) => String((t as unknown as { message?: string }).message ?? '').replace(/\u200c/g, '')),
  )

/** Waits for a toast with this text (joiners ignored). */
export const waitForToast = (page: Page, text: string) =>
  page.waitForFunction(
    (wanted) => Array.from(document.querySelectorAll('ion-toast')).some((t) => String((t as unknown as { message?: string }).message ?? '').replace(/\u200c/g, '') === wanted),
    text.replace(/\u200c/g, ''),
  )

/** Removes the toasts on screen, so the next check sees only new ones. */
export const clearToasts = (page: Page) => page.evaluate(() => document.querySelectorAll('ion-toast').forEach((t) => t.remove()))

/** The visible Ionic page (the outlet keeps earlier ones hidden in the stack). */
export const activePage = (page: Page, selector: string) => page.locator(`.ion-page:not(.ion-page-hidden)${selector}`)

/** Records window.open instead of opening windows; `opened(page)` lists the addresses. */
export const recordWindowOpen = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __opened: string[] }
    w.__opened = []
    window.open = ((url?: string | URL) => {
      w.__opened.push(String(url))
      return { opener: window } as unknown as Window
    }) as typeof window.open
  })

export const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened?: string[] }).__opened ?? [])

/** Waits until the screen matching `selector` is the only one shown, with no transition or overlay in progress. */
export const settle = (page: Page, selector: string) =>
  page.waitForFunction((sel) => {
    const shown = Array.from(document.querySelectorAll('ion-router-outlet > .ion-page')).filter(
      (p) => !p.classList.contains('ion-page-hidden') && !p.classList.contains('ion-page-invisible'),
    )
    return shown.length === 1 && shown[0].matches(sel) && !document.querySelector('ion-loading') && !shown[0].querySelector('.page-loading')
  }, selector)
