import dayjs from 'dayjs'
import { appEvents } from '../../../core/events'
import { amRestService } from '../../../net/amRestService'
import { loadingOverlay } from '../../../net/transport/loadingOverlay'
import { bodyOf } from '../../../net/types'
import { utilService } from '../../../net/utilService'
import { createPageScope } from '../../../pages'
import { initialStatsState, statsOperations, type StatsDeps } from './statsCtrl'
import type { StatsKind } from './statsKinds'
import type { Today } from './statsSelection'

/** Now on the device clock, in Seoul. */
export function seoulToday(): Today {
  const now = dayjs.tz()
  return { year: now.year(), month: now.month() + 1, day: now.date(), hour: now.hour() }
}

const deps: StatsDeps = {
  request(cmd, params, prog, done, failed) {
    // the first request of a start on the screen finds its twin sent ahead (firstCommands) and takes its reply
    void amRestService.reqCusOption(cmd, params, prog ? { prog: true, share: 'join' } : { share: 'join' }, (reply) => done(bodyOf(reply)), failed)
  },
  today: seoulToday,
  info: (text) => utilService.showInfoAlert(text),
  hideOverlay: () => loadingOverlay.hideAll(),
}

/**
 * A statistics screen's scope: the shared machinery over the request road, set up at once. On `reloadSignal`
 * (while in view) it sets itself up again from today, whatever the reload's page type, in place of the page
 * controller's refresh.
 */
export function createStatsScope(kind: StatsKind) {
  return createPageScope({
    params: { cmd: kind.cmd },
    option: { type: 'no' },
    state: { ...initialStatsState(seoulToday()), kind, inView: true },
    operations: (scope) => {
      const ops = statsOperations(scope, kind, deps)
      const onReload = () => {
        if (scope.inView) ops.onReloadSignal()
      }
      scope.dispose()
      appEvents.on('reloadSignal', onReload)
      return {
        ...ops,
        isInView: () => scope.inView,
        dispose: () => appEvents.off('reloadSignal', onReload),
      }
    },
  })
}

export type StatsScope = ReturnType<typeof createStatsScope>
