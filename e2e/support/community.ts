// Shared steps of the community screens' browser tests.
import type { Page } from 'playwright-core'
import { loadFixture } from '../server/server.mjs'
import type { Harness } from './harness'
import { sampleSignIn, signedInStorage } from './session'

const home = loadFixture('index.json') as { popupMessage: string }

/** The stamp the home screen keeps once its popup has shown, so it stays away. */
export const popupStamp = Buffer.from(encodeURI(home.popupMessage)).toString('base64')

export const sampleUser = sampleSignIn.item

export const noZwnj = (s: string | null | undefined) => (s ?? '').replace(/\u200c/g, '').trim()

/** A signed-in start as the session store keeps it, with the home popup already seen. */
export function signedIn(h: Harness, extra: Record<string, string> = {}): Record<string, string> {
  return signedInStorage(h, { popupMessage: popupStamp, ...extra })
}

/** The texts of the toasts on screen, joiners removed. */
export const toastTexts = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('ion-toast')).map((t) => String((t as unknown as { message?: string }).message ?? '').replace(/\u200c/g, '')),
  )

/** Waits for a toast with this text (joiners ignored). */
export function waitForToast(page: Page, text: string, timeout = 5000): Promise<unknown> {
  return page.waitForFunction(
    (wanted) => Array.from(document.querySelectorAll('ion-toast')).some((t) => String((t as unknown as { message?: string }).message ?? '').replace(/\u200c/g, '') === wanted),
    noZwnj(text),
    { timeout },
  )
}

/** Answers GET "/user" for a signed-in user without a subscription. */
export async function lockSubscription(page: Page): Promise<void> {
  await page.route(/\/api\/user(\?.*)?$/, (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ status_code: 200, item: { ...sampleUser, hasShare: false } }) }),
  )
}
