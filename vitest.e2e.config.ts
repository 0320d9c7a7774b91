import { defineConfig } from 'vitest/config'

// Browser journeys: each file serves the build with its own stand-in and Chromium.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    maxWorkers: 4,
    // a loaded machine draws slower: a wait for what the user sees allows it
    expect: { poll: { timeout: 10000 } },
  },
})
