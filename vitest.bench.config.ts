import { defineConfig } from 'vitest/config'

// Benchmarks: served build, stand-in and Chromium as in the journeys; they print ratios, never assert a time.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['bench/**/*.bench.ts'],
    testTimeout: 300000,
    hookTimeout: 60000,
    maxWorkers: 1,
  },
})
