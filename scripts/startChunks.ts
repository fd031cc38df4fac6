import type { CodeSplittingGroup } from 'rolldown'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin, UserConfig } from 'vite'
import { importClosure, screenModules } from './firstScreenHints.ts'

/** What a signed-in start runs before its first screen, besides the entry: the start-up wiring, the shell, the last-seen store. */
export const SIGNED_IN_ROOTS = ['/src/app/startup.ts', '/src/app/shellParts.ts', '/src/net/lastSeen/lastSeen.ts']
/** The login screen, which a signed-out start opens on. */
export const LOGIN_ROOT = '/src/screens/login/Login.vue'
/** A chunk that more than this share of the screens load comes with every signed-in start. */
export const COMMON_SHARE = 0.5
/** Set in the plan's own build, which runs without this plugin. */
export const PLAN_PASS = 'START_CHUNKS_PLAN_PASS'

export interface PlannedChunk {
  fileName: string
  isEntry: boolean
  moduleIds: string[]
  /** Files of the chunks this one imports statically. */
  imports: string[]
}

export type StartChunk = 'index' | 'start-shared' | 'start-wiring'

/**
 * Where the start-up chunks take their modules from, given the chunks the bundler makes on its own:
 * - `index`: the entry's modules, kept whole (a group beside an entry otherwise splits it);
 * - `start-shared`: what a signed-in start fetches before its first screen, or most screens load, and the
 *   login screen needs too;
 * - `start-wiring`: the rest of that, which a login start fetches only once its form is drawn.
 * A start then fetches these in one or two files instead of a score of small chunks, each a request
 * behind the same few connections. Every other module is left where the bundler puts it.
 * `screens`: the screens' modules (path ends).
 */
export function planStartChunks(chunks: PlannedChunk[], screens: string[]): Map<string, StartChunk> {
  const chunkOf = (end: string) => {
    const found = chunks.find((c) => c.moduleIds.some((id) => id.endsWith(end)))
    if (!found) throw new Error(`start-up chunks: no chunk holds ${end}`)
    return found
  }
  const closure = importClosure(chunks)
  const entry = chunks.filter((c) => c.isEntry)
  const loaded = closure(entry)
  const login = closure([chunkOf(LOGIN_ROOT)])
  const shared = new Map<PlannedChunk, number>()
  for (const screen of screens) for (const c of closure([chunkOf(screen)])) shared.set(c, (shared.get(c) ?? 0) + 1)
  const common = [...shared].filter(([, n]) => n > screens.length * COMMON_SHARE).map(([c]) => c)
  const plan = new Map<string, StartChunk>()
  for (const c of entry) c.moduleIds.forEach((id) => plan.set(id, 'index'))
  for (const c of new Set([...closure(SIGNED_IN_ROOTS.map(chunkOf)), ...common])) {
    if (loaded.has(c)) continue
    const name = login.has(c) ? 'start-shared' : 'start-wiring'
    c.moduleIds.forEach((id) => plan.set(id, name))
  }
  return plan
}

/** The groups that place the planned modules; a module the plan does not name is left to the bundler. */
export function startChunkGroups(plan: () => Map<string, StartChunk>): CodeSplittingGroup[] {
  return (['index', 'start-shared', 'start-wiring'] as const).map((name, i) => ({
    name,
    test: (id: string) => plan().get(id) === name,
    priority: 3 - i,
    // the plan names every module of a group: nothing more is drawn in with them
    includeDependenciesRecursively: false,
  }))
}

/**
 * Builds once without the groups to learn where the bundler puts each module, then gives the build
 * the start-up groups of that plan. Build only; the development server serves modules one by one.
 */
export function startChunks(): Plugin {
  let plan: Map<string, StartChunk> | null = null
  let root = process.cwd()
  let mode = 'production'
  return {
    name: 'start-chunks',
    apply: 'build',
    config(_config, env): UserConfig {
      mode = env.mode
      const planned = () => {
        if (!plan) throw new Error('start-up chunks: no plan before chunking')
        return plan
      }
      return { build: { rolldownOptions: { output: { codeSplitting: { groups: startChunkGroups(planned) } } } } }
    },
    configResolved(config) {
      root = config.root
    },
    async buildStart() {
      const { build } = await import('vite')
      const chunks: PlannedChunk[] = []
      const before = process.env[PLAN_PASS]
      process.env[PLAN_PASS] = '1'
      try {
        await build({
          root,
          mode,
          logLevel: 'silent',
          build: { write: false, emptyOutDir: false },
          plugins: [
            {
              name: 'start-chunks-plan',
              generateBundle(_options, bundle) {
                for (const c of Object.values(bundle)) {
                  if (c.type === 'chunk') chunks.push({ fileName: c.fileName, isEntry: c.isEntry, moduleIds: [...c.moduleIds], imports: [...c.imports] })
                }
              },
            },
          ],
        })
      } finally {
        if (before === undefined) delete process.env[PLAN_PASS]
        else process.env[PLAN_PASS] = before
      }
      const screens = [...screenModules(readFileSync(join(root, 'src/screens/screenLayouts.ts'), 'utf8')).values()]
      plan = planStartChunks(chunks, screens)
    },
  }
}
