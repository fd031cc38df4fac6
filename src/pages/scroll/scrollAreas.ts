/** Named scroll areas of the screens shown; layouts register theirs. */
const areas = new Map<string, () => HTMLElement | null | undefined>()

export function registerScrollArea(name: string, element: () => HTMLElement | null | undefined): () => void {
  areas.set(name, element)
  return () => {
    if (areas.get(name) === element) areas.delete(name)
  }
}

/** The area's element: a registered one, else an element whose id or `data-scroll-name` is the name. */
export function scrollAreaElement(name?: string): HTMLElement | null {
  if (!name) return null
  const registered = areas.get(name)?.()
  if (registered) return registered
  if (typeof document === 'undefined') return null
  return document.getElementById(name) ?? document.querySelector<HTMLElement>(`[data-scroll-name="${CSS.escape(name)}"]`)
}

/** Vertical scroll position of the named area; undefined without one. */
export function scrollTopOf(name?: string): number | undefined {
  const element = scrollAreaElement(name)
  return element ? element.scrollTop : undefined
}
