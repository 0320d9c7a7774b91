import { defineConfig } from 'vitest/config'
import app from './vite.config.ts'

// Benchmarks print ratios beside a baseline, never assert a time. In-process ones (`*.bench.ts`, with the
// app's plugins and a page environment) run under `vitest bench`; browser ones (`*.browser.ts`) drive the
// served build, stand-in and Chromium as the journeys do. The app's own test settings are replaced, not merged.
export default defineConfig((env) => ({
  ...app(env),
  test: {
    environment: 'node',
    include: ['bench/**/*.browser.ts'],
    benchmark: { include: ['bench/**/*.bench.ts'] },
    css: false,
    server: { deps: { inline: ['vant'] } },
    testTimeout: 300000,
    hookTimeout: 60000,
    maxWorkers: 1,
  },
}))
