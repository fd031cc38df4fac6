import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { VitePWA } from 'vite-plugin-pwa'
import { precompress } from './scripts/precompress.ts'
import { ionicProxies } from './scripts/ionicProxies.ts'
import { firstScreenHints } from './scripts/firstScreenHints.ts'
import { PLAN_PASS, startChunks } from './scripts/startChunks.ts'

// Ionic's core modules (the components and the shared pieces beside them) only declare: an element is
// defined, a controller or a gesture made, when the app calls for it. The package does not say so;
// marked free of side effects, what the app never uses drops out of the bundle. BUNDLE_ALL_IONIC=1 keeps
// them all (the size benchmark compares both).
const ionicComponent = /@ionic\/core\/components\/[\w$-]+\.js$/
const keepAllIonic = process.env.BUNDLE_ALL_IONIC === '1'
// The phone shells serve the app from their own bundle: no service worker, no precompressed copies.
const phoneShell = process.env.PHONE_SHELL === '1'
const planPass = process.env[PLAN_PASS] === '1'
const withoutManifest = {
  name: 'phone-shell-page',
  transformIndexHtml: (html: string) => html.replace(/\s*<link rel="manifest"[^>]*>/, ''),
}

// The installable web app: manifest, and a service worker that keeps every built file so each screen
// opens offline. It never answers a command: those are POSTs to the shops, which it leaves alone.
const pwa = VitePWA({
  injectRegister: false,
  registerType: 'autoUpdate',
  manifest: {
    id: './',
    name: '오르바 관리자',
    short_name: '오르바',
    description: '쇼핑몰 관리자 앱',
    lang: 'ko',
    start_url: './#/main',
    scope: './',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#3454d1',
    background_color: '#ffffff',
    icons: [
      { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
      { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
      { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      { src: 'icons/app-icon.svg', sizes: 'any', type: 'image/svg+xml' },
    ],
    // the phones' home-screen quick actions, in their order
    shortcuts: [
      { name: '주문목록', url: './#/order', icons: [{ src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' }] },
      { name: '상품Q&A', url: './#/qna', icons: [{ src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' }] },
      { name: '상품후기', url: './#/review', icons: [{ src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' }] },
      { name: '게시물 관리', url: './#/board', icons: [{ src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' }] },
    ],
  },
  workbox: {
    globPatterns: ['**/*.{js,css,html,svg,png,woff2,webmanifest}'],
    // the settings are the server's, per port: fetched fresh, the last copy only when offline
    globIgnores: ['settings.json'],
    navigateFallback: 'index.html',
    navigateFallbackDenylist: [/\/_manage\//, /\/main\/exec\.php/, /\.json$/],
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    skipWaiting: true,
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    runtimeCaching: [
      {
        urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.endsWith('/settings.json'),
        handler: 'NetworkFirst',
        options: { cacheName: 'orva-settings', networkTimeoutSeconds: 4, expiration: { maxEntries: 1 } },
      },
    ],
  },
})

// The lowest engines of the phone builds (Capacitor 7), which the built files must run on; the README says why.
// iOS 14 shows the app in the WKWebView of Safari 14. Android from API 23 (6.0) shows it in the system
// WebView updated from the store, which reaches at least 106 there (its last release for Android 6).
export const ENGINE_TARGETS = ['safari14', 'chrome106']

export default defineConfig({
  base: './',
  // no component of the app or of Ionic's that it uses is written with Vue's options API
  define: { __VUE_OPTIONS_API__: 'false' },
  // compressed last, so that the service worker written at the end of the build is compressed too
  plugins: [
    vue(),
    ionicProxies(),
    firstScreenHints(),
    // the start-up chunks' plan is a build of its own, which writes nothing: none of what follows runs in it
    ...(planPass ? [] : [startChunks()]),
    ...(planPass ? [] : phoneShell ? [withoutManifest] : [pwa, { ...precompress(), enforce: 'post' as const }]),
  ],
  build: {
    target: ENGINE_TARGETS,
    outDir: process.env.BUILD_OUT_DIR ?? 'dist',
    emptyOutDir: true,
    sourcemap: false,
    chunkSizeWarningLimit: 900,
    rolldownOptions: {
      ...(keepAllIonic ? {} : { treeshake: { moduleSideEffects: (id: string) => !ionicComponent.test(id) } }),
    },
  },
})
