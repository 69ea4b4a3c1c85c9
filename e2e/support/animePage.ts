import type { Page } from 'playwright-core'
import { openApp, waitForAppReady, type Harness, type OpenOptions } from './harness'
import { signedInStorage } from './session'

export const noZwnj = (s: string | null | undefined) => (s ?? '').replace(/\u200c/g, '').trim()

/** Opens an app path signed in and waits until the app is up. */
export async function openSignedIn(h: Harness, path: string, options: OpenOptions = {}) {
  const opened = await openApp(h, path, { ...options, storage: signedInStorage(h, options.storage) })
  await waitForAppReady(opened.page)
  return opened
}

/** Resolves once the anime page has loaded its anime and shows its body. */
export const animeBodyShown = (page: Page) => page.waitForSelector('[data-test="anime-body"]')

export const testText = (page: Page, test: string) => page.locator(`[data-test="${test}"]`).first().textContent().then(noZwnj)

export { splashGone } from './player'
