import { appEvents } from '../../core/events'
import { shell } from '../../core/shell'
import { pageTypeOf, type PageType } from '../../core/screenTable'

/** The page type of the current screen. */
export function getPageType(nav: { currentName(): string | null } = shell): PageType {
  return pageTypeOf(nav.currentName())
}

/** Reloads the current screen by its page type; true when a reload was started. */
export function reloadPage(type: PageType | string): boolean {
  switch (type) {
    case 'main':
      appEvents.emit('ChangeloadingState', { prog: true })
      shell.rebuildCurrent()
      return true
    case 'list':
      appEvents.emit('reloadSignal', { type: 'list' })
      return true
    case 'detail':
      appEvents.emit('reloadSignal', { type: 'detail' })
      return true
    default:
      return false
  }
}
