import { availableParallelism } from 'node:os'
import { defineConfig } from 'vitest/config'

// One journey worker per core, less two for the servers' and the browsers' own processes.
const workers = Math.max(2, availableParallelism() - 2)

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/harness/globalSetup.ts'],
    testTimeout: 90000,
    hookTimeout: 120000,
    fileParallelism: true,
    maxWorkers: workers,
    // a worker keeps its loaded modules from one journey file to the next (journeys share no module state)
    isolate: false,
    // on a busy machine a reply comes later: a poll waits up to 5 s (and returns as soon as it holds)
    expect: { poll: { timeout: 5000 } },
    // in CI a failed journey runs once more; the report still names it as retried
    retry: process.env.CI ? 1 : 0,
  },
})
