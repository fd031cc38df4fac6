import { openScreen } from '../header/screenReach'

/** Side-menu handle; the header's account switch toggles it. The menu itself is not mounted yet. */
export const $oslide = {
  open(): void {},
  dismiss(_goBack = true): void {},
  toggle(): void {},
}

const MENU_CLOSE_MS = 250

/** Closes the side menu, then opens the screen and scrolls it to the top. */
export function clickMenuItem(name: string): void {
  $oslide.dismiss()
  setTimeout(() => {
    if (!openScreen(name)) return
    setTimeout(() => scrollScreenToTop(name), 0)
  }, MENU_CLOSE_MS)
}

/** Scrolls the named scroll areas of the screen to the top. */
function scrollScreenToTop(name: string): void {
  if (typeof document === 'undefined') return
  const host = document.querySelector(`.screen-host[data-screen="${name}"]`)
  host?.querySelectorAll<HTMLElement>('[data-scroll-name]').forEach((el) => el.scrollTo({ top: 0 }))
}
