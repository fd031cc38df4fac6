/*
 * Tests the two halves of the first-screen hints: choosing files from a bundle, and the script
 * that picks a group in the browser. The first half gets small hand-made bundles. The second runs
 * the generated script in a bare context with a fake location, storage and document, and reads the
 * link elements it appends.
 */
import { runInNewContext } from 'node:vm'
import { describe, expect, it } from 'vitest'
import { hintScript, hintsFor, type HintGroups } from './firstScreenHints'

/**
 * The few fields that `hintsFor` reads of a chunk; `extra` adds what makes it an entry, a screen
 * or an owner of styles.
 */
const chunk = (fileName: string, imports: string[] = [], extra: object = {}) => ({ type: 'chunk', fileName, imports, ...extra })

describe('hintsFor', () => {
  it("hints the screen's chunks and style sheets that the entry does not already bring, once each", () => {
    const bundle = {
      entry: chunk('assets/index.js', ['assets/runtime.js'], { isEntry: true }),
      runtime: chunk('assets/runtime.js'),
      login: chunk('assets/Login.js', ['assets/runtime.js', 'assets/content.js', 'assets/text.js'], {
        facadeModuleId: '/app/src/screens/login/Login.vue',
        viteMetadata: { importedCss: new Set(['assets/Login.css']) },
      }),
      content: chunk('assets/content.js', ['assets/gesture.js'], { viteMetadata: { importedCss: new Set(['assets/Login.css']) } }),
      text: chunk('assets/text.js', ['assets/gesture.js']),
      gesture: chunk('assets/gesture.js'),
      other: chunk('assets/Dashboard.js', ['assets/content.js'], { facadeModuleId: '/app/src/screens/dashboard/DashBoard.vue' }),
      css: { type: 'asset', fileName: 'assets/Login.css' },
    }
    // From Login.js the walk goes depth first: runtime, content, gesture, then text, whose import
    // of gesture is already seen. Runtime drops out because the entry loads it too, and the style
    // sheet named by two chunks comes once, after the scripts.
    expect(hintsFor(bundle, ['/src/screens/login/Login.vue'], './')).toEqual([
      { href: './assets/Login.js' },
      { href: './assets/content.js' },
      { href: './assets/gesture.js' },
      { href: './assets/text.js' },
      { href: './assets/Login.css', style: true },
    ])
  })

  it('finds a module that shares a chunk not named after it (imported statically elsewhere too)', () => {
    const bundle = {
      entry: chunk('assets/index.js', [], { isEntry: true }),
      startup: chunk('assets/startup.js', ['assets/index.js', 'assets/header.js'], { moduleIds: ['/app/src/app/startup.ts', '/app/src/app/backButton.ts'] }),
      header: chunk('assets/header.js'),
      settings: chunk('assets/AppSetting.js', ['assets/startup.js'], { facadeModuleId: '/app/src/screens/settings/AppSetting.vue' }),
    }
    // No chunk has startup.ts as its facade, so the search falls back to `moduleIds`. Its import
    // of the entry chunk is dropped and the header remains.
    expect(hintsFor(bundle, ['/src/app/startup.ts'], './')).toEqual([{ href: './assets/startup.js' }, { href: './assets/header.js' }])
  })

  it('fails the build when a module has no chunk', () => {
    expect(() => hintsFor({ e: chunk('assets/index.js', [], { isEntry: true }) }, ['/src/screens/login/Login.vue'], './')).toThrow(/no chunk/)
  })
})

describe('the start-up script', () => {
  // `rows.js` stands in both product screens on purpose: the script stores it once and refers to
  // it by position, so list, rows and detail are files 0, 1 and 2, and the detail screen is [2,
  // 1].
  const groups: HintGroups = {
    login: [{ href: './l.js' }, { href: './l.css', style: true }],
    signedIn: [{ href: './shell.js' }],
    main: [{ href: './main.js' }],
    screens: [
      { route: '/product', hints: [{ href: './list.js' }, { href: './rows.js' }] },
      { route: '/product/:pno', hints: [{ href: './detail.js' }, { href: './rows.js' }] },
    ],
  }
  const run = (hash: string, shop: string | null) => {
    const links: { rel: string; as?: string; href: string; crossOrigin?: string }[] = []
    // The context has no `fetch` or `window`; the script's settings request throws there and is
    // caught, so the hints still come.
    runInNewContext(hintScript(groups, 'orva-admin-shopId'), {
      location: { hash },
      localStorage: { getItem: (k: string) => (k === 'orva-admin-shopId' ? shop : null) },
      document: { createElement: () => ({}), head: { appendChild: (l: (typeof links)[number]) => links.push(l) } },
    })
    return links
  }

  it.each([
    ['', null, ['./l.js', './l.css']],
    ['#/main', null, ['./l.js', './l.css']],
    ['#/login', 'http://shop.example', ['./l.js', './l.css']],
    ['#/login#shopList', null, ['./l.js', './l.css']],
    ['', 'http://shop.example', ['./shell.js', './main.js']],
    ['#/main', 'http://shop.example', ['./shell.js', './main.js']],
    ['#/order', 'http://shop.example', ['./shell.js']],
    ['#/order', null, ['./shell.js']],
    ['#/loginx', null, ['./shell.js']],
    ['#/product', 'http://shop.example', ['./shell.js', './list.js', './rows.js']],
    ['#/product?tab=2', 'http://shop.example', ['./shell.js', './list.js', './rows.js']],
    ['#/product/12', 'http://shop.example', ['./shell.js', './detail.js', './rows.js']],
    ['#/product/12/basic', 'http://shop.example', ['./shell.js']],
    ['#/productx', 'http://shop.example', ['./shell.js']],
  ])('location %j, stored shop %j: hints %j', (hash, shop, hrefs) => {
    // The order counts, as the shell's files come before the screen's. `/product/12` fits
    // `/product/:pno`, while `/product/12/basic` has one segment too many and gets the shell
    // alone, like a route not in the table.
    expect(run(hash, shop).map((l) => l.href)).toEqual(hrefs)
  })

  it('hints scripts as modules and style sheets as styles, both in CORS mode', () => {
    // The whole objects are compared, so a script hint carrying an `as` would fail too.
    expect(run('#/login', null)).toEqual([
      { rel: 'modulepreload', crossOrigin: '', href: './l.js' },
      { rel: 'preload', as: 'style', crossOrigin: '', href: './l.css' },
    ])
  })
})
