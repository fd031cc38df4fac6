import { defineConfig } from 'vitest/config'

// The phone projects' checks: resources, JVM unit tests, the iOS project, the Swift syntax and `cap sync`.
export default defineConfig({
  test: {
    root: `${import.meta.dirname}/..`,
    include: ['phone/checks/**/*.test.ts'],
    environment: 'node',
    testTimeout: 60000,
    hookTimeout: 60000,
  },
})
