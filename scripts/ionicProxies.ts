import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Plugin } from 'vite'

// @ionic/vue is one module: every component wrapper the app uses anywhere sits in it, and so in the
// chunk that loads it first (the entry), with the Ionic element it defines. This plugin gives each
// element wrapper (`defineContainer` proxies, and IonIcon) a module of its own, cut from @ionic/vue's
// own source, and points the app's imports at those; a wrapper then travels with the screens that use it.

const PREFIX = 'ionic-proxy:'
const SHARED = `${PREFIX}shared`

export interface ProxySource {
  /** Import lines of vue and of the Ionic element definitions, by local name. */
  imports: Map<string, string>
  /** Code of `defineContainer` and `getConfig`, which the wrappers share. */
  shared: string
  /** The wrappers by export name: their `const` statement. */
  wrappers: Map<string, string>
}

/** Index of the `;` ending the statement that starts at `from` (brackets, strings and comments skipped). */
export function statementEnd(code: string, from: number): number {
  let depth = 0
  for (let i = from; i < code.length; i++) {
    const c = code[i]
    if (c === '/' && (code[i + 1] === '*' || code[i + 1] === '/')) {
      const close = code[i + 1] === '*' ? code.indexOf('*/', i + 2) + 1 : code.indexOf('\n', i)
      if (close <= i) break
      i = close
    } else if (c === "'" || c === '"' || c === '`') {
      for (i++; i < code.length && code[i] !== c; i++) if (code[i] === '\\') i++
    } else if (c === '(' || c === '[' || c === '{') depth++
    else if (c === ')' || c === ']' || c === '}') depth--
    else if (c === ';' && depth === 0) return i
  }
  throw new Error(`ionicProxies: no end of the statement at ${from}`)
}

function statementOf(code: string, name: string): string | null {
  const start = code.search(new RegExp(`^const ${name.replace('$', '\\$')} = `, 'm'))
  return start < 0 ? null : code.slice(start, statementEnd(code, start) + 1)
}

/** Reads @ionic/vue's built source into its imports, the shared helpers and the element wrappers. */
export function parseIonicVue(code: string): ProxySource {
  const imports = new Map<string, string>()
  for (const m of code.matchAll(/^import \{ ([^}]+) \} from '([^']+)';$/gm)) {
    for (const spec of m[1].split(',')) {
      const [imported, local = imported] = spec.trim().split(/\s+as\s+/)
      if (m[2] === 'vue' || imported === 'defineCustomElement') imports.set(local, `import { ${imported} as ${local} } from '${m[2]}';`)
    }
  }
  const from = code.indexOf('const UPDATE_VALUE_EVENT')
  const container = statementOf(code, 'defineContainer')
  const getConfig = statementOf(code, 'getConfig')
  if (from < 0 || !container || !getConfig) throw new Error('ionicProxies: @ionic/vue has no defineContainer or getConfig as expected')
  const shared = `${code.slice(from, code.indexOf(container))}${container}\n${getConfig}\n`
  const wrappers = new Map<string, string>()
  for (const m of code.matchAll(/^const (Ion\w+) = \/\*@__PURE__\*\/ defineContainer\(/gm)) {
    wrappers.set(m[1], code.slice(m.index, statementEnd(code, m.index) + 1))
  }
  const icon = statementOf(code, 'IonIcon')
  if (icon) wrappers.set('IonIcon', icon)
  if (!wrappers.has('IonContent') || !wrappers.has('IonIcon')) throw new Error('ionicProxies: @ionic/vue has no wrappers as expected')
  return { imports, shared, wrappers }
}

/** The import lines a piece of code needs from `imports`: those whose local names it uses (of vue only, for the shared helpers). */
function importsFor(source: ProxySource, code: string, vueOnly = false): string {
  return [...source.imports]
    .filter(([, line]) => !vueOnly || line.endsWith("from 'vue';"))
    .filter(([local]) => new RegExp(`(^|[^\\w$])${local.replace(/\$/g, '\\$')}([^\\w$]|$)`).test(code)).map(([, line]) => line).join('\n')
}

/** Module text of the shared helpers, or of one wrapper. */
export function proxyModule(source: ProxySource, id: string): string {
  if (id === SHARED) return `${importsFor(source, source.shared, true)}\n${source.shared}\nexport { defineContainer, getConfig };\n`
  const name = id.slice(PREFIX.length)
  const wrapper = source.wrappers.get(name)
  if (!wrapper) throw new Error(`ionicProxies: no wrapper ${name}`)
  return `${importsFor(source, wrapper)}\nimport { defineContainer, getConfig } from '${SHARED}';\nexport ${wrapper}\n`
}

/** Points the wrapper names of `import { … } from '@ionic/vue'` at their own modules; null when nothing changes. */
export function rewriteImports(code: string, wrappers: ReadonlySet<string>): string | null {
  let changed = false
  const out = code.replace(/import\s*\{([^}]*)\}\s*from\s*(['"])@ionic\/vue\2;?/g, (statement, list: string, quote: string) => {
    const specs = list.split(',').map((s) => s.trim()).filter(Boolean)
    const own = specs.filter((s) => wrappers.has(s.split(/\s+as\s+/)[0]))
    if (!own.length) return statement
    changed = true
    const rest = specs.filter((s) => !own.includes(s))
    const lines = own.map((s) => `import { ${s} } from ${quote}${PREFIX}${s.split(/\s+as\s+/)[0]}${quote};`)
    if (rest.length) lines.unshift(`import { ${rest.join(', ')} } from ${quote}@ionic/vue${quote};`)
    return lines.join('\n')
  })
  return changed ? out : null
}

export function ionicProxies(): Plugin {
  const indexFile = createRequire(import.meta.url).resolve('@ionic/vue')
  let source: ProxySource | null = null
  const parsed = () => (source ??= parseIonicVue(readFileSync(indexFile, 'utf8')))
  return {
    name: 'ionic-proxies',
    apply: 'build',
    enforce: 'post',
    resolveId(id) {
      return id.startsWith(PREFIX) ? `\0${id}` : null
    },
    async load(id) {
      if (!id.startsWith(`\0${PREFIX}`)) return null
      const code = proxyModule(parsed(), id.slice(1))
      // the element definitions resolve as @ionic/vue's own imports do, to the same files
      const specs = [...new Set([...code.matchAll(/from '((?:@ionic|ionicons)\/[^']+)'/g)].map((m) => m[1]))]
      let out = code
      for (const spec of specs) {
        const resolved = await this.resolve(spec, indexFile)
        if (!resolved) throw new Error(`ionicProxies: cannot resolve ${spec}`)
        out = out.replaceAll(`'${spec}'`, JSON.stringify(resolved.id))
      }
      return out
    },
    transform(code, id) {
      // a wrapper without the pure mark (IonTabBar) would stay in the bundle, and its element with it
      if (id === indexFile) return { code: code.replace(/^const (Ion\w+) = defineComponent\(/gm, 'const $1 = /*@__PURE__*/ defineComponent('), map: null }
      if (id.includes('/node_modules/') || id.startsWith('\0') || !code.includes('@ionic/vue')) return null
      const out = rewriteImports(code, new Set(parsed().wrappers.keys()))
      return out === null ? null : { code: out, map: null }
    },
  }
}
