// An episode row's play and download buttons on the anime page, in a desktop browser and
// inside the (fake) Android shell.
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { animeBodyShown, noZwnj, openSignedIn } from './support/animePage'
import { screenshot, useHarness, type OpenOptions } from './support/harness'

const h = useHarness()
/**
 * Episode 1 plays from this address even when server tab '2' is stored, while episodes 2 and 3 in
 * the same hand-off come from the mirror host.
 */
const EP1 = 'https://stream.zenvaro.test/neverland/ep01/master.m3u8'

/**
 * The `anime7Links` setting must be in place before the page is opened, because the rows are built
 * from what the server answers. The rows are waited for after the click on the download box, so a
 * returned page is ready for `row`. The caller owns the returned context and closes it.
 */
async function openEpisodes(options: OpenOptions = {}) {
  h.server.state.data.anime7Links = 'rows'
  const opened = await openSignedIn(h, '/anime/single/7', options)
  await animeBodyShown(opened.page)
  await opened.page.click('[data-test="download-box"]')
  await opened.page.waitForSelector('[data-test="episode-row"]')
  return opened
}

/**
 * Finds a row by its whole number in Persian digits. For 1 the pattern is `^۱$`, so a row numbered
 * ۱۰ would not match. Grouping is off so that a number of four digits or more gets no separator.
 */
const row = (page: Page, n: number) => page.locator('[data-test="episode-row"]').filter({ has: page.locator('.episode-row__number', { hasText: new RegExp(`^${n.toLocaleString('fa-IR', { useGrouping: false })}$`) }) })
/**
 * Reads the `message` property of the newest toast element instead of its drawn text, so being
 * attached is enough and no animation has to end. The text goes through `noZwnj`, so expected
 * strings are written without zero-width non-joiners.
 */
const lastToast = async (page: Page) => {
  const toast = page.locator('ion-toast').last()
  await toast.waitFor({ state: 'attached' })
  return noZwnj(await toast.evaluate((el) => (el as unknown as { message: string }).message))
}
/**
 * Returns the options of each recorded `play` call, oldest first. The JSON round trip turns them
 * into plain data that can be passed from the page to the test.
 */
const media3Plays = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { fakeAndroid: { calls: { plugin: string; method: string; options: unknown }[] } }).fakeAndroid.calls
      .filter((c) => c.plugin === 'ZenvaroMedia3' && c.method === 'play')
      .map((c) => JSON.parse(JSON.stringify(c.options))),
  ) as Promise<{ url: string; title: string; mimeType: string; episodeQueue: { link: string; title: string }[] }[]>
/**
 * Sends a playback report from the test, for cases where the `play` handler itself reports
 * nothing. The report goes in as an argument because the function runs in the page and cannot see
 * the test's variables.
 */
const emitPlayback = (page: Page, report: Record<string, unknown>) =>
  page.evaluate((r) => (window as unknown as { fakeAndroid: { emit(...a: unknown[]): number } }).fakeAndroid.emit('ZenvaroMedia3', 'playback', r), report)
/**
 * Gives one boolean per episode row at this moment, without waiting, so callers that expect a
 * change poll it.
 */
const disabledPlays = (page: Page) => page.locator('[data-test="episode-play"]').evaluateAll((buttons) => buttons.map((b) => (b as HTMLButtonElement).disabled))

beforeEach(() => h.server.reset())

describe('episode hand-off in a desktop browser', () => {
  it('sends an episode that needs a subscription to the subscription page', async () => {
    const { page, context } = await openEpisodes()
    await row(page, 6).locator('[data-test="episode-play"]').click()
    await page.waitForURL((u) => u.pathname === '/user/sharing')
    expect(await lastToast(page)).toBe('برای تماشای آنلاین اشتراک تهیه کنید.')
    await context.close()
  })

  it('opens the player page with only a session in the address', async () => {
    const { page, context, errors } = await openEpisodes()
    await row(page, 1).locator('[data-test="episode-play"]').click()
    await page.waitForURL((u) => u.pathname === '/player')
    const url = new URL(page.url())
    // Comparing the full list of keys makes a second parameter fail the test, whatever its name.
    expect([...url.searchParams.keys()]).toEqual(['session'])
    // Both the stream and the mirror host end in this domain, so a media address from either one
    // would be caught here.
    expect(page.url()).not.toContain('zenvaro.test')
    expect(errors).toEqual([])
    await context.close()
  })

  it('says the downloader is only on Android', async () => {
    const { page, context } = await openEpisodes()
    await row(page, 3).locator('[data-test="episode-download"]').click()
    expect(await lastToast(page)).toBe('دانلودر زنوارو فعلاً در نسخه اندروید در دسترس است.')
    expect(new URL(page.url()).pathname).toBe('/anime/single/7')
    await context.close()
  })
})

describe('episode hand-off in the Android shell', () => {
  it('hands an HLS episode and its following episodes, on the chosen mirror, to the native player and ends on "ready"', async () => {
    // The handler is source text that runs with `shell` in scope. It answers `play` at once and
    // reports `ready` 30 ms later, so the call has already returned when the player becomes ready.
    // The stored '2' selects the mirror that the queue addresses below show.
    const { page, context, errors } = await openEpisodes({
      storage: { default_tab_server: '2' },
      android: { handlers: { 'ZenvaroMedia3.play': `setTimeout(() => shell.emit('ZenvaroMedia3', 'playback', { type: 'ready' }), 30); return {}` } },
    })
    await row(page, 1).locator('[data-test="episode-play"]').click()
    // The click returns before the app has necessarily called the plugin, so the call count is
    // polled.
    await expect.poll(async () => (await media3Plays(page)).length).toBe(1)
    const [request] = await media3Plays(page)
    expect(request).toMatchObject({ url: EP1, title: 'قسمت ۱', mimeType: 'application/x-mpegURL' })
    // Episode 5 is a watch page and episode 6 needs a subscription; neither goes to the native queue.
    expect(request.episodeQueue.map((e) => [e.link, e.title])).toEqual([
      ['https://mirror.zenvaro.test/cdn/neverland/1080/ep02.mp4', 'قسمت ۲'],
      ['https://mirror.zenvaro.test/cdn/neverland/1080/ep03.mkv', 'قسمت ۳'],
      ['https://stream.zenvaro.test/neverland/ep04/manifest.mpd', 'قسمت ۴'],
      ['https://stream.zenvaro.test/neverland/ep07/master.m3u8', 'قسمت ۷'],
    ])
    await expect.poll(() => disabledPlays(page)).not.toContain(true)
    expect(new URL(page.url()).pathname).toBe('/anime/single/7')
    expect(errors).toEqual([])
    await context.close()
  })

  it('while the player is not ready, holds every play button and spins only on the opening row', async () => {
    // This handler accepts the call but reports nothing, which keeps the page in its opening state
    // until the test sends `ready` itself.
    const { page, context } = await openEpisodes({ android: { handlers: { 'ZenvaroMedia3.play': 'return {}' } } })
    await row(page, 1).locator('[data-test="episode-play"]').click()
    await expect.poll(async () => (await media3Plays(page)).length).toBe(1)
    // The set folds the list into its distinct values, so equality with {true} means that there is
    // at least one button and none is enabled.
    expect(new Set(await disabledPlays(page))).toEqual(new Set([true]))
    expect(await page.locator('[data-test="episode-spinner"]').count()).toBe(1)
    // One spinner on the page and one in row 1 together prove that no other row has one.
    expect(await row(page, 1).locator('[data-test="episode-spinner"]').count()).toBe(1)
    expect(await page.locator('[data-test="episode-download"]').first().isEnabled()).toBe(true)
    await screenshot(page, 'anime-handoff-opening')
    // A normal `click()` would wait for the disabled button to become enabled and time out.
    // Dispatching the event skips that wait and tries the second tap anyway.
    await row(page, 2).locator('[data-test="episode-play"]').dispatchEvent('click')
    // There is nothing to wait for when no call is expected, so the pause gives an unwanted second
    // `play` time to be recorded.
    await page.waitForTimeout(200)
    expect(await media3Plays(page)).toHaveLength(1)

    await emitPlayback(page, { type: 'ready' })
    await expect.poll(() => disabledPlays(page)).not.toContain(true)
    expect(await page.locator('[data-test="episode-spinner"]').count()).toBe(0)
    await context.close()
  })

  it('falls back to the player page when the native player is dismissed before it is ready', async () => {
    const { page, context } = await openEpisodes({
      android: { handlers: { 'ZenvaroMedia3.play': `setTimeout(() => shell.emit('ZenvaroMedia3', 'playback', { type: 'dismissed' }), 30); return {}` } },
    })
    await row(page, 1).locator('[data-test="episode-play"]').click()
    expect(await lastToast(page)).toBe('تلاش با پلیر جایگزین زنوارو...')
    await page.waitForURL((u) => u.pathname === '/player' && u.searchParams.has('session'))
    await context.close()
  })

  // Here `play` itself fails with the code UNSUPPORTED, unlike the dismissal above, which arrives
  // as a later report. Episode 4 is the `.mpd` one. The outcome is a toast and released buttons,
  // with no move to the player page.
  it('ends on a DASH episode the native player refuses, without leaving the page', async () => {
    const { page, context } = await openEpisodes({
      android: { handlers: { 'ZenvaroMedia3.play': `throw Object.assign(new Error('unsupported'), { code: 'UNSUPPORTED' })` } },
    })
    await row(page, 4).locator('[data-test="episode-play"]').click()
    expect(await lastToast(page)).toBe('این فرمت در پلیر زنوارو پشتیبانی نمیشود.')
    await expect.poll(() => disabledPlays(page)).not.toContain(true)
    expect(new URL(page.url()).pathname).toBe('/anime/single/7')
    await context.close()
  })
})
