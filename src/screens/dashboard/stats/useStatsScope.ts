/*
 * Assembles the reactive scope of one statistics screen from a starting state dated in Seoul, the
 * operations that work on it, and the injected ways to send requests, tell the date and show
 * alerts. The reload listener is attached before `pageInit` starts the screen, and it passes a
 * signal on while the screen is active. `dispose` detaches that listener and also runs on unmount.
 */
import dayjs from 'dayjs'
import { onUnmounted, reactive } from 'vue'
import { appEvents } from '../../../app/events'
import { useScreenActive } from '../../../app/useScreen'
import { amRestService } from '../../../net/amRestService'
import { loadingOverlay } from '../../../net/transport/loadingOverlay'
import { bodyOf } from '../../../net/types'
import { utilService } from '../../../net/utilService'
import { initialStatsState, statsOperations, type StatsDeps, type StatsOperations, type StatsState } from './statsCtrl'
import type { StatsKind } from './statsKinds'

/** Today on the device clock, in Seoul. */
const seoulToday = () => {
  // Without a zone argument dayjs uses its default zone, so that default must be set beforehand.
  // `month()` counts from 0, hence the + 1.
  const now = dayjs.tz()
  return { year: now.year(), month: now.month() + 1, day: now.date() }
}

const deps: StatsDeps = {
  request(cmd, params, prog, done, failed) {
    amRestService.reqCusOption(cmd, params, { prog }, (reply) => done(bodyOf(reply)), failed)
  },
  today: seoulToday,
  info: (text) => utilService.showInfoAlert(text),
  hideOverlay: () => loadingOverlay.hideAll(),
}

export type StatsScope = StatsState & StatsOperations & { kind: StatsKind; cancel: () => void; dispose: () => void }

/** A statistics screen's scope: set up once, reloaded by `reloadSignal` while in view. */
export function useStatsScope(kind: StatsKind): StatsScope {
  const active = useScreenActive()
  const scope = reactive({ ...initialStatsState(seoulToday()), kind, cancel: () => {}, dispose: () => {} }) as StatsState & {
    kind: StatsKind
    cancel: () => void
    dispose: () => void
  }
  // The operations receive the reactive object itself, so what they change is what the screen
  // shows.
  const ops = statsOperations(scope, kind, deps)
  Object.assign(scope, ops)
  utilService.cancelNotice(scope)
  const onReload = () => {
    if (active.value) ops.onReloadSignal()
  }
  appEvents.on('reloadSignal', onReload)
  scope.dispose = () => appEvents.off('reloadSignal', onReload)
  onUnmounted(() => scope.dispose())
  ops.pageInit()
  return scope as StatsScope
}
