import type { Page } from 'playwright-core'

/**
 * Emulates the system's large-text setting (Android's font scale): every element's font size, and a
 * line height given in pixels, grows by `factor`. Elements that appear later are scaled on the next call.
 */
export function enlargeText(page: Page, factor: number): Promise<void> {
  return page.evaluate((f) => {
    const all = [...document.querySelectorAll<HTMLElement>('body *')].filter((el) => !el.dataset.textScaled)
    // read everything before writing anything: a child's size must not be read off a scaled parent
    const sizes = all.map((el) => {
      const style = getComputedStyle(el)
      const parent = el.parentElement
      const inherited = !!parent?.dataset.textScaled && style.fontSize === getComputedStyle(parent).fontSize
      return { el, inherited, size: parseFloat(style.fontSize), line: style.lineHeight.endsWith('px') ? parseFloat(style.lineHeight) : null }
    })
    for (const { el, inherited, size, line } of sizes) {
      el.dataset.textScaled = '1'
      if (inherited) continue
      el.style.setProperty('font-size', `${size * f}px`, 'important')
      if (line !== null) el.style.setProperty('line-height', `${line * f}px`, 'important')
    }
  }, factor)
}

export interface Misfit {
  what: string
  problem: string
}

/**
 * Elements of the given areas that leave the view sideways, and texts cut off without an ellipsis.
 */
export function misfits(page: Page, selectors: string[]): Promise<Misfit[]> {
  return page.evaluate((sels) => {
    const width = document.documentElement.clientWidth
    const out: { what: string; problem: string }[] = []
    const scrolledSideways = (el: Element) => {
      for (let up = el.parentElement; up; up = up.parentElement) if (/auto|scroll/.test(getComputedStyle(up).overflowX)) return true
      return false
    }
    // the part of an element that clipping ancestors inside the area let through (the screen's edge clips nothing)
    const visibleBox = (el: Element, root: Element) => {
      const r = el.getBoundingClientRect()
      let left = r.left
      let right = r.right
      for (let up = el.parentElement; up && root.contains(up); up = up.parentElement) {
        if (!/hidden|clip/.test(getComputedStyle(up).overflowX)) continue
        const u = up.getBoundingClientRect()
        left = Math.max(left, u.left)
        right = Math.min(right, u.right)
      }
      return { left, right }
    }
    const name = (el: Element) => `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${(el.textContent ?? '').trim().slice(0, 20)}"`
    for (const sel of sels) {
      for (const root of document.querySelectorAll(sel)) {
        if (root.closest('.ion-page-hidden')) continue
        for (const el of [root, ...root.querySelectorAll('*')]) {
          // not shown (the inactive login slide, screen-reader texts) or inside a sideways scroller (tab bars)
          if (el.closest('[inert], .sr-only') || scrolledSideways(el)) continue
          const box = visibleBox(el, root)
          if (box.right - box.left < 1 || !el.getBoundingClientRect().height) continue
          if (box.left < -0.5 || box.right > width + 0.5) out.push({ what: name(el), problem: `off-screen ${Math.round(box.left)}..${Math.round(box.right)} of ${width}` })
          const style = getComputedStyle(el)
          const clips = style.overflowX === 'hidden' || style.overflow === 'hidden'
          const hasText = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim())
          if (clips && hasText && el.scrollWidth > el.clientWidth + 1 && style.textOverflow !== 'ellipsis') out.push({ what: name(el), problem: 'cut off without an ellipsis' })
        }
      }
    }
    return out
  }, selectors)
}
