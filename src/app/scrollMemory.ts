/** Scroll positions of a screen's scroll areas (also inside Ionic's content shadow roots), kept while it is hidden. */
export type ScrollSnapshot = [Element, number, number][]

function scrollables(root: Element): Element[] {
  const found: Element[] = []
  for (const el of [root, ...root.querySelectorAll('*')]) {
    if (el.scrollTop > 0 || el.scrollLeft > 0) found.push(el)
    const inner = el.shadowRoot?.querySelector('.inner-scroll')
    if (inner && (inner.scrollTop > 0 || inner.scrollLeft > 0)) found.push(inner)
  }
  return found
}

/** Records the positions; call while the screen is still in the document. */
export function snapshotScroll(root: Element | null): ScrollSnapshot {
  return root ? scrollables(root).map((el) => [el, el.scrollTop, el.scrollLeft]) : []
}

/** Puts the positions back once the screen is in the document again. */
export function restoreScroll(snapshot: ScrollSnapshot): void {
  for (const [el, top, left] of snapshot) {
    el.scrollTop = top
    el.scrollLeft = left
  }
}
