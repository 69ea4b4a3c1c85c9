// Continue watching and recent views: stored positions on the home strip and the full
// page, a position the web player saves, the resume across the native and web players,
// native downloads, and the recent views page.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { loadFixture } from './server/server.mjs'
import { screenshot, useHarness } from './support/harness'
import { hlsLink, playThroughHandOff, progressKey, signedInOpener, splashGone, storedProgress, videoTime, waitForPlaying } from './support/player'

const h = useHarness()
/**
 * Persian text is compared without its zero-width non-joiners (U+200C), so the expected strings in
 * this file are written without them. Null and undefined become an empty string instead of
 * throwing.
 */
const plain = (s: unknown) => String(s ?? '').replace(/\u200c/g, '').trim()
const home = loadFixture('index.json') as Record<string, Record<string, unknown>[]>
/**
 * The four sections are joined in this fixed order, and a missing section adds nothing. The tests
 * index into this list, so `records[0]` is the first `seasonal` record as long as that section has
 * one.
 */
const records = ['seasonal', 'serial', 'recommendedToday', 'movie'].flatMap((k) => home[k] ?? [])

const open = signedInOpener(h)

/** `n` positions, one per home record, the first the newest. */
function storedPositions(n: number): Record<string, string> {
  // The clock is read once, so the gaps are exact: record 0 is saved now, record 2 two minutes
  // earlier. The position is 300 s plus the index out of 1200 s, about a quarter of the episode.
  const now = Date.now()
  // Keys are built from the record id and one fixed episode title. Two records with the same id
  // would share a key and leave one position fewer, so the first `n` ids must differ.
  return Object.fromEntries(
    records.slice(0, n).map((r, i) => [
      progressKey(String(r.id), 'قسمت ۳'),
      JSON.stringify({ seconds: 300 + i, duration: 1200, savedAt: now - i * 60_000, animeTitle: String(r.title), poster: String(r.image) }),
    ]),
  )
}

/**
 * The locator is tied to `.home-page`, because the full page uses the same `cw-card` marker and
 * its cards must not be counted here.
 */
const stripCards = (page: Page) => page.locator('.home-page [data-test="continue-watching"] [data-test="cw-card"]')

describe('continue watching', () => {
  it('10 positions: the home strip shows 8 and "مشاهده همه", the full page 10, and a tap opens the anime', async () => {
    const { page, errors } = await open('/tab/index', { storage: storedPositions(10) })
    // `count()` answers at once without waiting, so the first card has to be there before the
    // number means anything.
    await stripCards(page).first().waitFor()
    expect(await stripCards(page).count()).toBe(8)
    expect(plain(await page.locator('.home-page [data-test="continue-watching"] h2').textContent())).toBe('ادامه تماشا')
    expect(await stripCards(page).first().getAttribute('aria-label')).toBe(`مشاهده ${records[0].title}`)
    await splashGone(page)
    await page.locator('.home-page [data-test="continue-watching"]').scrollIntoViewIfNeeded()
    await screenshot(page, 'continue-strip-light')
    await page.click('[data-test="cw-see-all"]')
    await page.waitForURL((u) => u.pathname === '/user/continue-watching')
    // The full page has its own root class, which keeps this count apart from cards of a home page
    // that is still in the document.
    const full = page.locator('.continue-watching-screen [data-test="cw-card"]')
    await full.first().waitFor()
    expect(await full.count()).toBe(10)
    await screenshot(page, 'continue-full-light')
    // The third card must lead to the third record, so this click also checks that the full page
    // runs from newest to oldest.
    await full.nth(2).click()
    await page.waitForURL((u) => u.pathname === `/anime/single/${records[2].id}`)
    expect(errors).toEqual([])
  })

  it.each(['light', 'dark'] as const)('the strip and the full page at 390 px in the %s theme', async (scheme) => {
    // The dark case sets both the stored `darkmode` flag and the browser's colour scheme, so the
    // two sources agree. The light case stores no flag.
    const storage: Record<string, string> = { ...storedPositions(3), ...(scheme === 'dark' ? { darkmode: 'true' } : {}) }
    const { page } = await open('/tab/index', { storage, colorScheme: scheme })
    await stripCards(page).first().waitFor()
    await splashGone(page)
    await page.locator('.home-page [data-test="continue-watching"]').scrollIntoViewIfNeeded()
    // `boundingBox()` gives null for an element that is not visible, and the `!` then makes the
    // next line throw. Only the left edge is checked: a negative `x` would mean the strip runs off
    // the screen on that side.
    const box = await page.locator('.home-page [data-test="continue-watching"]').boundingBox()
    expect(box!.x).toBeGreaterThanOrEqual(0)
    await screenshot(page, `continue-strip-${scheme}`)
    // `goto` loads the whole app again, which is why the splash is waited out a second time before
    // the picture.
    await page.goto(`${h.server.url}/user/continue-watching`)
    await page.locator('.continue-watching-screen [data-test="cw-card"]').first().waitFor()
    await splashGone(page)
    await screenshot(page, `continue-full-${scheme}`)
  })

  it('without positions the strip stays away and the full page says so', async () => {
    const { page } = await open('/tab/index')
    // A strip that has not rendered yet also counts 0. Waiting for another home section first
    // makes the absence below mean something.
    await page.waitForSelector('.home-section[data-section="serial"]')
    expect(await page.locator('.home-page [data-test="continue-watching"]').count()).toBe(0)
    await page.goto(`${h.server.url}/user/continue-watching`)
    expect(plain(await page.locator('[data-test="cw-empty"]').textContent())).toBe('هنوز قسمتی برای ادامه تماشا ثبت نشده است.')
  })

  it('broken stored positions and views show no card and break nothing', async () => {
    // One value is not JSON at all and the other is an array cut off in the middle. Both have to
    // be read as no data, without an error reaching the page.
    const { page, errors } = await open('/user/continue-watching', {
      storage: { [progressKey('7', 'قسمت ۱')]: '{not json', recent_anime_views: '[{"id":' },
    })
    await page.locator('[data-test="cw-empty"]').waitFor()
    expect(errors).toEqual([])
  })

  it('what the web player saves shows on the home screen on the way back, without a reload', async () => {
    const { page } = await open('/tab/index')
    await page.waitForSelector('.home-section[data-section="serial"]')
    await playThroughHandOff(page, 'قسمت ۵', hlsLink(h, 'home-60'), { animeId: 7, animeTitle: 'Sousou no Frieren', poster: '/media/home/poster-01.svg' })
    // Playback runs half a second past the 5 s checked next, which leaves room for a save that
    // lags slightly behind the video.
    await waitForPlaying(page, 5.5)
    // The save happens on the player's own schedule, so it is polled. While nothing is stored yet
    // the value counts as 0 and the poll goes on.
    await expect.poll(async () => (await storedProgress(page, progressKey(7, 'قسمت ۵')))?.seconds ?? 0).toBeGreaterThanOrEqual(5)
    // Going back through the player's button stays inside the running app. A `goto` would reload
    // it and hide a home strip that fails to pick up the new position.
    await page.click('[data-test="player-back"]')
    await page.waitForURL((u) => u.pathname === '/tab/index')
    await stripCards(page).first().waitFor()
    expect(plain(await stripCards(page).first().textContent())).toContain('Sousou no Frieren')
    expect(plain(await stripCards(page).first().textContent())).toContain('قسمت ۵')
  })
})

describe('in the Android shell', () => {
  it('a native start that reports 0 and is dismissed falls back to the web player, which resumes at the stored position', async () => {
    const key = progressKey(7, 'قسمت ۱')
    // Handlers are handed over as source text that runs in the page, so each event is written into
    // that text as a JSON literal.
    const report = (event: Record<string, unknown>) => `shell.emit('ZenvaroMedia3', 'playback', ${JSON.stringify(event)})`
    // The play call answers first and the two events follow 30 ms later, position 0 before the
    // dismissal. That order matters: the zero report arrives while a position of 40 s is stored,
    // and must not replace it before the web player starts.
    const { page } = await open('/tab/index', {
      storage: { [key]: JSON.stringify({ seconds: 40, duration: 120, savedAt: Date.now() - 60_000, animeTitle: 'Frieren', poster: '' }) },
      android: {
        handlers: {
          'ZenvaroMedia3.play': `setTimeout(() => { ${report({ type: 'position', positionMs: 0, durationMs: 120000, itemIndex: 0 })}; ${report({ type: 'dismissed' })} }, 30); return {}`,
        },
      },
    })
    await page.waitForSelector('.home-section[data-section="serial"]')
    expect(await playThroughHandOff(page, 'قسمت ۱', hlsLink(h, 'resume-120'), { animeId: 7, animeTitle: 'Frieren' })).toBe(true)
    await page.waitForURL((u) => u.pathname === '/player')
    await waitForPlaying(page, 40)
    // The upper bound shows that playback began near the stored 40 s and did not jump far ahead.
    expect(await videoTime(page)).toBeLessThan(60)
    // The stored value is still at least 40, so the native report of 0 has not overwritten it.
    expect((await storedProgress(page, key))!.seconds).toBeGreaterThanOrEqual(40)
    await page.click('[data-test="player-back"]')
    await page.waitForURL((u) => u.pathname === '/tab/index')
    // The video played on past 40 s but was under 60 s when checked, so the share can be above
    // 33%. The pattern below accepts 30% to 49% in Persian digits.
    const card = stripCards(page).first()
    await card.waitFor()
    // 40 s of 120 s is a third.
    expect(plain(await card.locator('.cw-card__percent').textContent())).toMatch(/^[۳-۴][۰-۹]%$/)
  })

  it('shows a native download as a card and follows its change reports', async () => {
    const item = { id: 'd1', status: 'downloading', received: 25, total: 100, animeId: '7', animeTitle: 'Frieren', episodeTitle: 'قسمت ۴', createdAt: Date.now() }
    const { page } = await open('/tab/index', {
      android: { answers: { 'ZenvaroDownloader.list': { items: [item] }, 'ZenvaroDownloader.getSettings': { settings: {} } } },
    })
    const card = stripCards(page).first()
    await card.waitFor()
    expect(plain(await card.locator('.cw-card__source').textContent())).toBe('دانلود')
    expect(plain(await card.locator('.cw-card__percent').textContent())).toBe('۲۵%')
    // The stored answer is changed before the event goes out. Whether the strip uses the event's
    // items or reads the list again, it then finds the finished download.
    await page.evaluate((done) => {
      const shell = (window as unknown as { fakeAndroid: { setAnswer(k: string, v: unknown): void; emit(...a: unknown[]): number } }).fakeAndroid
      shell.setAnswer('ZenvaroDownloader.list', { items: [done] })
      shell.emit('ZenvaroDownloader', 'changed', { items: [done] })
    }, { ...item, status: 'completed', received: 100 })
    // The event reaches the card asynchronously, so the label is polled. Once it has changed, the
    // percentage can be read directly.
    await expect.poll(async () => plain(await card.locator('.cw-card__source').textContent())).toBe('دانلود شد')
    expect(plain(await card.locator('.cw-card__percent').textContent())).toBe('۱۰۰%')
  })
})

describe('recent views', () => {
  // The views are one second apart with the newest first, matching the order the grid is expected
  // to show. The fixture must supply at least 20 records for the counts below to hold.
  const twenty = JSON.stringify(records.slice(0, 20).map((r, i) => ({ ...r, viewed_at: new Date(Date.now() - i * 1000).toISOString() })))

  it('shows the stored records in order; "حذف سابقه" clears them at once', async () => {
    const { page } = await open('/user/recent-views', { storage: { recent_anime_views: twenty } })
    // This matches every direct child of the grid, not just cards, so a stray element would break
    // the count of 20 as well as the label order.
    const cards = page.locator('[data-test="recent-grid"] > *')
    await page.locator('[data-test="recent-grid"] [data-test="card"]').first().waitFor()
    expect(await cards.count()).toBe(20)
    const labels = await cards.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))
    expect(labels).toEqual(records.slice(0, 20).map((r) => r.title))
    expect(plain(await page.locator('.recent-viewed-page ion-title').textContent())).toBe('آخرین مشاهدهها')
    expect(plain(await page.locator('.recent-viewed__heading').textContent())).toBe('۲۰ انیمه آخر')
    await splashGone(page)
    await screenshot(page, 'recent-views-light')
    await page.click('[data-test="recent-clear"]')
    expect(plain(await page.locator('[data-test="recent-empty"]').textContent())).toBe('هنوز انیمهای مشاهده نشده است')
    expect(await page.locator('[data-test="recent-clear"]').count()).toBe(0)
    // Clearing writes an empty array and keeps the key, so a check for a missing key would fail
    // here.
    expect(await page.evaluate(() => localStorage.getItem('recent_anime_views'))).toBe('[]')
    await screenshot(page, 'recent-views-empty-light')
  })

  // Only the dark theme runs here, since the test above already takes the light pictures of both
  // states.
  it.each(['dark'] as const)('with items and empty at 390 px in the %s theme', async (scheme) => {
    const { page } = await open('/user/recent-views', { storage: { recent_anime_views: twenty, darkmode: 'true' }, colorScheme: scheme })
    await page.locator('[data-test="recent-grid"] [data-test="card"]').first().waitFor()
    await splashGone(page)
    await screenshot(page, `recent-views-${scheme}`)
    await page.click('[data-test="recent-clear"]')
    await page.locator('[data-test="recent-empty"]').waitFor()
    await screenshot(page, `recent-views-empty-${scheme}`)
  })
})
