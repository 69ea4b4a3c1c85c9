// Browser tests: find chromium, build the app for the sample server, run the suites.
import { spawnSync } from 'node:child_process'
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

const env = {
  ...process.env,
  CHROMIUM_PATH: browser,
  // A separate folder per run lets parallel runs build without clobbering each other.
  ZENVARO_OUT_DIR: process.env.E2E_DIST || 'dist-e2e',
  VITE_API_SERVERS: JSON.stringify([
    { id: 'main', url: '/api', label: 'سرور اصلی', description: 'سرور نمونه' },
    { id: 'backup', url: '/api2', label: 'سرور پشتیبان', description: 'سرور نمونهٔ دوم', headers: { 'X-Sample-Server': 'backup' } },
  ]),
  VITE_API_DEFAULT_SERVER: 'main',
  VITE_API_SERVER_SELECTION: 'true',
}

const run = (cmd, args) => {
  const out = spawnSync(cmd, args, { cwd: root, env, stdio: 'inherit' })
  if (out.status !== 0) process.exit(out.status ?? 1)
}

if (!process.argv.includes('--no-build')) run('npx', ['vite', 'build', '--logLevel', 'warn'])
run('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2).filter((a) => a !== '--no-build')])
