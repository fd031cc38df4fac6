import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { precompress } from './scripts/precompress.ts'

// Ionic's component modules only define their element when the app uses it, but the package does not
// say so; marked free of side effects, the unused ones drop out of the bundle. BUNDLE_ALL_IONIC=1 keeps
// them all (the size benchmark compares both).
const ionicComponent = /@ionic\/core\/components\/ion-[a-z-]+\.js$/
const keepAllIonic = process.env.BUNDLE_ALL_IONIC === '1'

export default defineConfig({
  base: './',
  plugins: [vue(), precompress()],
  build: {
    outDir: process.env.BUILD_OUT_DIR ?? 'dist',
    emptyOutDir: true,
    sourcemap: false,
    chunkSizeWarningLimit: 900,
    rolldownOptions: keepAllIonic ? {} : { treeshake: { moduleSideEffects: (id: string) => !ionicComponent.test(id) } },
  },
})
