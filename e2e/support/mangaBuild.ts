import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { chromium } from 'playwright-core'
import { afterAll, beforeAll } from 'vitest'
import { createSampleServer } from '../server/server.mjs'
import { chromiumArgs, findChromium } from './chromium.mjs'
import { API_PREFIXES, type Harness } from './harness'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..')
const outDir = path.resolve(root, `${process.env.ZENVARO_OUT_DIR || 'dist-e2e'}-manga`)

/** One browser and one sample server over the app built with the manga area on (e2e/manga). */
export function useMangaHarness(): Harness {
  const h = {} as Harness
  beforeAll(async () => {
    await build({
      configFile: path.join(root, 'vite.config.ts'),
      root: path.join(root, 'e2e/manga'),
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    })
    const executablePath = findChromium()
    if (!executablePath) throw new Error('No chromium found: install it or set CHROMIUM_PATH')
    h.browser = await chromium.launch({ executablePath, args: chromiumArgs() })
    h.server = await createSampleServer({ distDir: outDir, apiPrefixes: API_PREFIXES })
  }, 120000)
  afterAll(async () => {
    await h.browser?.close()
    await h.server?.close()
  })
  return h
}
