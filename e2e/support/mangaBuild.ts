import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { afterAll, beforeAll } from 'vitest'
import { createSampleServer } from '../server/server.mjs'
import { chromiumArgs, findChromium } from './chromium.mjs'
import { API_PREFIXES, type Harness } from './harness'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..')
/** The build with VITE_MANGA_ENABLED on, which e2e/run.mjs makes beside the regular one. */
export const mangaDistDir = path.resolve(root, `${process.env.ZENVARO_OUT_DIR || 'dist-e2e'}-manga`)

/** One browser and one sample server over the app built with the manga area on. */
export function useMangaHarness(): Harness {
  const h = {} as Harness
  beforeAll(async () => {
    if (!fs.existsSync(path.join(mangaDistDir, 'index.html'))) throw new Error(`No manga build in ${mangaDistDir}: run the suites through e2e/run.mjs`)
    const executablePath = findChromium()
    if (!executablePath) throw new Error('No chromium found: install it or set CHROMIUM_PATH')
    h.browser = await chromium.launch({ executablePath, args: chromiumArgs() })
    h.server = await createSampleServer({ distDir: mangaDistDir, apiPrefixes: API_PREFIXES })
  })
  afterAll(async () => {
    await h.browser?.close()
    await h.server?.close()
  })
  return h
}
