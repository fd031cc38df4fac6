/** Section option record of `positionScrollEffect`. */
export interface SectionOption {
  multiple?: boolean
  className?: string
  scrollName?: string
  toggleInfo?: Record<string, unknown> & { index?: unknown; isShow?: boolean }
  clickIndex?: unknown
}

/** Re-measures scroll areas after their content changed height. */
function resizeScrollAreas(): void {
  if (typeof window !== 'undefined') window.dispatchEvent(new Event('resize'))
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

export const effectService = {
  /** Opens or flips a collapsible section: several at once with `multiple`, else only `clickIndex`. */
  positionScrollEffect(option: SectionOption | undefined): void {
    if (!isRecord(option) || !isRecord(option.toggleInfo)) return
    const info = option.toggleInfo
    if (option.multiple) {
      const name = option.className
      if (typeof name !== 'string' || !(name in info)) return
      info[name] = !info[name]
    } else {
      info.index = option.clickIndex
      info.isShow = true
    }
    resizeScrollAreas()
  },
}

export const positionScrollEffect = effectService.positionScrollEffect
