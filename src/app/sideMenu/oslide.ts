import { openScreen } from '../header/screenReach'
import { dismiss, open, sideMenu, toggle } from './sideMenuCtrl'

export { clickPCItem, goToOrvaWeb } from './menuLinks'

/** Opens, closes and toggles the side menu from anywhere. */
export const $oslide = {
  open,
  dismiss,
  toggle,
  isOpend: () => sideMenu.isOpend,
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
