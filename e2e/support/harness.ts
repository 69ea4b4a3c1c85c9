import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { afterAll, beforeAll } from 'vitest'
import { createSampleServer, type SampleServer } from '../server/server.mjs'
import { chromiumArgs, findChromium } from './chromium.mjs'
import { installFakeAndroid, type FakeAndroidOptions } from './fakeAndroid'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..')
export const distDir = path.resolve(root, process.env.ZENVARO_OUT_DIR || 'dist-e2e')
export const artifactsDir = path.join(root, 'e2e/artifacts')

/** The two servers the test build knows (see e2e/run.mjs). */
export const API_PREFIXES = ['/api', '/api2']

export interface Harness {
  browser: Browser
  server: SampleServer
}

/** One browser and one sample server per test file. */
export function useHarness(): Harness {
  const h = {} as Harness
  beforeAll(async () => {
    const executablePath = findChromium()
    if (!executablePath) throw new Error('No chromium found: install it or set CHROMIUM_PATH')
    h.browser = await chromium.launch({ executablePath, args: chromiumArgs() })
    h.server = await createSampleServer({ distDir, apiPrefixes: API_PREFIXES })
  })
  afterAll(async () => {
    await h.browser?.close()
    await h.server?.close()
  })
  return h
}

export interface OpenOptions {
  /** Prefills the stored API-server choice so the chooser does not open (default true). */
  serverChosen?: boolean
  /** Persistent keys written before the app starts. */
  storage?: Record<string, string>
  android?: FakeAndroidOptions | boolean
  colorScheme?: 'light' | 'dark'
  viewport?: { width: number; height: number }
  /** After the prefill, every write to localStorage throws the browser's quota error, as on a full device. */
  fullStorage?: boolean
  /** Runs on the page before it opens the app, so a routed call is in place for the start-up's own calls. */
  prepare?: (page: Page) => Promise<void>
}

export interface Opened {
  context: BrowserContext
  page: Page
  errors: string[]
}

/** Opens a fresh context (clean storage) on `path` of the app. */
export async function openApp(h: Harness, appPath = '/', options: OpenOptions = {}): Promise<Opened> {
  const context = await h.browser.newContext({
    viewport: options.viewport ?? { width: 390, height: 844 },
    colorScheme: options.colorScheme ?? 'light',
    locale: 'fa-IR',
  })
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (err) => errors.push(String(err)))
  const storage: Record<string, string> = { ...(options.storage ?? {}) }
  if (options.serverChosen !== false && !('api_server_url' in storage)) storage.api_server_url = '/api'
  await page.addInitScript((entries) => {
    // Only on the first load of this context, so a reload keeps what the app wrote.
    if (sessionStorage.getItem('__prefilled')) return
    sessionStorage.setItem('__prefilled', '1')
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
  }, storage)
  if (options.fullStorage) {
    await page.addInitScript(() => {
      const write = Storage.prototype.setItem
      Storage.prototype.setItem = function (key: string, value: string) {
        if (this !== window.localStorage) return write.call(this, key, value)
        throw new DOMException(`Failed to execute 'setItem' on 'Storage': Setting the value of '${key}' exceeded the quota.`, 'QuotaExceededError')
      }
    })
  }
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, number>
    w.__appReady = 0
    w.__startupError = 0
    window.addEventListener('zenvaro:app-ready', () => {
      w.__appReady++
      w.__appReadyAt = performance.now()
    })
    window.addEventListener('zenvaro:startup-error', () => w.__startupError++)
  })
  if (options.android) await installFakeAndroid(page, options.android === true ? {} : options.android)
  await options.prepare?.(page)
  await page.goto(h.server.url + appPath)
  return { context, page, errors }
}

/** Resolves once the app has announced it is ready (or rejects on its start-up error). */
export function waitForAppReady(page: Page, timeout = 15000): Promise<void> {
  return page.waitForFunction(() => (window as unknown as { __appReady?: number }).__appReady === 1, undefined, { timeout }).then(() => undefined)
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.join(artifactsDir, `${name}.png`) })
}
