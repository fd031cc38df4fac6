import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'

export default defineConfig({
  plugins: [vue()],
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    // a server test seeds its database in its set-up; on a busy machine (the build and lint run beside it) that takes longer
    testTimeout: 20000,
    hookTimeout: 60000,
  },
})
