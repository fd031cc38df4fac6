import { appEvents } from '../../app/events'
import { navigation } from '../../app/navigation'
import { pageTypeOf, type PageType } from '../../app/screenTable'

/** The page type of the current screen. */
export function getPageType(nav: { currentName(): string | null } = navigation): PageType {
  return pageTypeOf(nav.currentName())
}

/** Reloads the current screen by its page type; true when a reload was started. */
export function reloadPage(type: PageType | string): boolean {
  switch (type) {
    case 'main':
      appEvents.emit('ChangeloadingState', { prog: true })
      navigation.rebuildCurrent()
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
