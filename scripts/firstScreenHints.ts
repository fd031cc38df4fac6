import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'
import { SCREEN_TABLE } from '../src/core/screenTable.ts'
import { STORE_KEYS } from '../src/net/storeKeys.ts'

interface ChunkLike {
  type: 'chunk'
  fileName: string
  facadeModuleId?: string | null
  moduleIds?: string[]
  isEntry?: boolean
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

export interface Hint {
  href: string
  style?: true
}

/** Of `chunks`, a function giving the chunks that `start` loads: themselves and their static imports, on and on. */
export function importClosure<C extends { fileName: string; imports: string[] }>(chunks: C[]): (start: C[]) => Set<C> {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  return (start) => {
    const seen = new Set<C>()
    const walk = (c: C | undefined) => {
      if (!c || seen.has(c)) return
      seen.add(c)
      c.imports.forEach((f) => walk(byFile.get(f)))
    }
    start.forEach(walk)
    return seen
  }
}

/**
 * Files of the chunks whose modules end with `moduleEnds`, with their static imports and those
 * imports' style sheets, less what the entry already brings: what to fetch beside the entry.
 */
export function hintsFor(bundle: Record<string, { type: string }>, moduleEnds: string[], base: string): Hint[] {
  const chunks = Object.values(bundle).filter((c): c is ChunkLike => c.type === 'chunk')
  const closure = importClosure(chunks)
  const roots = moduleEnds.map((end) => {
    // a module that is also imported statically elsewhere shares a chunk that is not named after it
    const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(end)) ?? chunks.find((c) => c.moduleIds?.some((id) => id.endsWith(end)))
    if (!chunk) throw new Error(`firstScreenHints: no chunk for ${end}`)
    return chunk
  })
  const entry = closure(chunks.filter((c) => c.isEntry))
  const own = [...closure(roots)].filter((c) => !entry.has(c))
  const styles = [...new Set(own.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]))]
  return [...own.map((c) => ({ href: `${base}${c.fileName}` })), ...styles.map((css) => ({ href: `${base}${css}`, style: true as const }))]
}

export interface HintGroups {
  /** The login screen: a first start, and every start after a logout. */
  login: Hint[]
  /** Any other first screen: the header and footer, and the date library set to Seoul time. */
  signedIn: Hint[]
  /** The dashboard, on top of `signedIn`, where the app lands. */
  main: Hint[]
  /** Every other screen, on top of `signedIn`: its route (`/product/:pno`) and its own files. */
  screens?: { route: string; hints: Hint[] }[]
}

/** A route as a pattern of the location's path: each `:name` one segment, then nothing but a query or a hash. */
export function routePattern(route: string): string {
  const escaped = route
    .split('/')
    .map((part) => (part.startsWith(':') ? '[^/?#]+' : part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
    .join('/')
  return `^${escaped}([?#].*)?$`
}

/** The screens' components as `screenLayouts` imports them: screen name -> module path from the root. */
export function screenModules(source: string): Map<string, string> {
  const found = new Map<string, string>()
  for (const m of source.matchAll(/^\s*'?([\w-]+)'?: \(\) => import\('\.\/([^']+)'\)/gm)) found.set(m[1], `/src/screens/${m[2]}`)
  return found
}

/**
 * The start-up script: it picks the group of the screen the app will open on (as the entry decides:
 * the login when asked for, or for the dashboard without a stored shop address) and hints its files,
 * in CORS mode as the module loader and Vite's style sheet loader fetch them.
 */
export function hintScript(groups: HintGroups, shopKey: string): string {
  // the other screens' files once each, and per screen the positions of its own
  const files: Hint[] = []
  const at = new Map<string, number>()
  const screens = (groups.screens ?? []).map(({ route, hints }) => [
    routePattern(route),
    hints.map((h) => {
      if (!at.has(h.href)) at.set(h.href, files.push(h) - 1)
      return at.get(h.href)
    }),
  ])
  return `(function () {
  var groups = ${JSON.stringify({ login: groups.login, signedIn: groups.signedIn, main: groups.main })};
  var files = ${JSON.stringify(files)};
  var screens = ${JSON.stringify(screens)};
  // the settings' request (taking up the page's preload), made here while the entry is still coming
  // (a failure is left to the entry, which asks again)
  try {
    var settingsReply = fetch('settings.json', { mode: 'no-cors', credentials: 'include' });
    settingsReply.catch(function () {});
    window.__settingsReply = settingsReply;
  } catch (e) {}
  var path = location.hash.replace(/^#/, '');
  var shop = null;
  try { shop = localStorage.getItem(${JSON.stringify(shopKey)}); } catch (e) {}
  var dashboard = /^(\\/?|\\/main([/?#].*)?)$/.test(path);
  var own = [];
  if (dashboard) own = groups.main;
  else for (var i = 0; i < screens.length; i++) {
    if (new RegExp(screens[i][0]).test(path)) { own = screens[i][1].map(function (n) { return files[n]; }); break; }
  }
  var list = /^\\/login([/?#].*)?$/.test(path) || (dashboard && !shop) ? groups.login : groups.signedIn.concat(own);
  list.forEach(function (hint) {
    var link = document.createElement('link');
    link.rel = hint.style ? 'preload' : 'modulepreload';
    if (hint.style) link.as = 'style';
    link.crossOrigin = '';
    link.href = hint.href;
    document.head.appendChild(link);
  });
})();
`
}

/** Modules a screen imports as it opens, not statically (they are no import of its chunk): hinted with it. */
const OPENS_WITH: Record<string, string[]> = {
  access_stats: ['/src/screens/dashboard/stats/lineChart.ts'],
  sales: ['/src/screens/dashboard/stats/lineChart.ts'],
}

/**
 * The first screen's files come beside the entry instead of after it has run: a small script of the
 * app's own (the page allows no inline script), run before the entry, hints them.
 */
export function firstScreenHints(): Plugin {
  let base = './'
  let root = process.cwd()
  return {
    name: 'first-screen-hints',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      base = config.base
      root = config.root
    },
    generateBundle(_options, bundle) {
      const html = bundle['index.html']
      if (!html || html.type !== 'asset') return
      const groups: HintGroups = {
        login: hintsFor(bundle, ['/src/screens/login/Login.vue'], base),
        signedIn: hintsFor(bundle, ['/src/app/shellParts.ts', '/src/app/time.ts', '/src/app/startup.ts', '/src/net/lastSeen/lastSeen.ts'], base),
        main: [],
      }
      const signedIn = new Set(groups.signedIn.map((h) => h.href))
      groups.main = hintsFor(bundle, ['/src/screens/dashboard/DashBoard.vue'], base).filter((h) => !signedIn.has(h.href))
      const modules = screenModules(readFileSync(join(root, 'src/screens/screenLayouts.ts'), 'utf8'))
      groups.screens = Object.entries(SCREEN_TABLE)
        .filter(([name]) => name !== 'login' && name !== 'main' && modules.has(name))
        .map(([name, row]) => ({
          route: row.route,
          hints: hintsFor(bundle, [modules.get(name)!, ...(OPENS_WITH[name] ?? [])], base).filter((h) => !signedIn.has(h.href)),
        }))
      const source = hintScript(groups, STORE_KEYS.shopId)
      const fileName = `assets/first-hints-${createHash('sha256').update(source).digest('base64url').slice(0, 10)}.js`
      this.emitFile({ type: 'asset', fileName, source })
      // async: the page is parsed on while it comes; it is small and runs long before the entry has come
      const tag = `<script async src="${base}${fileName}"></script>`
      const page = String(html.source)
      if (!page.includes('<script type="module"')) throw new Error('firstScreenHints: no entry script in index.html')
      html.source = page.replace('<script type="module"', `${tag}\n    <script type="module"`)
    },
  }
}
