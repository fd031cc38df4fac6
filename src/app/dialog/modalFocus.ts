const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])'

/** The controls of a container that take keyboard focus, in document order. */
export function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => !el.closest('[hidden], [inert]'))
}

/**
 * Makes an open overlay behave as a modal dialog: focus moves into it, Tab and Shift+Tab stay
 * inside it, Escape asks to close it, and on release focus returns where it was.
 * Returns the release.
 */
export function holdFocus(root: HTMLElement, onEscape: () => void): () => void {
  const before = document.activeElement instanceof HTMLElement ? document.activeElement : null
  const first = focusables(root)[0]
  if (first) first.focus()
  else {
    if (!root.hasAttribute('tabindex')) root.setAttribute('tabindex', '-1')
    root.focus()
  }
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault()
      onEscape()
      return
    }
    if (event.key !== 'Tab') return
    const all = focusables(root)
    if (!all.length) {
      event.preventDefault()
      return
    }
    const at = all.indexOf(document.activeElement as HTMLElement)
    const last = all.length - 1
    if (event.shiftKey && at <= 0) {
      event.preventDefault()
      all[last].focus()
    } else if (!event.shiftKey && (at === last || at === -1)) {
      event.preventDefault()
      all[0].focus()
    }
  }
  document.addEventListener('keydown', onKey, true)
  return () => {
    document.removeEventListener('keydown', onKey, true)
    if (before && before.isConnected) before.focus()
  }
}
