// `npm run bench:reader`: the manga reader scrolling a chapter of 60 tall pages (800 × 3000)
// top to bottom and back at a steady pace, in headless Chromium at 390 × 844. Reports the
// long tasks over 50 ms, the most page images in flight, the most pages drawn at once and
// the largest layout shift. Not a test: it prints the figures.
import { spawnSync } from 'node:child_process'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { createSampleServer, loadFixture } from '../e2e/server/server.mjs'
import { chromiumArgs, findChromium } from '../e2e/support/chromium.mjs'

/**
 * The repository root, one folder above this script, so paths and the build below don't depend on
 * where the command is run from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const distDir = path.join(root, 'dist-bench-reader')
const CHAPTER = 3160
const PAGES = 60
const SPEED_PX_PER_S = 2400
const VIEWPORT = { width: 390, height: 844 }

const browserPath = findChromium()
if (!browserPath) {
  console.error('The benchmark needs Chromium: install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH.')
  process.exit(1)
}

// With --no-build the files already in dist-bench-reader are served as they stand, so changes to
// the app since the last build don't show in the figures.
if (!process.argv.includes('--no-build')) {
  console.log('building the app with the manga area on…')
  // VITE_ variables of the calling shell are dropped, so that its settings don't leak into the
  // build; the one the reader needs is then set by hand.
  const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('VITE_')))
  const out = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, env: { ...env, ZENVARO_OUT_DIR: distDir, VITE_MANGA_ENABLED: 'true' }, stdio: 'inherit' })
  if (out.status !== 0) process.exit(out.status ?? 1)
}

const signIn = loadFixture('auth-user.json').item
const server = await createSampleServer({ distDir, gzip: true })
// The server is told of the same token that goes into the page's storage below; the two must match
// for the page to count as signed in.
server.state.tokens.set(signIn.access_token, signIn)
// A page takes a little while, as from a real image host.
server.state.data.mangaPages = { delayMs: 60, failing: new Set(), inFlight: 0, maxInFlight: 0 }
const browser = await chromium.launch({ executablePath: browserPath, args: chromiumArgs() })

try {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'fa-IR' })
  const page = await context.newPage()
  // Runs in the page ahead of its own scripts, so the start already finds the session in storage.
  // The function is sent over as text and can use only its argument, no variable of this file.
  await page.addInitScript((storage) => {
    for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v)
    // Both observers ask for buffered entries, so those from the page load reach them too; the
    // flag drops whatever is delivered before the scroll begins.
    const bench = (window.__reader = { longTasks: [], shifts: [], maxDrawn: 0, measuring: false })
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (bench.measuring) bench.longTasks.push(Math.round(e.duration))
    }).observe({ type: 'longtask', buffered: true })
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (bench.measuring) bench.shifts.push(e.value)
    }).observe({ type: 'layout-shift', buffered: true })
  }, {
    is_login: 'true',
    auth_token: signIn.access_token,
    username: String(signIn.name),
    user: JSON.stringify({ id: signIn.id, avatar: signIn.avatar, email: signIn.email, name: signIn.name }),
    api_server_url: '/api',
  })
  await page.goto(`${server.url}/manga/reader/31/${CHAPTER}`)
  await page.waitForFunction((n) => document.querySelectorAll('[data-test="page-slot"]').length === n, PAGES, { timeout: 30000 })
  // Every place is sized from its preload (60 × 50 ms) before the scroll starts.
  await page.waitForTimeout(PAGES * 50 + 1500)
  // Loading the chapter has already raised this peak; from zero it covers the scroll alone.
  server.state.data.mangaPages.maxInFlight = 0

  const result = await page.evaluate(async (speed) => {
    const bench = window.__reader
    const area = document.querySelector('[data-test="reader-area"]')
    const drawn = () => area.querySelectorAll('[data-test="image-reader"] canvas.drawn').length
    bench.measuring = true
    // The position follows the time passed, not the number of frames, so a slow frame makes a
    // bigger jump and the speed holds. Over 4800 px at 2400 px/s, done is 0.5 after one second and
    // reaches 1 after two, which ends the loop.
    const scroll = (from, to) =>
      new Promise((resolve) => {
        const start = performance.now()
        const distance = Math.abs(to - from)
        const step = (now) => {
          const done = Math.min(1, ((now - start) / 1000) * (speed / distance))
          area.scrollTop = from + (to - from) * done
          bench.maxDrawn = Math.max(bench.maxDrawn, drawn())
          if (done < 1) requestAnimationFrame(step)
          else resolve()
        }
        requestAnimationFrame(step)
      })
    const bottom = area.scrollHeight - area.clientHeight
    const t0 = performance.now()
    await scroll(0, bottom)
    // Entries that arrive late from the scroll down are still counted in this pause. Both pauses
    // are part of the reported seconds, 1.6 s together.
    await new Promise((r) => setTimeout(r, 800))
    await scroll(bottom, 0)
    await new Promise((r) => setTimeout(r, 800))
    bench.measuring = false
    return { seconds: (performance.now() - t0) / 1000, height: area.scrollHeight, longTasks: bench.longTasks, shifts: bench.shifts, maxDrawn: bench.maxDrawn }
  }, SPEED_PX_PER_S)

  // The largest single shift, not a running sum; starting from 0 gives 0 when nothing moved.
  const maxShift = result.shifts.reduce((m, v) => Math.max(m, v), 0)
  console.log(`\nreader benchmark: ${PAGES} pages of 800 × 3000, column ${Math.round(result.height)} px, scrolled down and up at ${SPEED_PX_PER_S} px/s in ${result.seconds.toFixed(1)} s`)
  console.log(`  long tasks over 50 ms:  ${result.longTasks.length}${result.longTasks.length ? ` (${result.longTasks.join(', ')} ms)` : ''}`)
  console.log(`  most images in flight:  ${server.state.data.mangaPages.maxInFlight}`)
  console.log(`  most pages drawn:       ${result.maxDrawn}`)
  console.log(`  largest layout shift:   ${maxShift.toFixed(4)}`)
  await context.close()
} finally {
  // Reached after a failed wait or scroll as well, so neither the browser nor the server outlives
  // the run.
  await browser.close()
  await server.close()
}
