import os from 'node:os'
import { defineConfig } from 'vitest/config'

// One browser per worker; half the cores keeps pages responsive while suites run side by side.
const workers = Math.min(8, Math.max(2, Math.floor(os.availableParallelism() / 2)))

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    testTimeout: 30000,
    hookTimeout: 30000,
    // A poll waits on the page or the sample server; a delayed reply alone nears the 1 s default.
    expect: { poll: { timeout: 5000 } },
    fileParallelism: true,
    maxWorkers: workers,
    // A browser test that loses a race to a busy machine gets one more try; a real fault fails twice.
    retry: 1,
  },
})
