import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { ionicProxies } from '../../scripts/ionicProxies.ts'
import { precompress } from '../../scripts/precompress.ts'

// The empty Ionic app of the start-up benchmarks, built with the app's own tree-shaking of Ionic and served
// precompressed as the app is.
/** Where it is built: beside the installed packages, out of the way of git and the linter. */
export const EMPTY_IONIC_OUT = fileURLToPath(new URL('../../node_modules/.cache/empty-ionic', import.meta.url))
const ionicComponent = /@ionic\/core\/components\/[\w$-]+\.js$/

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  plugins: [vue(), ionicProxies(), { ...precompress(), enforce: 'post' }],
  build: {
    outDir: EMPTY_IONIC_OUT,
    emptyOutDir: true,
    rolldownOptions: { treeshake: { moduleSideEffects: (id: string) => !ionicComponent.test(id) } },
  },
})
