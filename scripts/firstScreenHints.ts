import type { HtmlTagDescriptor, Plugin } from 'vite'

interface ChunkLike {
  type: 'chunk'
  fileName: string
  facadeModuleId?: string | null
  isEntry?: boolean
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/**
 * Files of the chunk whose module ends with `moduleEnd`, with its static imports and their style
 * sheets, less what the entry already brings: each as a preload hint for index.html.
 */
export function hintsFor(bundle: Record<string, { type: string }>, moduleEnd: string, base: string): HtmlTagDescriptor[] {
  const chunks = Object.values(bundle).filter((c): c is ChunkLike => c.type === 'chunk')
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const closure = (start: ChunkLike[]) => {
    const seen = new Set<ChunkLike>()
    const walk = (c: ChunkLike | undefined) => {
      if (!c || seen.has(c)) return
      seen.add(c)
      c.imports.forEach((f) => walk(byFile.get(f)))
    }
    start.forEach(walk)
    return seen
  }
  const screen = chunks.find((c) => c.facadeModuleId?.endsWith(moduleEnd))
  if (!screen) throw new Error(`firstScreenHints: no chunk for ${moduleEnd}`)
  const entry = closure(chunks.filter((c) => c.isEntry))
  const own = [...closure([screen])].filter((c) => !entry.has(c))
  const link = (rel: string, file: string, as?: string): HtmlTagDescriptor => ({
    tag: 'link',
    // in CORS mode, as the module loader and Vite's style sheet loader fetch them
    attrs: { rel, href: `${base}${file}`, ...(as ? { as } : {}), crossorigin: '' },
    injectTo: 'head',
  })
  return [
    ...own.map((c) => link('modulepreload', c.fileName)),
    ...own.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]).map((css) => link('preload', css, 'style')),
  ]
}

/**
 * The login screen's files come beside the entry instead of after it has run: a first start, and
 * every start after a logout, open on it. (The other screens need most of its imports too.)
 */
export function firstScreenHints(moduleEnd = '/src/screens/login/LoginPage.vue'): Plugin {
  let base = './'
  return {
    name: 'first-screen-hints',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        return ctx.bundle ? hintsFor(ctx.bundle, moduleEnd, base) : []
      },
    },
  }
}
