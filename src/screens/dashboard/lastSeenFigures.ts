import { appState } from '../../core/appState'
import type { ShopRecord } from '../../core/events'
import { device } from '../../net/device'
import { localStore } from '../../net/localStore'
import { lastSeen, lastSeenOn } from '../../net/lastSeen/lastSeen'
import { reloadWhenOnline } from '../../net/lastSeen/whenOnline'
import { STORE_KEYS } from '../../net/storeKeys'
import { classifyGauge, type GaugeRecord } from './cards/smsGauge'
import type { DashboardFigures, ServiceRecord } from './types'

interface KeptFigures {
  figures: DashboardFigures | null
  service: ServiceRecord | null
  /** The shop the header names. */
  shop?: ShopRecord
}

interface FiguresScope {
  datas: [DashboardFigures | null, ServiceRecord | null, unknown, unknown, GaugeRecord]
  loadedAt: number
  keptAt: number | undefined
}

const keyOf = () => JSON.stringify(['main', localStore.get(STORE_KEYS.shopId) ?? ''])

/** Keeps the figures and the service cards of a complete load for a start without a connection. */
export function keepDashboard(figures: DashboardFigures | null, service: ServiceRecord | null, at: number): void {
  lastSeen.keep(keyOf(), { figures, service, shop: appState.header.main } satisfies KeptFigures, at)
}

/**
 * Offline with the last-seen screens on: the figures already shown, or else the last kept ones, stay
 * under the kept note, nothing is sent, and the dashboard reloads once the connection returns.
 */
export function restoreDashboardOffline(scope: FiguresScope): boolean {
  if (!lastSeenOn() || device().isOnline()) return false
  if (!scope.loadedAt) {
    const kept = lastSeen.peek<KeptFigures>(keyOf())
    if (!kept?.data?.figures) return false
    scope.datas[0] = kept.data.figures
    scope.datas[1] = kept.data.service
    if (kept.data.service) scope.datas[4] = classifyGauge(scope.datas[4], kept.data.service.sms_point_img)
    scope.loadedAt = kept.at
    if (!appState.header.main && kept.data.shop) appState.header.main = kept.data.shop
  }
  scope.keptAt = scope.loadedAt
  reloadWhenOnline()
  return true
}
