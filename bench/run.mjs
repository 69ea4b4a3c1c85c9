// `npm run bench`: the app's start-up against a blank Ionic Vue tabs app, in headless
// Chromium at 390 × 844 with the CPU slowed 4×, the two loaded in turn so that the
// machine's drift touches both alike. `npm run bench -- --profile home` records a CPU
// profile of one slowed start of an unminified build instead.
import { spawnSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { createSampleServer, loadFixture } from '../e2e/server/server.mjs'
import { chromiumArgs, findChromium } from '../e2e/support/chromium.mjs'
import { readProfile } from './profile.mjs'
import { summarize } from './stats.mjs'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const blankDir = path.join(root, 'bench/blank')
const CPU_SLOWDOWN = 4
const VIEWPORT = { width: 390, height: 844 }
// What the page prints once its start is measured.
const MEASURED = 'zenvaro-bench:measured'

function option(name, fallback) {
  const at = process.argv.indexOf(`--${name}`)
  return at < 0 ? fallback : process.argv[at + 1]
}
const runs = Math.max(7, Number(option('runs', 9)) || 9)
const profile = option('profile', null)
const skipBuild = process.argv.includes('--no-build')
if (profile && !['login', 'home'].includes(profile)) {
  console.error('--profile takes "login" or "home"')
  process.exit(2)
}

const browserPath = findChromium()
if (!browserPath) {
  console.error('The benchmark needs Chromium: install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH.')
  process.exit(1)
}

function run(cmd, args, cwd, env = process.env) {
  const out = spawnSync(cmd, args, { cwd, env, stdio: 'inherit' })
  if (out.status !== 0) process.exit(out.status ?? 1)
}

// The app as it ships by default: one API server under "/api", no server choice.
const appDist = path.join(root, profile ? 'dist-bench-unminified' : 'dist-bench')
if (!skipBuild) {
  console.log('building the app…')
  const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('VITE_API_')))
  env.ZENVARO_OUT_DIR = appDist
  run('npx', ['vite', 'build', '--logLevel', 'warn', ...(profile ? ['--minify', 'false', '--sourcemap'] : [])], root, env)
}
if (!profile) {
  if (!fs.existsSync(path.join(blankDir, 'node_modules/.bin/vite'))) {
    console.log('installing the blank app’s packages…')
    run('npm', ['ci', '--no-audit', '--no-fund', '--loglevel', 'error'], blankDir)
  }
  if (!skipBuild) {
    console.log('building the blank Ionic app…')
    run('npm', ['run', '--silent', 'build', '--', '--logLevel', 'error'], blankDir)
  }
}

// What a signed-in start finds in storage; the popup of the sample "/index" already seen.
const signIn = loadFixture('auth-user.json').item
const home = loadFixture('index.json')
const signedIn = {
  is_login: 'true',
  auth_token: signIn.access_token,
  username: String(signIn.name),
  user: JSON.stringify({ id: signIn.id, avatar: signIn.avatar, email: signIn.email, name: signIn.name }),
  popupMessage: Buffer.from(encodeURI(home.popupMessage)).toString('base64'),
}

const appServer = await createSampleServer({ distDir: appDist, gzip: true })
appServer.state.tokens.set(signIn.access_token, signIn)
const blankServer = profile ? null : await createSampleServer({ distDir: path.join(blankDir, 'dist'), gzip: true })
const browser = await chromium.launch({ executablePath: browserPath, args: chromiumArgs() })

/** Runs in the page before its scripts: notes the ready time, the bytes so far and the first card title. */
function watchStart({ watchTitle, signal }) {
  const bench = (window.__bench = {})
  // The page says when it is measured through the console: a poll from outside would run
  // the driver's own script in the page while it starts, inside the time being measured.
  const done = () => {
    if (bench.ready !== undefined && (!watchTitle || bench.title !== undefined)) console.debug(signal)
  }
  const textBytes = () => {
    const nav = performance.getEntriesByType('navigation')[0]
    let bytes = nav ? nav.encodedBodySize : 0
    for (const entry of performance.getEntriesByType('resource')) {
      if (/\.(js|mjs|css)$/.test(new URL(entry.name).pathname)) bytes += entry.encodedBodySize
    }
    return bytes
  }
  window.addEventListener(
    'zenvaro:app-ready',
    () => {
      bench.ready = performance.now()
      bench.bytes = textBytes()
      done()
    },
    { once: true },
  )
  if (!watchTitle) return
  // The first row's first card title. A card fills only once it has come into view, so its
  // title's text is enough; no layout is read, which would slow the start it measures.
  const look = (now) => {
    const title = document.querySelector('.home-section')?.querySelector('[data-test="card"] .anime-loop-title')
    if (title && title.textContent.trim()) {
      bench.title = now
      done()
      return
    }
    requestAnimationFrame(look)
  }
  requestAnimationFrame(look)
}

/** One cold start in a fresh context; answers { ready, bytes, title? } in ms and bytes. */
async function measure(server, storage, watchTitle, hooks = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'fa-IR', colorScheme: 'light' })
  try {
    const page = await context.newPage()
    // A page of the same origin first, so the start below stays in the renderer the throttle is set on.
    await page.goto(server.url + '/api/bench-start')
    await page.addInitScript((entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
    }, storage)
    await page.addInitScript(watchStart, { watchTitle, signal: MEASURED })
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await hooks.beforeStart?.(cdp)
    const measured = page.waitForEvent('console', { predicate: (message) => message.text() === MEASURED, timeout: 60000 })
    // Should the navigation fail, its error is the one reported; this wait then ends with the context.
    measured.catch(() => undefined)
    await page.goto(server.url + '/', { waitUntil: 'commit' })
    await measured
    await hooks.afterReady?.(cdp)
    return await page.evaluate(() => window.__bench)
  } finally {
    await context.close()
  }
}

const ms = (v) => `${(v / 1000).toFixed(2)} s`
const kb = (v) => `${Math.round(v / 1000)} KB`
const times = (v) => `${v.toFixed(2)}×`

async function compare(label, storage, watchTitle) {
  const app = []
  const blank = []
  for (let i = 0; i <= runs; i++) {
    const a = await measure(appServer, storage, watchTitle)
    const b = await measure(blankServer, {}, false)
    const line = `${label} ${i === 0 ? 'warm-up' : `run ${i}/${runs}`}: app ${ms(a.ready)}${watchTitle ? ` (title ${ms(a.title)})` : ''} ${kb(a.bytes)} · blank ${ms(b.ready)} ${kb(b.bytes)}`
    console.log(line)
    if (i === 0) continue
    app.push(a)
    blank.push(b)
  }
  return { app, blank }
}

async function benchmark() {
  console.log(`\n${runs} runs each after a warm-up, A B A B, CPU ${CPU_SLOWDOWN}× slower, ${VIEWPORT.width} × ${VIEWPORT.height}\n`)
  const login = await compare('login', {}, false)
  const home = await compare('home', signedIn, true)
  const rows = [
    summarize('login, signed out: app-ready', login.app, login.blank, 'ready', 'ready', 1.05),
    summarize('login: bytes before ready', login.app, login.blank, 'bytes', 'bytes', 1.0),
    summarize('home, signed in: app-ready', home.app, home.blank, 'ready', 'ready', 1.3),
    summarize('home: bytes before ready', home.app, home.blank, 'bytes', 'bytes', null),
    summarize("home: first card title on screen (against the blank app's ready)", home.app, home.blank, 'title', 'ready', 1.6),
  ]
  console.log('\nmedians; ratio = median of the per-run ratios (ratio of the medians in brackets)\n')
  console.log('| screen | app | blank Ionic app | ratio | target |')
  console.log('|---|---|---|---|---|')
  for (const row of rows) {
    const show = row.key === 'bytes' ? kb : ms
    const target = row.target === null ? '' : `≤ ${row.target.toFixed(2)}× ${row.ratio <= row.target ? 'met' : 'missed'}`
    console.log(`| ${row.label} | ${show(row.app)} | ${show(row.blank)} | ${times(row.ratio)} (${times(row.ofMedians)}) | ${target} |`)
  }
}

/** One slowed start with the sampling profiler on; writes the profile and prints where the time went. */
async function profileStart() {
  const storage = profile === 'home' ? signedIn : {}
  await measure(appServer, storage, profile === 'home') // warm-up
  let cpu
  const result = await measure(appServer, storage, profile === 'home', {
    async beforeStart(cdp) {
      await cdp.send('Profiler.enable')
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
      await cdp.send('Profiler.start')
    },
    async afterReady(cdp) {
      cpu = (await cdp.send('Profiler.stop')).profile
    },
  })
  const outDir = path.join(root, 'bench/profiles')
  fs.mkdirSync(outDir, { recursive: true })
  const file = path.join(outDir, `${profile}.cpuprofile`)
  fs.writeFileSync(file, JSON.stringify(cpu))
  console.log(`\n${profile}: ready at ${ms(result.ready)}${result.title ? `, first card title at ${ms(result.title)}` : ''}; profile in ${path.relative(root, file)}`)
  const { topFunctions, byScript } = readProfile(cpu, root)
  console.log('\nself time by function (ms, slowed):')
  for (const f of topFunctions.slice(0, 30)) console.log(`  ${f.ms.toFixed(1).padStart(8)}  ${f.name}  ${f.where}`)
  console.log('\nself time by script (ms, slowed):')
  for (const s of byScript.slice(0, 12)) console.log(`  ${s.ms.toFixed(1).padStart(8)}  ${s.url}`)
}

try {
  if (profile) await profileStart()
  else await benchmark()
} finally {
  await browser.close()
  await appServer.close()
  await blankServer?.close()
}
