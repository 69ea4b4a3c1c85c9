// Shared steps of the community screens' browser tests.
import type { Page } from 'playwright-core'
import { loadFixture } from '../server/server.mjs'
import type { Harness } from './harness'
import { sampleSignIn, signedInStorage } from './session'

export { noZwnj, toastTexts, waitForToast } from './screens'

const home = loadFixture('index.json') as { popupMessage: string }

/** The stamp the home screen keeps once its popup has shown, so it stays away. */
export const popupStamp = Buffer.from(encodeURI(home.popupMessage)).toString('base64')

export const sampleUser = sampleSignIn.item

/** A signed-in start as the session store keeps it, with the home popup already seen. */
export function signedIn(h: Harness, extra: Record<string, string> = {}): Record<string, string> {
  return signedInStorage(h, { popupMessage: popupStamp, ...extra })
}

/** Answers GET "/user" for a signed-in user without a subscription. */
export async function lockSubscription(page: Page): Promise<void> {
  await page.route(/\/api\/user(\?.*)?$/, (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ status_code: 200, item: { ...sampleUser, hasShare: false } }) }),
  )
}

/**
 * Waits until every finite animation and transition of the document, shadow trees
 * included, has ended: a sheet or modal has risen, an accordion has opened. Endless
 * ones (spinners) are not waited for.
 */
export const animationsDone = (page: Page) =>
  page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  )
