/*
 * Drives the settings screen in a browser page against the sample server, and checks the visible
 * text, localStorage, the requests the server received and the calls made to the Android plugin.
 * Most tests enter through open(), which signs in by seeding storage and waits until the screen's
 * title is there. Tests that need the downloader pass the canned plugin answers in android and can
 * read the recorded calls back from the page. The server behind h is shared, so tests that inspect
 * its requests reset it first. Each test asserts that its page collected no errors, then closes
 * its own context.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp, screenshot, useHarness, waitForAppReady, type OpenOptions } from './support/harness'

const h = useHarness()
/**
 * Removes zero-width non-joiners, which Persian text carries invisibly, so that expected strings
 * can be written without them. Null becomes an empty string, and inner spaces stay as they are.
 */
const noZwnj = (s: string | null) => (s ?? '').replace(/\u200c/g, '').trim()
/**
 * Flags are strings because localStorage holds nothing else. The token comes back in the
 * notification test as "Bearer sample-token-settings", so the two must change together.
 */
const signedIn = { is_login: 'true', auth_token: 'sample-token-settings', username: 'sara' }

type Call = { plugin: string; method: string; options: Record<string, unknown> }
/**
 * Each of the six values that a reset sends differs here from its default, for example parallel 3
 * against 2 and endTime 07:30 against 08:00. The payload expected in the reset test therefore
 * cannot be an echo of these settings.
 */
const nativeSettings = { parallel: 3, speedKbps: 1536, wifiOnly: true, scheduleEnabled: true, startTime: '01:00', endTime: '07:30', folderUri: 'content://tree/anime', folderLabel: 'SD / Anime' }
/**
 * Answers are keyed by plugin and method name. They are fixed objects: the updateSettings reply
 * still carries speedKbps 1536 even when the app has just sent 0, so the reset test checks the
 * recorded calls and not the reply.
 */
const android = {
  answers: {
    'ZenvaroDownloader.getSettings': { settings: nativeSettings },
    'ZenvaroDownloader.updateSettings': { settings: { ...nativeSettings, parallel: 2 } },
    'ZenvaroDownloader.resetFolder': { settings: { ...nativeSettings, folderUri: '', folderLabel: 'Downloads / Zenvaro' } },
  },
}

/**
 * The merged storage is written after the options spread, otherwise a caller's storage would
 * replace the sign-in keys altogether. Within the merge the caller's value wins over signedIn for
 * the same key.
 */
async function open(path: string, options: OpenOptions = {}) {
  const opened = await openApp(h, path, { ...options, storage: { ...signedIn, ...(options.storage ?? {}) } })
  await waitForAppReady(opened.page)
  await opened.page.waitForSelector('.setting-screen ion-title')
  return opened
}

const title = async (page: Page) => noZwnj(await page.locator('.setting-screen ion-title').innerText())
/**
 * Waits for the element to exist but not for its text to change. Where an earlier message may
 * still be showing, wait for the new one's effect before reading.
 */
const feedback = (page: Page) => page.locator('[data-test="feedback"]').innerText().then(noZwnj)
/**
 * Returns the options of each matching call in the order recorded. The JSON round trip yields
 * plain copies that can leave the page and drops undefined fields; "?? null" is needed because
 * JSON.parse would throw on the undefined that stringify returns for missing options.
 */
const nativeCalls = (page: Page, method: string) =>
  page.evaluate(
    (m) => (window as unknown as { fakeAndroid: { calls: Call[] } }).fakeAndroid.calls.filter((c) => c.plugin === 'ZenvaroDownloader' && c.method === m).map((c) => JSON.parse(JSON.stringify(c.options ?? null))),
    method,
  ) as Promise<Record<string, unknown>[]>
/**
 * Navigates inside the running app. Unlike page.goto it loads no new document, so in-memory state
 * survives and the step joins the app's own history.
 */
const routerPush = (page: Page, to: string) =>
  page.evaluate((target) => {
    // Vue puts the app instance on the element it was mounted on, which gives access to the router
    // without the app exporting it.
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $router: { push(p: string): Promise<unknown> } } } } }).__vue_app__
    // Discards what push resolves with, since a navigation failure holds route objects that have
    // no use outside the page.
    return app.config.globalProperties.$router.push(target).then(() => undefined)
  }, to)

describe('the settings screen', () => {
  it('looks right at 390px in light and dark', async () => {
    for (const scheme of ['light', 'dark'] as const) {
      // The dark pass sets both the browser's colour preference and the stored darkmode flag; the
      // light pass leaves the flag unset.
      const { page, context, errors } = await open('/tab/setting', { android, colorScheme: scheme, storage: scheme === 'dark' ? { darkmode: 'true' } : {} })
      await page.waitForSelector('[data-test="row-notifications"]')
      expect(noZwnj(await page.locator('[data-test="row-update"]').innerText())).toContain('v1.0.0 (beta)')
      await page.waitForTimeout(1500) // splash fade
      await screenshot(page, `settings-${scheme}`)
      await page.click('[data-test="row-downloader"]')
      await page.waitForSelector('[data-test="speed-label"]')
      // Waits for the text and not just the label, so the screenshot shows the plugin's numbers:
      // 1536 KB/s divided by 1024 is 1.5 MB/s.
      await page.waitForFunction(() => document.querySelector('[data-test="speed-label"]')?.textContent === '1.5 MB/s')
      await screenshot(page, `settings-downloader-${scheme}`)
      expect(errors).toEqual([])
      await context.close()
    }
  }, 30000)

  it('stores the battery saver and sets its body class', async () => {
    // Opened without the android option, which is what the check for absent downloader rows
    // depends on.
    const { page, context, errors } = await open('/tab/setting')
    const bodyClass = () => page.evaluate(() => document.body.classList.contains('rufta-battery-saver'))
    expect(await bodyClass()).toBe(false)
    await page.click('[data-test="battery-toggle"]')
    await page.waitForFunction(() => localStorage.getItem('battery_saver') === 'true')
    expect(await bodyClass()).toBe(true)
    expect(await feedback(page)).toBe('ذخیره باتری فعال شد')
    // Off Android neither downloader row shows.
    expect(await page.locator('[data-test="row-downloader"], [data-test="row-downloads"]').count()).toBe(0)

    await page.click('[data-test="battery-toggle"]')
    // Switching off stores the string 'false' and does not remove the key.
    await page.waitForFunction(() => localStorage.getItem('battery_saver') === 'false')
    expect(await bodyClass()).toBe(false)
    expect(await feedback(page)).toBe('ذخیره باتری غیرفعال شد')

    // Switches it on a third time and reloads. The new document starts without the class, so
    // finding it afterwards shows that the app restores it from the stored value.
    await page.click('[data-test="battery-toggle"]')
    await page.reload()
    await page.waitForSelector('[data-test="battery-toggle"]')
    expect(await bodyClass()).toBe(true)
    expect(errors).toEqual([])
    await context.close()
  })

  // The switch sits inside a row that also reacts to taps. If one tap on the switch were handled
  // by both, the setting would flip twice and end where it began.
  it('a tap anywhere on the battery saver row turns it, and a tap on its switch turns it once', async () => {
    const { page, context, errors } = await open('/tab/setting')
    const stored = () => page.evaluate(() => localStorage.getItem('battery_saver'))
    // Reads the live property of the toggle element, because an attribute need not follow later
    // changes.
    const checked = () => page.evaluate(() => (document.querySelector('[data-test="battery-toggle"]') as unknown as { checked: boolean }).checked)
    await page.click('[data-test="row-battery"] .set-row__title')
    await page.waitForFunction(() => localStorage.getItem('battery_saver') === 'true')
    expect(await checked()).toBe(true)
    expect(await feedback(page)).toBe('ذخیره باتری فعال شد')
    await page.click('[data-test="row-battery"] .set-row__icon')
    await page.waitForFunction(() => localStorage.getItem('battery_saver') === 'false')
    expect(await checked()).toBe(false)
    await page.click('[data-test="battery-toggle"]')
    await page.waitForFunction(() => localStorage.getItem('battery_saver') === 'true')
    // The wait above is met by the first moment the value is 'true'. Two animation frames leave
    // time for an unwanted second flip to show before storage and switch are compared.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    expect([await stored(), await checked()]).toEqual(['true', true])
    expect(await page.evaluate(() => document.body.classList.contains('rufta-battery-saver'))).toBe(true)
    expect(errors).toEqual([])
    await context.close()
  })

  it('loads, edits and saves the notification form against the server', async () => {
    // The test takes the first recorded update as its own, so requests left by earlier tests must
    // be gone.
    h.server.reset()
    const { page, context, errors } = await open('/tab/setting?notification=true')
    await page.waitForSelector('[data-test="notification-panel"]')
    expect(await title(page)).toBe('تنظیمات اعلانات')
    const labels = await page.locator('[data-test="status"]').evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')))
    expect(labels).toEqual(['انیمه در حال پخش', 'انیمه تکمیل شده'])
    await page.waitForTimeout(1500) // splash fade
    await screenshot(page, 'settings-notifications-light')

    await page.click('[data-test="bell"]')
    // Index 1 is the completed-anime entry, as the label order asserted above establishes.
    await page.locator('[data-test="status"]').nth(1).click()
    await page.click('[data-test="save-notifications"]')
    await page.waitForSelector('[data-test="setting-list"]')
    expect(await feedback(page)).toBe('تنظیمات اعلانات ذخیره شد')
    expect(new URL(page.url()).search).toBe('')

    const [sent] = h.server.received('/user/setting/update', 'POST')
    expect(sent.headers.authorization).toBe('Bearer sample-token-settings')
    // The whole list is sent, including manga_new, for which the panel showed no control. The
    // exact comparison fails if saving drops entries the user cannot see.
    expect(sent.body).toEqual({
      site_notification_status: true,
      telegram_status: false,
      notification_status: [
        { id: 1, key: 'airing', label: 'انیمه در حال پخش', is_checked: true },
        { id: 2, key: 'completed', label: 'انیمه تکمیل شده', is_checked: true },
        { id: 3, key: 'manga_new', label: 'فصل جدید مانگا', is_checked: false },
      ],
    })

    // A fresh visit reads back what the server kept.
    await page.reload()
    // Saving removed the query from the address, so the reload lands on the list and the panel has
    // to be opened again.
    await page.click('[data-test="row-notifications"]')
    await page.waitForSelector('[data-test="notification-panel"]')
    expect(await page.locator('[data-test="bell"]').evaluate((el) => (el as HTMLInputElement).checked)).toBe(true)
    expect(errors).toEqual([])
    await context.close()
  })

  it('resets everything and hands the downloader its defaults through the Android shell', async () => {
    // Seeds values that differ from the defaults, so that each one checked after the reset must
    // really have been changed.
    const { page, context, errors } = await open('/tab/setting', {
      android,
      storage: { battery_saver: 'true', default_tab_quality: '1080p x265', default_tab_download: '3', darkmode: 'true', api_server_url: '/api2' },
    })
    expect(noZwnj(await page.locator('[data-test="row-quality"]').innerText())).toContain('1080p x265')
    await page.click('[data-test="row-reset"]')
    await page.waitForTimeout(1500) // splash fade
    await screenshot(page, 'settings-reset-dark')
    await page.click('[data-test="reset-dialog"] [data-test="dialog-confirm"]')
    await page.waitForSelector('[data-test="feedback"]')
    expect(await feedback(page)).toBe('تمامی تنظیمات به حالت پیشفرض بازگردانی شدند')

    // Comparing the whole array also proves there was exactly one call. The folder is not part of
    // this payload; it goes back through resetFolder.
    expect(await nativeCalls(page, 'updateSettings')).toEqual([
      { settings: { parallel: 2, speedKbps: 0, wifiOnly: false, scheduleEnabled: false, startTime: '02:00', endTime: '08:00' } },
    ])
    expect(await nativeCalls(page, 'resetFolder')).toHaveLength(1)
    const kept = await page.evaluate(() => ({ ...localStorage }))
    // The reset writes explicit defaults and does not delete the keys. A partial match is used
    // because storage also holds other entries, such as the sign-in seeded by open().
    expect(kept).toMatchObject({ battery_saver: 'false', default_tab_quality: '480', default_tab_download: '1', darkmode: 'false', api_server_url: '/api' })
    // Both classes must go at once, without a reload.
    expect(await page.evaluate(() => [document.body.classList.contains('rufta-battery-saver'), document.documentElement.classList.contains('dark')])).toEqual([false, false])
    // The stored value is the bare '480', while the row shows it as "480p".
    expect(noZwnj(await page.locator('[data-test="row-quality"]').innerText())).toContain('480p')
    expect(errors).toEqual([])
    await context.close()
  })

  it('stores the marked link type and quality, and points the client at the marked server', async () => {
    h.server.reset()
    // A stored 'FHD' is shown in the row as the option to display the choice window, not as a
    // quality name.
    const { page, context, errors } = await open('/tab/setting', { storage: { default_tab_quality: 'FHD' } })
    expect(noZwnj(await page.locator('[data-test="row-quality"]').innerText())).toContain('نمایش پنجره انتخاب')

    await page.click('[data-test="row-quality"]')
    await page.click('[data-test="select-dialog"] button[role="option"]:has-text("720p x265")')
    await page.click('[data-test="select-dialog"] [data-test="dialog-confirm"]')
    expect(await feedback(page)).toBe('انتخاب کیفیت پیشفرض با موفقیت روی «720p x265» تنظیم شد')
    expect(await page.evaluate(() => localStorage.getItem('default_tab_quality'))).toBe('720p x265')

    // Marking alone changes nothing; a tap outside closes the dialog.
    await page.click('[data-test="row-link-type"]')
    await page.click('[data-test="select-dialog"] button[role="option"]:has-text("هاردساب")')
    // A point near the bottom left corner, outside the dialog's content, so that the tap counts as
    // a dismissal.
    await page.mouse.click(10, 830)
    await page.waitForSelector('[data-test="select-dialog"]', { state: 'detached' })
    // No link type was seeded, so null proves that neither marking nor closing wrote one.
    expect(await page.evaluate(() => localStorage.getItem('default_tab_download'))).toBeNull()

    await page.click('[data-test="row-server"]')
    await page.click('[data-test="select-dialog"] button[role="option"]:has-text("سرور پشتیبان")')
    await page.click('[data-test="select-dialog"] [data-test="dialog-confirm"]')
    expect(await feedback(page)).toBe('انتخاب سرور اپلیکیشن با موفقیت روی «سرور پشتیبان» تنظیم شد')
    expect(noZwnj(await page.locator('[data-test="row-server"]').innerText())).toContain('سرور پشتیبان')
    expect(await page.evaluate(() => localStorage.getItem('api_server_url'))).toBe('/api2')

    await page.click('[data-test="check-version"]')
    // The feedback element still holds the server message, so this waits for the new wording and
    // not for the element.
    await page.waitForFunction(() => (document.querySelector('[data-test="feedback"]')?.textContent ?? '').includes('آخرین نسخه'))
    const checks = h.server.received('/app/new-version', 'POST')
    // Looks at the latest check, as an earlier one may have gone to the first server. The /api2
    // prefix shows that the client switched without a reload.
    expect(checks.at(-1)?.prefix).toBe('/api2')
    expect(checks.at(-1)?.headers['x-sample-server']).toBe('backup')
    expect(errors).toEqual([])
    await context.close()
  })

  it('closes an open panel only on a back step; its own button leaves for the downloads', async () => {
    const { page, context, errors } = await open('/tab/setting', { android })
    await page.click('[data-test="row-downloader"]')
    await page.waitForSelector('[data-test="downloader-panel"]')
    // The open panel is recorded in the address, which is why a browser back step can close it.
    expect(new URL(page.url()).searchParams.get('downloader')).toBe('true')
    expect(await title(page)).toBe('تنظیمات دانلودر')
    await page.goBack()
    await page.waitForSelector('[data-test="setting-list"]')
    expect(await title(page)).toBe('تنظیمات')

    await page.click('[data-test="row-downloader"]')
    await page.click('[data-test="panel-downloads"]')
    await page.waitForURL((u) => u.pathname === '/downloads')

    // Arrived with the panel open from elsewhere: the first back step lands on the list, the second leaves.
    await routerPush(page, '/tab/setting?notification=true')
    await page.waitForSelector('[data-test="notification-panel"]')
    // With /downloads as the screen before it, a plain push would make this step leave settings.
    // Landing on the list requires the app to give the list a step of its own.
    await page.goBack()
    await page.waitForURL((u) => u.pathname === '/tab/setting' && u.search === '')
    await page.waitForSelector('[data-test="setting-list"]', { state: 'visible' })
    await page.goBack()
    await page.waitForURL((u) => u.pathname === '/downloads')
    expect(errors).toEqual([])
    await context.close()
  }, 25000)

  it('a dialog dims the menu beside it on a wide window; the back button closes it and stays', async () => {
    // Opened over another screen, so that a back step would have somewhere to go.
    const { page, context, errors } = await openApp(h, '/downloads', { android, viewport: { width: 1280, height: 844 }, storage: signedIn })
    await waitForAppReady(page)
    await routerPush(page, '/tab/setting')
    await page.click('[data-test="row-quality"]')
    await page.waitForSelector('[data-test="select-dialog"]')
    // The split pane's menu stands at the inline end; a tap there meets the dialog's backdrop.
    const menuBox = (await page.locator('ion-menu').boundingBox())!
    // Asks which element is topmost at the middle of the menu's width, 300px down. If the menu
    // were stacked above the backdrop, the lookup would find no dialog around it.
    const hit = await page.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('[data-test="select-dialog"]'), [menuBox.x + menuBox.width / 2, 300])
    expect(hit).toBe(true)
    // Sends the device back button's event to the document, which is separate from a browser
    // history step.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')))
    await page.waitForSelector('[data-test="select-dialog"]', { state: 'detached' })
    // A wrong navigation might come late, and there is no event to wait for when nothing should
    // happen, so the address is checked after a short pause.
    await page.waitForTimeout(300)
    expect(new URL(page.url()).pathname).toBe('/tab/setting')
    expect(errors).toEqual([])
    await context.close()
  })
})
