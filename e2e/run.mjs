// Browser tests: find chromium, build the app for the sample server, run the suites.
import { spawn, spawnSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { findChromium } from './support/chromium.mjs'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const browser = findChromium()
if (!browser) {
  console.error(
    'Browser tests need Chromium and none was found.\n' +
      '  Install it (Debian: apt-get install -y chromium) or point CHROMIUM_PATH at a Chromium binary.',
  )
  process.exit(1)
}

// A separate folder per run lets parallel runs build without clobbering each other.
const outDir = process.env.E2E_DIST || 'dist-e2e'
const env = {
  ...process.env,
  CHROMIUM_PATH: browser,
  ZENVARO_OUT_DIR: outDir,
  VITE_API_SERVERS: JSON.stringify([
    { id: 'main', url: '/api', label: 'سرور اصلی', description: 'سرور نمونه' },
    { id: 'backup', url: '/api2', label: 'سرور پشتیبان', description: 'سرور نمونهٔ دوم', headers: { 'X-Sample-Server': 'backup' } },
  ]),
  VITE_API_DEFAULT_SERVER: 'main',
  VITE_API_SERVER_SELECTION: 'true',
  VITE_MANGA_ENABLED: 'false',
}

const args = process.argv.slice(2).filter((a) => a !== '--no-build')
const suites = args.filter((a) => !a.startsWith('-'))

// The manga suites open a second build with the manga area on (e2e/support/mangaBuild.ts);
// it is made only when one of them runs.
const opensMangaBuild = (file) => {
  try {
    return fs.readFileSync(path.resolve(root, file), 'utf8').includes('support/mangaBuild')
  } catch {
    return true
  }
}
const needsManga = suites.length === 0 || suites.some(opensMangaBuild)

const build = (extra) =>
  new Promise((resolve) => {
    const child = spawn('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, env: { ...env, ...extra }, stdio: 'inherit' })
    child.on('exit', (code) => resolve(code ?? 1))
  })

// One after the other: Vite refuses a second build of the same project while one runs.
if (!process.argv.includes('--no-build')) {
  const builds = [{}]
  if (needsManga) builds.push({ ZENVARO_OUT_DIR: `${outDir}-manga`, VITE_MANGA_ENABLED: 'true' })
  for (const extra of builds) {
    const code = await build(extra)
    if (code !== 0) process.exit(code)
  }
}
const out = spawnSync('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...args], { cwd: root, env, stdio: 'inherit' })
process.exit(out.status ?? 1)
