/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { parseApiServerConfig } from './src/core/apiServerConfig.ts'
import { ionicElements } from './build/ionicElements.ts'
import { ionicIcons } from './build/ionicIcons.ts'
import { capacitorWeb } from './build/capacitorWeb.ts'
import { firstScreenPreload, HOME_SCREEN, SIGN_IN_SCREEN } from './build/firstScreenPreload.ts'
import { screenChunks } from './build/screenChunks.ts'
import { compileHints } from './build/compileHints.ts'
import { parseMangaEnabled } from './src/core/buildSwitches.ts'

const root = fileURLToPath(new URL('.', import.meta.url))

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env }
  let apiServers
  try {
    apiServers = parseApiServerConfig(env)
  } catch (err) {
    throw new Error(`Invalid API server configuration — ${(err as Error).message}`, { cause: err })
  }
  let mangaEnabled
  try {
    mangaEnabled = parseMangaEnabled(env)
  } catch (err) {
    throw new Error(`Invalid feature switch — ${(err as Error).message}`, { cause: err })
  }
  const firstScreens = screenChunks([
    { screen: SIGN_IN_SCREEN },
    { screen: HOME_SCREEN, carries: ['/src/playback/continueWatching/ContinueWatching.vue'] },
  ])
  return {
    plugins: [ionicElements(root), ionicIcons(root), capacitorWeb(['@capacitor/app', '@capacitor/device']), firstScreenPreload(), firstScreens.plugin, compileHints([SIGN_IN_SCREEN, HOME_SCREEN]), vue()],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    define: { __APP_API_SERVERS__: JSON.stringify(apiServers), __APP_MANGA_ENABLED__: JSON.stringify(mangaEnabled) },
    build: {
      outDir: process.env.ZENVARO_OUT_DIR || 'dist',
      target: 'es2020',
      // The browsers Ionic 8 runs on. Without it the CSS step would rewrite logical properties
      // for older ones into rules keyed on the page's language instead of its direction.
      cssTarget: ['chrome89', 'edge89', 'firefox75', 'safari15'],
      chunkSizeWarningLimit: 1200,
      rolldownOptions: {
        // @ionic/core declares no "sideEffects", so every component that @ionic/vue re-exports
        // would stay in the startup bundle. Its component modules only define classes; the
        // custom elements are registered when a wrapper is first used, so unused ones can go.
        treeshake: { moduleSideEffects: (id: string) => !id.includes('/@ionic/core/components/') },
        output: { codeSplitting: { groups: firstScreens.groups } },
      },
    },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'build/**/*.test.ts'],
      setupFiles: ['src/test-setup.ts'],
      // A few suites load Ionic afresh per test; on a loaded machine the first load alone nears the 5 s default.
      testTimeout: 15000,
    },
  }
})
