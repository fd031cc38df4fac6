import { shell } from '../../core/shell'
import { runScrollSpy } from './scrollSpy'
import { scrollTopOf } from './scrollAreas'

interface SpyScreen {
  datas?: unknown
  getScrollInfo?: (scrollName?: string) => void
}

function getScrollSpyPosition(screen: SpyScreen): void {
  if (typeof document === 'undefined' || shell.currentName() !== 'main') return
  runScrollSpy(screen.datas)
}

export const scrollUtilService = {
  /** Runs the scroll spy once, then installs `getScrollInfo` on the screen. */
  getMethodScrollInfo(screen: SpyScreen): void {
    getScrollSpyPosition(screen)
    screen.getScrollInfo = (scrollName?: string) => scrollUtilService.getScrollInfo(screen, scrollName)
  },

  /** Bound to a scroll area's scroll events: runs the scroll spy when the area has a position. */
  getScrollInfo(screen: SpyScreen, scrollName?: string): void {
    if (scrollTopOf(scrollName) === undefined) return
    getScrollSpyPosition(screen)
  },

  getScrollSpyPosition,
}

export const getMethodScrollInfo = scrollUtilService.getMethodScrollInfo
export const getScrollInfo = scrollUtilService.getScrollInfo
