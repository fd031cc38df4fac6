import { describe, expect, it } from 'vitest'
import { SCREEN_NAMES } from '../core/screenTable'
import layoutsSource from './screenLayouts.ts?raw'

/**
 * The naming rule of README.md: every screen of the table has a layout `X.vue` that screenLayouts.ts registers and,
 * beside it, its controller `XCtrl.ts` exporting `createXCtrl`, which the layout imports. An upper-case `…Ctrl.ts`
 * is always one screen's controller; a piece several screens share takes a lower-case name.
 */

/** The table names no controller for the no-permission screen: a fixed picture and text. */
const LAYOUT_ONLY = new Set(['noauthority'])

const files = Object.keys(import.meta.glob(['./**/*.vue', './**/*.ts', '!./**/*.test.ts']))
const sources = import.meta.glob<string>(['./**/*.vue', './**/*Ctrl.ts'], { query: '?raw', import: 'default', eager: true })

/** Screen name -> the registered layout's path, as screenLayouts.ts imports it. */
const registered = new Map([...layoutsSource.matchAll(/^\s*'?([\w-]+)'?: \(\) => import\('(\.\/[^']+)'\)/gm)].map((m) => [m[1], m[2]]))

const ctrlOf = (layout: string) => layout.replace(/\.vue$/, 'Ctrl.ts')
const baseName = (path: string) => path.slice(path.lastIndexOf('/') + 1).replace(/\.(vue|ts)$/, '')

describe('screen files', () => {
  it('registers a layout for every screen of the table, and only for those', () => {
    expect([...registered.keys()].sort()).toEqual([...SCREEN_NAMES].sort())
  })

  it.each(SCREEN_NAMES.map((name) => [name]))('%s: its layout exists beside its controller, which the layout imports', (name) => {
    const layout = registered.get(name) ?? ''
    expect(layout, 'registered as ./<area>/X.vue').toMatch(/^\.\/[\w-]+\/(?:[\w-]+\/)*[A-Z]\w*\.vue$/)
    expect(files, 'the registered layout').toContain(layout)
    const x = baseName(layout)
    const ctrl = ctrlOf(layout)
    if (LAYOUT_ONLY.has(name)) {
      expect(files).not.toContain(ctrl)
      return
    }
    expect(files, `its controller ${x}Ctrl.ts beside ${x}.vue`).toContain(ctrl)
    expect(sources[ctrl]).toMatch(new RegExp(`^export (?:function|const) create${x}Ctrl\\b`, 'm'))
    expect(sources[layout]).toMatch(new RegExp(`from '\\./${x}Ctrl'`))
  })

  it('gives an upper-case controller name to screens only', () => {
    const screenCtrls = new Set([...registered.values()].map(ctrlOf))
    const strays = files.filter((f) => /\/[A-Z]\w*Ctrl\.ts$/.test(f) && !screenCtrls.has(f))
    expect(strays).toEqual([])
  })
})
