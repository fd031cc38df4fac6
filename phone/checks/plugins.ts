import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { ROOT } from './tools'

/** The app's own plugins as the web side calls them: name → methods (from the native device services). */
export function calledPlugins(): Map<string, string[]> {
  const source = readFileSync(join(ROOT, 'src/net/device/nativeDevice.ts'), 'utf8')
  const plugins = new Map<string, string[]>()
  for (const [, iface, name] of source.matchAll(/registerPlugin<(\w+)>\('(\w+)'\)/g)) {
    const body = new RegExp(`interface ${iface} \\{([^}]*)\\}`).exec(source)?.[1] ?? ''
    plugins.set(name, [...body.matchAll(/^\s*(\w+)\(/gm)].map((m) => m[1]))
  }
  return plugins
}
