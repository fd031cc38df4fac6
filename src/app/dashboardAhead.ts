import { amRestService, type CommandParams } from '../net/amRestService'

/** The dashboard's commands, in the order its chain sends them. */
export const DASHBOARD_COMMANDS = ['customerList', 'common', 'service', 'dashboard', 'getPictavo'] as const

/** The parameters every command of the dashboard's chain carries: the fields all five take. */
export const dashboardParams = (): CommandParams<(typeof DASHBOARD_COMMANDS)[number]> => ({ page_size: 4 })

/** Starts the dashboard's chain before the screen change (with the sign-in's reply); the screen's chain joins it. */
export function sendDashboardAhead(): void {
  amRestService.sendAhead(DASHBOARD_COMMANDS, dashboardParams(), 'main')
}
