/*
 * Checks the import rewriting on literal samples, then the installed ionicons index against the
 * icons the app's sources import. `src` is read relative to the working directory, so the run has
 * to start at the project root.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { parseIcons, rewriteIconImports } from './iconModules'

describe('rewriteIconImports', () => {
  it.each([
    ['one icon', `import { lockClosed } from 'ionicons/icons'`, `import { lockClosed } from 'ionicon:lockClosed';`],
    ['a renamed icon, double quotes', `import { chevronDown as down } from "ionicons/icons";`, `import { chevronDown as down } from "ionicon:chevronDown";`],
    ['a list over lines', `import {\n  cartOutline,\n  homeOutline,\n} from 'ionicons/icons'`, `import { cartOutline } from 'ionicon:cartOutline';\nimport { homeOutline } from 'ionicon:homeOutline';`],
  ])('%s', (_, code, expected) => {
    expect(rewriteIconImports(`${code}\nconst x = 1`)).toBe(`${expected}\nconst x = 1`)
  })

  it('leaves code without an icon import alone', () => {
    // The module path alone in a string is no import statement, and null tells the caller that
    // nothing changed.
    expect(rewriteIconImports(`import { IonIcon } from '@ionic/vue'\nconst path = 'ionicons/icons'`)).toBeNull()
  })
})

describe('the installed ionicons', () => {
  const file = join(dirname(createRequire(import.meta.url).resolve('ionicons/icons/package.json')), 'index.mjs')
  const icons = parseIcons(readFileSync(file, 'utf8'))

  it('has every icon the app imports, each an SVG', () => {
    const sources = (readdirSync('src', { recursive: true }) as string[]).filter((f) => /\.(ts|vue)$/.test(f)).map((f) => readFileSync(join('src', f), 'utf8'))
    // For `chevronDown as down` the part before `as` is kept, since the map is keyed by export
    // name.
    const used = sources.flatMap((code) => [...code.matchAll(/import\s*\{([^}]*)\}\s*from\s*'ionicons\/icons'/g)].flatMap((m) => m[1].split(',').map((s) => s.trim().split(/\s+as\s+/)[0]).filter(Boolean)))
    expect(used.length).toBeGreaterThan(0)
    // The map holds source text, quotes included, so JSON.parse yields the bare data URI; a
    // missing icon becomes null and fails with its name as the message.
    for (const name of used) expect(JSON.parse(icons.get(name) ?? 'null'), name).toMatch(/^data:image\/svg\+xml/)
  })
})
