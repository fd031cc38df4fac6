/**
 * Writes the home-screen widgets' shared table (`phone/widgetTable.json`: the four figures, the texts, the
 * command and the mirror's keys) as Java and Swift constants. `--check` only compares and fails when stale.
 */
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

interface Table {
  figures: { member: string; label: string; unit: string }[]
  texts: Record<string, string>
  command: string
  keys: { session: string; shopId: string }
  empty: string
  envelope: [string, string][]
  params: [string, string][]
}

const root = join(import.meta.dirname, '..')
export const JAVA_FILE = 'android/app/src/main/java/kr/orva/admin/widget/core/WidgetTable.java'
export const SWIFT_FILE = 'ios/App/OrvaWidget/WidgetTable.swift'

export function readTable(): Table {
  return JSON.parse(readFileSync(join(root, 'phone/widgetTable.json'), 'utf8')) as Table
}

const q = (text: string) => JSON.stringify(text)
const constName = (key: string) => key.replace(/[A-Z]/g, (c) => `_${c}`).toUpperCase()
const HEAD = 'Generated from phone/widgetTable.json by scripts/widgetTable.ts; do not edit.'

export function javaSource(t: Table): string {
  const list = (values: string[]) => `{ ${values.map(q).join(', ')} }`
  const pairs = (rows: [string, string][]) => `{ ${rows.map(([k, v]) => `{ ${q(k)}, ${q(v)} }`).join(', ')} }`
  return `// ${HEAD}
package kr.orva.admin.widget.core;

public final class WidgetTable {
    private WidgetTable() {}

    public static final String[] FIGURE_MEMBERS = ${list(t.figures.map((f) => f.member))};
    public static final String[] FIGURE_LABELS = ${list(t.figures.map((f) => f.label))};
    public static final String[] FIGURE_UNITS = ${list(t.figures.map((f) => f.unit))};
${Object.entries(t.texts)
  .map(([k, v]) => `    public static final String ${constName(k)} = ${q(v)};`)
  .join('\n')}
    public static final String COMMAND = ${q(t.command)};
    public static final String KEY_SESSION = ${q(t.keys.session)};
    public static final String KEY_SHOP_ID = ${q(t.keys.shopId)};
    public static final String EMPTY = ${q(t.empty)};
    /** Envelope fields after the parameters, in order. */
    public static final String[][] ENVELOPE = ${pairs(t.envelope)};
    public static final String[][] PARAMS = ${pairs(t.params)};
}
`
}

export function swiftSource(t: Table): string {
  const pairs = (rows: [string, string][]) => `[${rows.map(([k, v]) => `(${q(k)}, ${q(v)})`).join(', ')}]`
  return `// ${HEAD}

enum WidgetTable {
    static let figures: [(member: String, label: String, unit: String)] = [
${t.figures.map((f) => `        (${q(f.member)}, ${q(f.label)}, ${q(f.unit)}),`).join('\n')}
    ]
${Object.entries(t.texts)
  .map(([k, v]) => `    static let ${k} = ${q(v)}`)
  .join('\n')}
    static let command = ${q(t.command)}
    static let keySession = ${q(t.keys.session)}
    static let keyShopId = ${q(t.keys.shopId)}
    static let empty = ${q(t.empty)}
    /// Envelope fields after the parameters, in order.
    static let envelope: [(String, String)] = ${pairs(t.envelope)}
    static let params: [(String, String)] = ${pairs(t.params)}
}
`
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const t = readTable()
  const outputs: [string, string][] = [
    [JAVA_FILE, javaSource(t)],
    [SWIFT_FILE, swiftSource(t)],
  ]
  const check = process.argv.includes('--check')
  let stale = false
  for (const [file, text] of outputs) {
    const path = join(root, file)
    let current = ''
    try {
      current = readFileSync(path, 'utf8')
    } catch {
      /* not written yet */
    }
    if (current === text) continue
    if (check) {
      console.error(`${file} is stale: run npx tsx scripts/widgetTable.ts`)
      stale = true
    } else writeFileSync(path, text)
  }
  if (stale) process.exit(1)
}
