/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { parseApiServerConfig } from './src/core/apiServerConfig'

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env }
  let apiServers
  try {
    apiServers = parseApiServerConfig(env)
  } catch (err) {
    throw new Error(`Invalid API server configuration — ${(err as Error).message}`)
  }
  return {
    plugins: [vue()],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    define: { __APP_API_SERVERS__: JSON.stringify(apiServers) },
    build: {
      outDir: process.env.ZENVARO_OUT_DIR || 'dist',
      target: 'es2020',
      chunkSizeWarningLimit: 1200,
    },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts'],
      setupFiles: ['src/test-setup.ts'],
    },
  }
})
