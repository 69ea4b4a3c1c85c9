/*
 * Opens three screens directly by address, so no earlier app page lies behind them, and checks
 * that the header's back button leads to the home tab. The back button is looked up inside each
 * screen's own root class, since other pages may carry one too.
 */
import { describe, expect, it } from 'vitest'
import { openApp, useHarness, waitForAppReady } from './support/harness'
import { signedInStorage } from './support/session'

const h = useHarness()

describe('a header back button on a screen opened by its address', () => {
  it.each([
    ['the account tab', '/tab/profile', '.profile-tab'],
    ['the downloads screen', '/downloads', '.dl-screen'],
    ['the settings screen', '/tab/setting', '.setting-screen'],
  ])('on %s goes home, not out of the app', async (_name, path, screen) => {
    h.server.reset()
    const { page, context, errors } = await openApp(h, path, { storage: signedInStorage(h) })
    await waitForAppReady(page)
    const back = page.locator(`${screen} [data-test="back"]`).first()
    await back.waitFor()
    await back.click()
    await page.waitForURL((u) => u.pathname === '/tab/index')
    expect(errors).toEqual([])
    await context.close()
  })
})
