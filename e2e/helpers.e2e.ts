/*
 * Calls the helpers the app exposes as window.appFun inside a real browser and observes their
 * effects: the markup they produce, the windows they open, the toasts they show and the native
 * calls they make. Each test opens the login tab, waits for the app and then runs instrument,
 * which has to come before the first helper call, since it swaps window.open and sets the counters
 * read afterwards. Payloads and links are written to raise window.__pwned when they run, so a
 * count of 0 is the expected outcome. The last test uses the harness's simulated Android and reads
 * its recorded plugin calls.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp, screenshot, useHarness, waitForAppReady } from './support/harness'

const h = useHarness()

/**
 * Describes just the part of window.fakeAndroid read below: the plugin calls in the order they
 * were recorded.
 */
type Shell = { calls: { plugin: string; method: string; options: unknown }[] }

/** Records window.open instead of opening windows, and counts what hostile markup manages to run. */
async function instrument(page: Page): Promise<void> {
  // The function runs in the page and is lost on a reload, as are both counters. The replacement
  // returns an object rather than null, because null is how window.open reports a blocked window
  // and the helpers could then take another path.
  await page.evaluate(() => {
    const w = window as unknown as { __opened: string[]; __pwned: number }
    w.__opened = []
    w.__pwned = 0
    window.open = ((url?: string | URL) => {
      w.__opened.push(String(url))
      return { opener: window } as unknown as Window
    }) as typeof window.open
  })
}

/**
 * Reads the message property of the ion-toast elements, not their rendered text, so a toast counts
 * as soon as it is in the document. Toasts not yet removed are included.
 */
const toastTexts = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('ion-toast')).map((t) => String((t as unknown as { message?: string }).message ?? '').replace(/\u200c/g, '')),
  )

// Each would bump window.__pwned if any of it ran.
const HOSTILE = [
  '<img src=x onerror="window.__pwned++">',
  '<svg onload="window.__pwned++"><script>window.__pwned++</script></svg>',
  '<a href="javascript:window.__pwned++" id="js-link">پیوند</a>',
  '<a href="JaVa&#x09;ScRiPt:window.__pwned++">پیوند</a>',
  '<iframe src="javascript:window.__pwned++"></iframe>',
  '<math><mtext><table><mglyph><style><img src=x onerror="window.__pwned++">',
  '<noscript><p title="</noscript><img src=x onerror=window.__pwned++>"></noscript>',
  '<p style="x" onmouseover="window.__pwned++">متن</p><details open ontoggle="window.__pwned++">d</details>',
  '![x" onerror="window.__pwned++](https://e.com/a.png)',
  '<form><button formaction="javascript:window.__pwned++">b</button></form>',
  '<object data="javascript:window.__pwned++"></object><embed src="javascript:window.__pwned++">',
].join('\n\n')

describe('helper table in the browser', () => {
  it('renders hostile markdown and markup through v-html-style insertion without running any of it', async () => {
    const { page, context, errors } = await openApp(h, '/tab/login', { colorScheme: 'dark', storage: { darkmode: 'true' } })
    await waitForAppReady(page)
    await instrument(page)
    // The payload is passed as an argument because the callback is executed in the page and cannot
    // see the test's constants.
    const found = await page.evaluate(async (hostile) => {
      const w = window as unknown as { appFun: { markdownParse(t: string): string }; __pwned: number }
      const box = document.createElement('div')
      box.id = 'rich-box'
      box.dir = 'rtl'
      // A fixed box above the app makes the result visible in the later screenshot. Its own style
      // attribute does not upset the style check, since querySelectorAll('*') returns descendants
      // and not the box itself.
      box.style.cssText = 'position:fixed;inset-block-start:80px;inset-inline:12px;z-index:99999;background:#1b2738;color:#fff;padding:8px'
      // What v-html does with its value.
      box.innerHTML = w.appFun.markdownParse(hostile) + w.appFun.markdownParse('## عنوان\n\n**پررنگ** و [پیوند](https://example.com/x)')
      document.body.append(box)
      // Some payloads wait for a user, so a hover and a click on the first link are imitated. The
      // 400 ms after that leave time for events that fire by themselves, such as a failed image
      // load.
      box.querySelector('p')?.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }))
      ;(box.querySelector('a') as HTMLAnchorElement | null)?.click()
      await new Promise((r) => setTimeout(r, 400))
      const attrs = Array.from(box.querySelectorAll('*')).flatMap((el) => Array.from(el.attributes).map((a) => `${el.localName}[${a.name}=${a.value}]`))
      return { pwned: w.__pwned, attrs, tags: Array.from(new Set(Array.from(box.querySelectorAll('*')).map((el) => el.localName))) }
    }, HOSTILE)
    expect(found.pwned).toBe(0)
    expect(found.attrs.filter((a) => /\[on|javascript|style=/i.test(a))).toEqual([])
    for (const tag of ['script', 'svg', 'iframe', 'math', 'style', 'form', 'object', 'embed', 'noscript', 'details']) expect(found.tags).not.toContain(tag)
    // Guards against passing by throwing everything away: the ordinary heading, bold text and
    // paragraph must survive as elements.
    expect(found.tags).toEqual(expect.arrayContaining(['h2', 'b', 'p']))
    // The splash lies over the page at first and would otherwise end up in the picture.
    await page.waitForFunction(() => !document.getElementById('rufta-splash'), undefined, { timeout: 5000 })
    await screenshot(page, 'helpers-rich-text')
    expect(errors).toEqual([])
    await context.close()
  })

  it('refuses a script address in every link entry and opens a file link in one window in a browser', async () => {
    const { page, context, errors } = await openApp(h, '/tab/login')
    await waitForAppReady(page)
    await instrument(page)
    // Kept for comparison, because a script or data address could also replace the current page
    // without opening a window.
    const before = page.url()
    await page.evaluate(async () => {
      const f = (window as unknown as { appFun: Record<string, (...a: unknown[]) => unknown> }).appFun
      await f.openLink('javascript:window.__pwned++')
      f.openLinkDownload('JAVASCRIPT:window.__pwned++//a.mkv')
      f.openLinkVideo('data:text/html,<script>window.__pwned++</script>')
      // The third argument is a fallback that would add "fallback" to __opened, so the empty list
      // expected below also shows that a refused address does not reach it.
      f.openLinkByPackages('javascript:window.__pwned++', ['org.telegram.messenger'], () => window.open('fallback'))
      await new Promise((r) => setTimeout(r, 300))
    })
    expect(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual([])
    expect(await page.evaluate(() => (window as unknown as { __pwned: number }).__pwned)).toBe(0)
    expect(page.url()).toBe(before)
    expect((await toastTexts(page)).every((t) => t === 'انتقال به برنامه انجام نشد')).toBe(true)

    // Clears away the toasts of the refused links, so the next reading holds just what the file
    // link produces.
    await page.evaluate(() => document.querySelectorAll('ion-toast').forEach((t) => t.remove()))
    await page.evaluate(async () => {
      ;(window as unknown as { appFun: { openLinkDownload(a: string): void } }).appFun.openLinkDownload('https://cdn.example.com/a/Ep01.mkv?sig=1')
      await new Promise((r) => setTimeout(r, 300))
    })
    // The exact array covers two things: one window instead of several, and the query string
    // ?sig=1 passed on unchanged.
    expect(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual(['https://cdn.example.com/a/Ep01.mkv?sig=1'])
    expect(await toastTexts(page)).toEqual(['انتقال به برنامه انجام نشد'])
    expect(errors).toEqual([])
    await context.close()
  })

  it('opens Android’s chooser for an HLS playlist when no video player is installed', async () => {
    // An answer is set for startActivity alone. isPackageInstalled gets none, which stands here
    // for a device without the players that are looked for.
    const { page, context } = await openApp(h, '/tab/login', { android: { answers: { 'ZenvaroIntent.startActivity': {} } } })
    await waitForAppReady(page)
    await instrument(page)
    await page.evaluate(async () => {
      ;(window as unknown as { appFun: { openLinkVideo(a: string): void } }).appFun.openLinkVideo('https://cdn.example.com/live/index.m3u8')
      await new Promise((r) => setTimeout(r, 500))
    })
    // The JSON round trip turns the recorded options into plain data that can be carried from the
    // page to the test.
    const calls = await page.evaluate(() =>
      (window as unknown as { fakeAndroid: Shell }).fakeAndroid.calls
        .filter((c) => c.plugin === 'ZenvaroIntent')
        .map((c) => ({ method: c.method, options: JSON.parse(JSON.stringify(c.options)) })),
    )
    // The order matters as well as the names: the three players are asked for before the browser,
    // so changing the helper's preference list means changing this one.
    expect(calls.filter((c) => c.method === 'isPackageInstalled').map((c) => c.options.package)).toEqual([
      'com.mxtech.videoplayer.ad',
      'com.mxtech.videoplayer.pro',
      'org.videolan.vlc',
      'com.android.chrome',
    ])
    // One call with exactly these keys: a package name among them would aim at a single app
    // instead of offering the chooser. The type belongs to HLS playlists and fits the .m3u8 ending
    // of the link.
    expect(calls.filter((c) => c.method === 'startActivity').map((c) => c.options)).toEqual([
      {
        action: 'android.intent.action.VIEW',
        flags: [0x10000000, 0x1],
        url: 'https://cdn.example.com/live/index.m3u8',
        chooser: 'باز کردن با',
        type: 'application/vnd.apple.mpegurl',
      },
    ])
    // The link goes out through the intent alone; a browser window on top of it would open the
    // stream twice.
    expect(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual([])
    expect(await toastTexts(page)).toEqual(['انتقال به برنامه'])
    await context.close()
  })
})
