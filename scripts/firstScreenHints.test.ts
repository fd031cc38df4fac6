import { expect, it } from 'vitest'
import { hintsFor } from './firstScreenHints'

const chunk = (fileName: string, imports: string[] = [], extra: object = {}) => ({ type: 'chunk', fileName, imports, ...extra })

it("hints the screen's chunks and style sheets that the entry does not already bring, once each", () => {
  const bundle = {
    entry: chunk('assets/index.js', ['assets/runtime.js'], { isEntry: true }),
    runtime: chunk('assets/runtime.js'),
    login: chunk('assets/Login.js', ['assets/runtime.js', 'assets/content.js', 'assets/text.js'], {
      facadeModuleId: '/app/src/screens/login/LoginPage.vue',
      viteMetadata: { importedCss: new Set(['assets/Login.css']) },
    }),
    content: chunk('assets/content.js', ['assets/gesture.js']),
    text: chunk('assets/text.js', ['assets/gesture.js']),
    gesture: chunk('assets/gesture.js'),
    other: chunk('assets/Dashboard.js', ['assets/content.js'], { facadeModuleId: '/app/src/screens/dashboard/DashboardPage.vue' }),
    css: { type: 'asset', fileName: 'assets/Login.css' },
  }
  const hints = hintsFor(bundle, '/src/screens/login/LoginPage.vue', './').map((t) => [t.attrs?.rel, t.attrs?.href, t.attrs?.as])
  expect(hints).toEqual([
    ['modulepreload', './assets/Login.js', undefined],
    ['modulepreload', './assets/content.js', undefined],
    ['modulepreload', './assets/gesture.js', undefined],
    ['modulepreload', './assets/text.js', undefined],
    ['preload', './assets/Login.css', 'style'],
  ])
})

it('fails the build when the screen has no chunk', () => {
  expect(() => hintsFor({ e: chunk('assets/index.js', [], { isEntry: true }) }, '/src/screens/login/LoginPage.vue', './')).toThrow(/no chunk/)
})
