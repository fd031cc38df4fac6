import { readdirSync, statSync, existsSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import type { CommandDef, CommandTable } from '../shop/commandTypes'

const HERE = dirname(fileURLToPath(import.meta.url))

function isCommandDef(v: unknown): v is CommandDef {
  return !!v && typeof v === 'object' && typeof (v as CommandDef).run === 'function'
}

/** A plain record whose every member is a command definition. */
export function isCommandTable(v: unknown): v is CommandTable {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return false
  const values = Object.values(v)
  return values.length > 0 && values.every(isCommandDef)
}

/**
 * The files that hold command tables: `<area>/index.ts` beside this file, one folder an area. A folder without an
 * `index.ts` holds no table (`shared/`); a loose `.ts` file here is a mistake and stops the start, so that a table
 * put beside the areas is never silently left out.
 */
export function commandModules(dir = HERE): string[] {
  const files: string[] = []
  for (const name of readdirSync(dir).sort()) {
    const full = join(dir, name)
    if (statSync(full).isDirectory()) {
      if (existsSync(join(full, 'index.ts'))) files.push(join(full, 'index.ts'))
    } else if (name.endsWith('.ts') && name !== 'index.ts' && !/\.(test|d)\.ts$/.test(name)) {
      throw new Error(`commands/${name}: command tables live in commands/<area>/index.ts`)
    }
  }
  return files
}

/**
 * Merges every exported `CommandTable` of the area files into one registry.
 * A command defined twice is a mistake and stops the start.
 */
export async function loadCommands(dir = HERE): Promise<CommandTable> {
  const merged: CommandTable = {}
  const origin = new Map<string, string>()
  const defs = new Map<string, CommandDef>()
  for (const file of commandModules(dir)) {
    const mod = (await import(pathToFileURL(file).href)) as Record<string, unknown>
    for (const [exportName, value] of Object.entries(mod)) {
      if (!isCommandTable(value)) continue
      for (const [name, def] of Object.entries(value)) {
        const where = `${file.slice(dir.length + 1)}#${exportName}`
        const before = origin.get(name)
        if (defs.get(name) === def) continue
        if (before) throw new Error(`command "${name}" is defined twice: ${before} and ${where}`)
        origin.set(name, where)
        defs.set(name, def)
        merged[name] = def
      }
    }
  }
  return merged
}
