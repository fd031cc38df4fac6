import { versionHides } from '../../../core/appState'
import { utilService } from '../../../net/utilService'

/** True when purchase buttons must stay hidden: never on Android, elsewhere by the control flag. */
export function apiCheck(): boolean {
  if (utilService.searchDevice() === 'android') return false
  return versionHides('2')
}

/** The number at the start of a capacity text ("5000M" → 5000), or undefined without one. */
export function leadingNumber(value: unknown): number | undefined {
  const m = /^\s*(\d+(?:\.\d+)?)/.exec(String(value ?? ''))
  return m ? Number(m[1]) : undefined
}
