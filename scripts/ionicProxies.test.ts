import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { parseIonicVue, proxyModule, rewriteImports, statementEnd } from './ionicProxies'

const wrappers = new Set(['IonContent', 'IonSpinner', 'IonIcon'])

describe('rewriteImports', () => {
  it.each([
    ['a wrapper among others', `import { IonPage, IonContent } from '@ionic/vue'`, `import { IonPage } from '@ionic/vue';\nimport { IonContent } from 'ionic-proxy:IonContent';`],
    ['a renamed wrapper, double quotes', `import { IonSpinner as Spin } from "@ionic/vue";`, `import { IonSpinner as Spin } from "ionic-proxy:IonSpinner";`],
    ['a list over lines', `import {\n  IonIcon,\n  IonicVue,\n} from '@ionic/vue'`, `import { IonicVue } from '@ionic/vue';\nimport { IonIcon } from 'ionic-proxy:IonIcon';`],
  ])('%s', (_, code, expected) => {
    // The trailing statement shows that the text after the import is kept, with its line break.
    expect(rewriteImports(`${code}\nconst x = 1`, wrappers)).toBe(`${expected}\nconst x = 1`)
  })

  // Null, not the same text, tells the caller that nothing changed. IonContent from './mine' must
  // stay, since the package name counts as well as the wrapper name.
  it('leaves code without wrappers alone', () => {
    expect(rewriteImports(`import { IonicVue, IonPage } from '@ionic/vue'\nimport { IonContent } from './mine'`, wrappers)).toBeNull()
  })
})

it('finds the end of a statement past brackets, strings and comments holding ";" and brackets', () => {
  // Counting the ')' inside 'a;)' would bring the depth back to zero and end the statement too
  // soon, at a later ';' in the template or comment.
  const code = `const A = f('a;)', [")"], { b: "}" }, \`;\`, /* ; ) */ 1);\nconst B = 2;`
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
    // With vue and the shared helper module taken out, what remains must be the one element
    // definition; a second entry would mean another element travels along.
    const elements = [...code.matchAll(/from '([^']+)'/g)].map((m) => m[1]).filter((s) => s !== 'vue' && !s.startsWith('ionic-proxy:'))
    expect(elements).toEqual([element])
  })

  it('shares one defineContainer that needs nothing but vue', () => {
    const code = proxyModule(source, 'ionic-proxy:shared')
    expect(code).toMatch(/^const defineContainer = /m)
    // Each vue name has an import line of its own, so the set folds the repeats.
    expect(new Set([...code.matchAll(/from '([^']+)'/g)].map((m) => m[1]))).toEqual(new Set(['vue']))
  })
})
