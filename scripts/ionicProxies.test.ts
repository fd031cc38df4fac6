import { existsSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { createRequire } from 'node:module'
import { Linter } from 'eslint'
import { describe, expect, it } from 'vitest'
import { parseIonicVue, proxyModule, rewriteImports, statementEnd } from './ionicProxies'

const wrappers = new Set(['IonContent', 'IonSpinner', 'IonIcon'])

describe('rewriteImports', () => {
  it.each([
    ['a wrapper among others', `import { IonPage, IonContent } from '@ionic/vue'`, `import { IonPage } from '@ionic/vue';\nimport { IonContent } from 'ionic-proxy:IonContent';`],
    ['a renamed wrapper, double quotes', `import { IonSpinner as Spin } from "@ionic/vue";`, `import { IonSpinner as Spin } from "ionic-proxy:IonSpinner";`],
    ['a list over lines', `import {\n  IonIcon,\n  IonicVue,\n} from '@ionic/vue'`, `import { IonicVue } from '@ionic/vue';\nimport { IonIcon } from 'ionic-proxy:IonIcon';`],
  ])('%s', (_, code, expected) => {
    expect(rewriteImports(`${code}\nconst x = 1`, wrappers)).toBe(`${expected}\nconst x = 1`)
  })

  it('leaves code without wrappers alone', () => {
    // IonContent is in the wrapper set, but here it comes from another module, so the name alone
    // must not trigger a rewrite.
    expect(rewriteImports(`import { IonicVue, IonPage } from '@ionic/vue'\nimport { IonContent } from './mine'`, wrappers)).toBeNull()
  })
})

it('finds the end of a statement past brackets, strings and comments holding ";" and brackets', () => {
  const code = `const A = f('a;)', [")"], { b: "}" }, \`;\`, /* ; ) */ 1);\nconst B = 2;`
  // statementEnd gives the index of the closing `;` itself, hence the + 1 to include it in the
  // slice.
  expect(code.slice(0, statementEnd(code, 0) + 1)).toBe(code.split('\n')[0])
})

describe('the installed @ionic/vue', () => {
  const index = createRequire(import.meta.url).resolve('@ionic/vue')
  const source = parseIonicVue(readFileSync(index, 'utf8'))

  it.each([
    ['IonContent', '@ionic/core/components/ion-content.js'],
    ['IonToggle', '@ionic/core/components/ion-toggle.js'],
    ['IonIcon', 'ionicons/components/ion-icon.js'],
  ])('%s gets a module that defines its own element only', (name, element) => {
    const code = proxyModule(source, `ionic-proxy:${name}`)
    expect(code).toMatch(new RegExp(`^export const ${name} = `, 'm'))
    // With vue and the shared helpers' module dropped, the element definitions are left; a second
    // one would mean that the wrapper brings in another component's element.
    const elements = [...code.matchAll(/from '([^']+)'/g)].map((m) => m[1]).filter((s) => s !== 'vue' && !s.startsWith('ionic-proxy:'))
    expect(elements).toEqual([element])
  })

  it('gives every wrapper a module whose names are all defined and whose imports all resolve', () => {
    const linter = new Linter()
    // what the modules may use unimported: the platform's own globals (the browser's window among them)
    const globals = Object.fromEntries([...Object.getOwnPropertyNames(globalThis), 'window', 'document'].map((n) => [n, 'readonly' as const]))
    const faults: string[] = []
    const ids = ['ionic-proxy:shared', ...[...source.wrappers.keys()].map((name) => `ionic-proxy:${name}`)]
    for (const id of ids) {
      // no-undef catches a name that the cut-out statement uses but importsFor did not bring
      // along.
      const code = proxyModule(source, id)
      const config = { languageOptions: { sourceType: 'module' as const, ecmaVersion: 'latest' as const, globals }, rules: { 'no-undef': 'error' as const } }
      for (const m of linter.verify(code, config)) faults.push(`${id}: ${m.message}`)
      for (const [, from] of code.matchAll(/from '([^']+)'/g)) {
        if (from.startsWith('ionic-proxy:') ? !ids.includes(from) : !resolvesFrom(dirname(index), from)) faults.push(`${id}: ${from} does not resolve`)
      }
    }
    expect(faults).toEqual([])
    // The loop above checks only the wrappers the parser found, so this lower bound catches a
    // parser that suddenly finds few of them.
    expect(source.wrappers.size).toBeGreaterThan(70)
  })

  it('shares one defineContainer that needs nothing but vue', () => {
    const code = proxyModule(source, 'ionic-proxy:shared')
    expect(code).toMatch(/^const defineContainer = /m)
    expect(new Set([...code.matchAll(/from '([^']+)'/g)].map((m) => m[1]))).toEqual(new Set(['vue']))
  })
})

/** The file an `exports` entry names under the bundler's conditions (`import`, else `default`), nested conditions followed. */
function exportTarget(entry: unknown): string | undefined {
  if (typeof entry === 'string') return entry
  if (!entry || typeof entry !== 'object') return undefined
  const conditions = entry as Record<string, unknown>
  return exportTarget(conditions.import) ?? exportTarget(conditions.default)
}

/** Whether `spec` resolves from `dir` as the bundler resolves it (ES module conditions, package exports). */
function resolvesFrom(dir: string, spec: string): boolean {
  const parts = spec.split('/')
  const name = spec.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]
  const subpath = `.${spec.slice(name.length)}`
  for (let at = dir; ; at = dirname(at)) {
    const pkgDir = join(at, 'node_modules', name)
    if (existsSync(join(pkgDir, 'package.json'))) {
      const { exports } = JSON.parse(readFileSync(join(pkgDir, 'package.json'), 'utf8')) as { exports?: Record<string, unknown> }
      const file = exports ? exportTarget(exports[subpath]) : subpath
      // The nearest directory holding the package decides: a file missing there gives false
      // without looking further up.
      return !!file && existsSync(join(pkgDir, file))
    }
    // dirname of the file system root is the root itself, which ends the climb.
    if (dirname(at) === at) return false
  }
}
