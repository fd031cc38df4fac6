import { defineConfig } from 'vitest/config'

// The journeys on WebKit (the engine of the iOS build), over W3C WebDriver: e2e/webkit/README.md.
export default defineConfig({
  test: {
    include: ['e2e/webkit/**/*.webkit.ts'],
    environment: 'node',
    testTimeout: 60000,
    hookTimeout: 120000,
    fileParallelism: true,
    maxWorkers: 2,
  },
})
