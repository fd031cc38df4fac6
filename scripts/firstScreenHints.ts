import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'
import { STORE_KEYS } from '../src/net/storeKeys.ts'

interface ChunkLike {
  type: 'chunk'
  fileName: string
  facadeModuleId?: string | null
  isEntry?: boolean
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

export interface Hint {
  href: string
  style?: true
}

/**
 * Files of the chunks whose modules end with `moduleEnds`, with their static imports and those
 * imports' style sheets, less what the entry already brings: what to fetch beside the entry.
 */
export function hintsFor(bundle: Record<string, { type: string }>, moduleEnds: string[], base: string): Hint[] {
  const chunks = Object.values(bundle).filter((c): c is ChunkLike => c.type === 'chunk')
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const closure = (start: ChunkLike[]) => {
    const seen = new Set<ChunkLike>()
    const walk = (c: ChunkLike | undefined) => {
      if (!c || seen.has(c)) return
      seen.add(c)
      c.imports.forEach((f) => walk(byFile.get(f)))
    }
    start.forEach(walk)
    return seen
  }
  const roots = moduleEnds.map((end) => {
    const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(end))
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
}

/**
 * The start-up script: it picks the group of the screen the app will open on (as the entry decides:
 * the login when asked for, or for the dashboard without a stored shop address) and hints its files,
 * in CORS mode as the module loader and Vite's style sheet loader fetch them.
 */
export function hintScript(groups: HintGroups, shopKey: string): string {
  return `(function () {
  var groups = ${JSON.stringify(groups)};
  var path = location.hash.replace(/^#/, '');
  var shop = null;
  try { shop = localStorage.getItem(${JSON.stringify(shopKey)}); } catch (e) {}
  var dashboard = /^(\\/?|\\/main([/?#].*)?)$/.test(path);
  var list = /^\\/login([/?#].*)?$/.test(path) || (dashboard && !shop) ? groups.login : groups.signedIn.concat(dashboard ? groups.main : []);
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

/**
 * The first screen's files come beside the entry instead of after it has run: a small script of the
 * app's own (the page allows no inline script), run before the entry, hints them.
 */
export function firstScreenHints(): Plugin {
  let base = './'
  return {
    name: 'first-screen-hints',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      base = config.base
    },
    generateBundle(_options, bundle) {
      const html = bundle['index.html']
      if (!html || html.type !== 'asset') return
      const groups: HintGroups = {
        login: hintsFor(bundle, ['/src/screens/login/LoginPage.vue'], base),
        signedIn: hintsFor(bundle, ['/src/app/shellParts.ts', '/src/app/time.ts'], base),
        main: [],
      }
      const signedIn = new Set(groups.signedIn.map((h) => h.href))
      groups.main = hintsFor(bundle, ['/src/screens/dashboard/DashboardPage.vue'], base).filter((h) => !signedIn.has(h.href))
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
