import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import type { Plugin } from 'vite'

// ionicons/icons is one module holding every icon: the ones the app uses, wherever they are used, sit in one
// shared chunk that every screen using any icon waits for. This plugin gives each icon a module of its own,
// so an icon travels with the screens that show it.

const PREFIX = 'ionicon:'

/** The icons of ionicons/icons by export name: their value's source text. */
export function parseIcons(code: string): Map<string, string> {
  return new Map([...code.matchAll(/^export const (\w+) = ("[^"\n]*");?$/gm)].map((m) => [m[1], m[2]]))
}

/** Points every `import { … } from 'ionicons/icons'` at one module per icon; null when nothing changes. */
export function rewriteIconImports(code: string): string | null {
  let changed = false
  const out = code.replace(/import\s*\{([^}]*)\}\s*from\s*(['"])ionicons\/icons\2;?/g, (_statement, list: string, quote: string) => {
    changed = true
    const specs = list.split(',').map((s) => s.trim()).filter(Boolean)
    return specs.map((s) => `import { ${s} } from ${quote}${PREFIX}${s.split(/\s+as\s+/)[0]}${quote};`).join('\n')
  })
  return changed ? out : null
}

export function iconModules(): Plugin {
  // the ES module the bundle would read (the package's `module`), not the CommonJS `main`
  const indexFile = join(dirname(createRequire(import.meta.url).resolve('ionicons/icons/package.json')), 'index.mjs')
  let icons: Map<string, string> | null = null
  const parsed = () => (icons ??= parseIcons(readFileSync(indexFile, 'utf8')))
  return {
    name: 'icon-modules',
    apply: 'build',
    enforce: 'post',
    resolveId(id) {
      return id.startsWith(PREFIX) ? `\0${id}` : null
    },
    load(id) {
      if (!id.startsWith(`\0${PREFIX}`)) return null
      const name = id.slice(PREFIX.length + 1)
      const value = parsed().get(name)
      if (value === undefined) throw new Error(`iconModules: no icon ${name}`)
      return `export const ${name} = ${value}\n`
    },
    transform(code, id) {
      if (id.includes('/node_modules/') || id.startsWith('\0') || !code.includes('ionicons/icons')) return null
      const out = rewriteIconImports(code)
      return out === null ? null : { code: out, map: null }
    },
  }
}
