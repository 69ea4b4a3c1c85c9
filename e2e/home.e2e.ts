/*
 * Drives the home tab in a real browser against the local sample server and checks what it draws,
 * what it stores and which calls arrive. Expected texts, ids and the popup stamp are taken from
 * the same index.json fixture, so they follow the fixture when it changes. The tests share one
 * harness and therefore one server call log, so those that count calls reset the server first. A
 * test opens its own context, waits for the app and then for the rows, acts, and closes the
 * context at its end.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { loadFixture } from './server/server.mjs'
import { openApp, screenshot, useHarness, waitForAppReady } from './support/harness'
import { sampleSignIn, signedInStorage } from './support/session'

const h = useHarness()
/**
 * Drops the zero-width non-joiner, so Persian wording compares equal whether or not it is spelled
 * with that invisible character. A null text becomes an empty string and fails as an ordinary
 * mismatch.
 */
const noZwnj = (s: string | null) => (s ?? '').replace(/\u200c/g, '').trim()
const home = loadFixture('index.json') as { popupMessage: string; requestSubtitles: { id: number }[] }
/**
 * encodeURI turns the Persian text into plain ASCII before the base64 step. The first test expects
 * the app to store exactly this value, so a change to the app's stamping must be made here too, or
 * the tests that seed it would meet the popup.
 */
const popupStamp = Buffer.from(encodeURI(home.popupMessage)).toString('base64')
const signIn = sampleSignIn
/**
 * Pass popupStamp under popupMessage to start with the popup already seen. Leave it out, as the
 * full-storage test does, to have the popup open.
 */
const session = (extra: Record<string, string> = {}) => signedInStorage(h, extra)

/**
 * count() reads the page as it is and does not wait, so a row not built yet gives 0. Call it after
 * waitForSections.
 */
const cardCount = (page: Page, section: string) =>
  page.locator(`.home-section[data-section="${section}"] [data-test="card"]`).count()

/**
 * Waits for one visible movie card and then one visible subtitle request. It says nothing about
 * the lastComment row, which the row-building test awaits separately.
 */
async function waitForSections(page: Page) {
  await page.waitForSelector('.home-section[data-section="movie"] [data-test="card"]')
  await page.waitForSelector('[data-test="subtitle-request"]')
}

describe('the home screen', () => {
  it('signs in and lands on the home screen with every section filled and the popup shown once', async () => {
    h.server.reset()
    const { page, context, errors } = await openApp(h, '/tab/login')
    await waitForAppReady(page)
    await page.fill('input[name="email"]', 'sara@example.com')
    await page.fill('input[name="password"]', 'zenvaro-pass')
    await page.click('button.login-submit')
    // The submit button brings up the terms first, so the move to the home tab can only be awaited
    // after this click.
    await page.click('[data-test="terms-accept"]')
    await page.waitForURL((u) => u.pathname === '/tab/index')
    await waitForSections(page)

    expect(await cardCount(page, 'seasonal')).toBe(6)
    expect(await cardCount(page, 'serial')).toBe(6)
    expect(await cardCount(page, 'recommendedToday')).toBe(5)
    expect(await cardCount(page, 'movie')).toBe(5)
    expect(await page.locator('[data-test="subtitle-request"]').count()).toBe(5)
    expect(await page.locator('.home-section[data-section="manga"]').count()).toBe(0)
    // Any season and any four Persian digits match, so the test does not depend on the day it
    // runs. The heading is read without noZwnj and the pattern is anchored at both ends, so a
    // stray space or non-joiner fails it.
    expect(await page.locator('.home-section[data-section="seasonal"] h2').textContent()).toMatch(/^انیمه های فصل (بهار|تابستان|پاییز|زمستان) [۰-۹]{4}$/)
    expect(await page.locator('.home-section[data-section="recommendedToday"] [data-test="see-all"]').count()).toBe(0)
    expect(await page.locator('[data-test="notification-dot"]').count()).toBe(1)

    // The first home call since the reset must already carry the token that the sign-in handed
    // out.
    const [load] = h.server.received('/index', 'GET')
    expect(load.headers.authorization).toBe(`Bearer ${signIn.item.access_token}`)

    // The popup, once; it is remembered under its stamp.
    const alert = page.locator('ion-alert.alert-yes')
    await alert.waitFor()
    expect(noZwnj(await alert.locator('.alert-message').textContent())).toBe(noZwnj(home.popupMessage))
    await alert.locator('button').click()
    // The reload further down relies on this entry: it is what keeps the popup from opening a
    // second time.
    expect(await page.evaluate(() => localStorage.getItem('popupMessage'))).toBe(popupStamp)

    // Pictures come from the sample server itself.
    const picture = page.locator('[data-test="subtitle-request"] img').first()
    await picture.scrollIntoViewIfNeeded()
    // complete is also true for a picture that failed to load, so the natural width has to be
    // above 0 as well.
    await page.waitForFunction((el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth > 0, await picture.elementHandle())
    expect(await picture.getAttribute('src')).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/media\/home\/poster-\d+\.svg$/)

    await page.reload()
    await waitForAppReady(page)
    await waitForSections(page)
    // An absent popup cannot be awaited, so a second one gets 400 ms to open before the count is
    // read.
    await page.waitForTimeout(400)
    expect(await page.locator('ion-alert.alert-yes').count()).toBe(0)
    // One call belongs to the first visit and one to the reload; further ones are tolerated.
    expect(h.server.received('/index', 'GET').length).toBeGreaterThanOrEqual(2)
    expect(errors).toEqual([])
    await context.close()
  })

  it('builds at once the rows that can reach the first screen, and the rest once start-up has ended', async () => {
    const cases = [
      { viewport: { width: 390, height: 844 }, defers: true },
      { viewport: { width: 320, height: 568 }, defers: true },
      { viewport: { width: 1280, height: 2400 }, defers: false },
      // Empty rows are only heads: the rows after them rise into the first screen.
      { viewport: { width: 390, height: 844 }, defers: false, homeItem: { ...home, popupMessage: '', seasonal: [], serial: [], recommendedToday: [] } },
    ]
    for (const { viewport, defers, homeItem } of cases) {
      h.server.reset()
      // Has to be in place before openApp, because the page asks for its home data while it opens.
      if (homeItem) h.server.state.data.homeItem = homeItem
      try {
        const { page, context, errors } = await openApp(h, '/tab/index', {
          viewport,
          storage: session({ popupMessage: popupStamp }),
          // An init script runs before the page's own scripts, so the listener is there when the
          // start-up event fires. Measuring after waitForAppReady instead could already find the
          // deferred rows and hide the difference under test.
          prepare: async (p) => {
            await p.addInitScript(() => {
              window.addEventListener('zenvaro:app-ready', () => {
                const rows = [...document.querySelectorAll('.home-body > .home-section')]
                const w = window as unknown as { __firstRows: { count: number; bottom: number } }
                // Without any row this records count 0 and bottom 0. As 0 is not greater than a
                // window height of 844, a screen still empty at that moment fails the check below.
                w.__firstRows = { count: rows.length, bottom: rows.length ? rows[rows.length - 1].getBoundingClientRect().bottom : 0 }
              })
            })
          },
        })
        await waitForAppReady(page)
        const first = await page.evaluate(() => (window as unknown as { __firstRows: { count: number; bottom: number } }).__firstRows)
        await waitForSections(page)
        // The total is only meaningful once the deferred rows are in, so this row is awaited
        // before counting.
        await page.waitForSelector('.home-section[data-section="lastComment"]')
        const all = await page.locator('.home-body > .home-section').count()
        expect(all).toBe(6)
        // No gap on the first screen: the rows built reach below the window, or all are there.
        if (first.count < all) expect(first.bottom).toBeGreaterThan(viewport.height)
        // At 390 by 844 fewer than six rows may stand at start-up and the last of them must end
        // below 844. At 1280 by 2400 all six must be there already, so first.count < all is false
        // and matches defers.
        expect(first.count < all).toBe(defers)
        expect(errors).toEqual([])
        await context.close()
      } finally {
        // Runs for a failed case too, so the emptied rows do not reach later tests through the
        // shared server state.
        delete h.server.state.data.homeItem
      }
    }
  })

  it('looks right at 390px in light and dark', async () => {
    for (const scheme of ['light', 'dark'] as const) {
      const { page, context, errors } = await openApp(h, '/tab/index', {
        colorScheme: scheme,
        storage: session({ popupMessage: popupStamp, ...(scheme === 'dark' ? { darkmode: 'true' } : {}) }),
      })
      await waitForAppReady(page)
      await waitForSections(page)
      expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl')
      await page.waitForTimeout(1500) // splash fade and card reveal
      // A long title must not widen its card past the others in the row.
      const widths = await page.$$eval('.home-section[data-section="seasonal"] [data-test="card"]', (cells) => cells.map((c) => Math.round(c.getBoundingClientRect().width)))
      // Equal widths collapse to a single entry in the set. With no cards the size would be 0, so
      // an empty row fails as well.
      expect(new Set(widths).size).toBe(1)
      await screenshot(page, `home-${scheme}`)
      // Cards grow as they come into view, so scroll again once they have.
      for (let i = 0; i < 2; i++) {
        await page.evaluate(() => (document.querySelector('ion-content.home-content') as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0))
        await page.waitForTimeout(500)
      }
      await screenshot(page, `home-requests-${scheme}`)
      expect(errors).toEqual([])
      await context.close()
    }
  })

  it('under a full storage shows the popup, finishes the load and keeps an accepted vote for the run', async () => {
    h.server.reset()
    // No popupMessage is seeded, so the popup is due in this run.
    const { page, context, errors } = await openApp(h, '/tab/index', { storage: session(), fullStorage: true })
    await waitForAppReady(page)
    const alert = page.locator('ion-alert.alert-yes')
    await alert.waitFor()
    expect(noZwnj(await alert.locator('.alert-message').textContent())).toBe(noZwnj(home.popupMessage))
    await waitForSections(page)
    expect(await page.locator('[data-test="subtitle-request"]').count()).toBe(home.requestSubtitles.length)
    expect(await page.locator('[data-test="notification-dot"]').count()).toBe(1)
    // The text is read from the element's message property. Comparing the list of texts with an
    // empty one makes a failure show which toast appeared.
    expect(await page.evaluate(() => [...document.querySelectorAll('ion-toast')].map((t) => String((t as unknown as { message?: unknown }).message ?? '')))).toEqual([])
    await alert.locator('button').click()
    // An alert still closing would lie over the page and take the clicks meant for the vote
    // button.
    await alert.waitFor({ state: 'detached' })

    // The last request: the sample server keeps votes, and another test votes for the first.
    const vote = page.locator('[data-test="subtitle-request"]').last().locator('[data-test="vote"]')
    await vote.scrollIntoViewIfNeeded()
    await vote.click()
    await page.waitForFunction(() => [...document.querySelectorAll('[data-test="subtitle-request"] [data-test="vote"]')].at(-1)?.getAttribute('aria-pressed') === 'true')
    expect(noZwnj(await vote.textContent())).toBe('درخواست شما ثبت شده')
    await vote.click()
    // Two clicks, one call: the second one finds the vote already accepted, although storage is
    // full.
    expect(h.server.received('/user/request/subtitle/like', 'POST')).toHaveLength(1)
    // Closing the popup left no stamp behind, which shows that the write really failed and that
    // the run went on without it.
    expect(await page.evaluate(() => localStorage.getItem('popupMessage'))).toBeNull()
    expect(errors).toEqual([])
    await context.close()
  })

  it('sends one subtitle vote for a double tap and keeps it after a restart', async () => {
    h.server.reset()
    const { page, context, errors } = await openApp(h, '/tab/index', { storage: session({ popupMessage: popupStamp }) })
    await waitForAppReady(page)
    await waitForSections(page)
    const first = page.locator('[data-test="subtitle-request"]').first()
    await first.scrollIntoViewIfNeeded()
    await first.locator('[data-test="vote"]').dblclick()
    // The function runs inside the page and cannot see the fixture, so the id is handed over as an
    // argument. The stored mark is what the second half of the test counts on after the reload.
    await page.waitForFunction((id) => localStorage.getItem(`RequestSubtitle_${id}`) === '1', home.requestSubtitles[0].id)
    expect(noZwnj(await first.locator('[data-test="vote"]').textContent())).toBe('درخواست شما ثبت شده')
    const votes = h.server.received('/user/request/subtitle/like', 'POST')
    expect(votes).toHaveLength(1)
    expect(votes[0].body).toEqual({ id: home.requestSubtitles[0].id })
    await page.waitForSelector('ion-toast')

    await page.reload()
    await waitForAppReady(page)
    await waitForSections(page)
    const again = page.locator('[data-test="subtitle-request"]').first().locator('[data-test="vote"]')
    expect(noZwnj(await again.textContent())).toBe('درخواست شما ثبت شده')
    await again.click()
    // Gives an unwanted second call time to arrive. The log lives in the server and survives the
    // reload, so the count must still be the one from the double tap.
    await page.waitForTimeout(300)
    expect(h.server.received('/user/request/subtitle/like', 'POST')).toHaveLength(1)
    expect(errors).toEqual([])
    await context.close()
  })

  it('on a wide window offers the header refresh instead of the pull, and the sliders follow a mouse drag', async () => {
    h.server.reset()
    const { page, context, errors } = await openApp(h, '/tab/index', { storage: session({ popupMessage: popupStamp }), viewport: { width: 1280, height: 800 } })
    await waitForAppReady(page)
    await waitForSections(page)
    await page.waitForTimeout(1500) // splash fade
    await screenshot(page, 'home-wide-light')
    expect(await page.locator('ion-refresher').evaluate((el) => (el as HTMLElement & { disabled: boolean }).disabled)).toBe(true)
    // The baseline is taken just before the click, so the poll below proves that one refresh makes
    // exactly one call, however many came earlier.
    const loads = h.server.received('/index', 'GET').length
    await page.click('[data-test="home-refresh"]')
    await expect.poll(() => h.server.received('/index', 'GET').length).toBe(loads + 1)
    await page.waitForFunction(() => document.querySelectorAll('[data-test="placeholder"]').length === 0)
    await page.waitForSelector('.home-section[data-section="serial"] [data-test="card"]')

    const row = page.locator('.home-section[data-section="serial"] [data-test="slider"]')
    // Cards fill as they come into view and grow the rows above; measure once the page holds still.
    await row.scrollIntoViewIfNeeded()
    await page.waitForFunction(() => document.querySelector('.home-section[data-section="serial"] [data-test="slider"] .anime-loop-image'))
    // Two boxes measured 150 ms apart must agree in top and height. The drag below uses raw mouse
    // coordinates, which do not follow an element that moves after it was measured.
    await expect.poll(async () => {
      const a = await row.boundingBox()
      await page.waitForTimeout(150)
      const b = await row.boundingBox()
      return a !== null && b !== null && a.y === b.y && a.height === b.height
    }).toBe(true)
    const box = (await row.boundingBox())!
    // In a right-to-left row scrollLeft starts at 0 and falls below it towards the left end. From
    // 0, a pull of 200 pixels to the right should end near -200; anything under -100 passes, which
    // leaves room for snapping.
    const before = await row.evaluate((el) => el.scrollLeft)
    await page.mouse.move(box.x + box.width / 2, box.y + 60)
    await page.mouse.down()
    // Right to left: pulling the row rightwards brings in what lies beyond its left edge.
    await page.mouse.move(box.x + box.width / 2 + 200, box.y + 60, { steps: 5 })
    await page.mouse.up()
    // Snapping takes over again on release and may still be settling.
    await expect.poll(() => row.evaluate((el) => el.scrollLeft)).toBeLessThan(before - 100)
    expect(await row.evaluate((el) => el.classList.contains('active'))).toBe(false)
    // The drag started on a card, and letting go must not count as a click that opens it.
    expect(new URL(page.url()).pathname).toBe('/tab/index')
    expect(errors).toEqual([])
    await context.close()
  })

  it('a dropped home call offers the network retry and a toast; the retry fills the screen', async () => {
    h.server.reset()
    // Kept until the dialog shows: the browser itself repeats a GET whose connection dropped once.
    h.server.fault({ path: '/index', method: 'GET', drop: true })
    const { page, context } = await openApp(h, '/tab/index', { storage: session({ popupMessage: popupStamp }) })
    await waitForAppReady(page)
    const dialog = page.locator('ion-alert', { hasText: 'اینترنت' })
    await dialog.waitFor()
    expect(noZwnj(await dialog.locator('.alert-message').textContent())).toBe('اتصال به اینترنت یا سرور برقرار نشد. اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.')
    await page.waitForSelector('ion-toast')
    expect(await page.locator('[data-test="card"]').count()).toBe(0)
    // The fault stays active until cleared, so it has to go before the retry is pressed or that
    // call would drop too.
    h.server.clearFaults()
    // The root layout offers the server chooser over it on the same failure; put it off first.
    await page.locator('button', { hasText: 'بعداً' }).click()
    await dialog.locator('button', { hasText: 'تلاش دوباره' }).click()
    await waitForSections(page)
    expect(await cardCount(page, 'serial')).toBe(6)
    await context.close()
  })

  it('the Android back button on the home screen asks before leaving; "خیر" stays, "بله" exits', async () => {
    const { page, context, errors } = await openApp(h, '/tab/index', { storage: session({ popupMessage: popupStamp }), android: true })
    await waitForAppReady(page)
    await waitForSections(page)
    // Counts the exitApp calls recorded by the fake Android shell, so leaving can be checked
    // without closing anything.
    const exits = () =>
      page.evaluate(() => (window as unknown as { fakeAndroid: { calls: { plugin: string; method: string }[] } }).fakeAndroid.calls.filter((c) => c.plugin === 'App' && c.method === 'exitApp').length)
    const ask = page.locator('ion-alert', { hasText: 'خروج از زنوارو' })
    // The navigation's own back step runs first and would leave for the tab's blank start
    // page, which a web view does not have; a same-address entry stands in for that.
    const pressBack = () =>
      page.evaluate(() => {
        history.pushState(history.state, '', location.href)
        document.dispatchEvent(new Event('backbutton'))
      })

    await pressBack()
    await ask.waitFor()
    expect(noZwnj(await ask.locator('.alert-message').textContent())).toBe('مایلید از برنامه خارج شوید ؟')
    await ask.locator('button', { hasText: 'خیر' }).click()
    // The second press opens another dialog matched by the same locator, so the first has to be
    // gone by then.
    await ask.waitFor({ state: 'detached' })
    expect(await exits()).toBe(0)
    expect(new URL(page.url()).pathname).toBe('/tab/index')

    await pressBack()
    await ask.locator('button', { hasText: 'بله' }).click()
    // The count was 0 after the first answer, so 1 here comes from the second answer alone.
    await expect.poll(exits).toBe(1)
    expect(errors).toEqual([])
    await context.close()
  })
})
