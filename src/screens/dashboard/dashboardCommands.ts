import type { GaugeRecord } from './cards/smsGauge'
import type { DashboardFigures, FeedItem, ServiceRecord, ShownValues } from './types'

/** The dashboard's chain, in the order it is sent (the sign-in sends it ahead, so it lives in app/). */
export { DASHBOARD_COMMANDS } from '../../app/dashboardAhead'

/** The screen's five data slots: figures, service record, feed, shown values, gauge. */
export type DashboardDatas = [DashboardFigures | null, ServiceRecord | null, FeedItem[], ShownValues, GaugeRecord]

export const initialShown = (): ShownValues => ({ prc: 0, cnt: 0, join: 0, visit: 0 })
