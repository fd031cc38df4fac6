import type { ScreenName } from '../core/screenTable'
import { device } from '../net/device'
import { localStore } from '../net/localStore'
import { STORE_KEYS } from '../net/storeKeys'
import { commandHold } from '../net/transport/commandHold'
import { sendCommandAhead } from '../net/transport/sharedReplies'
import { productListParams } from './products/productListParams'
import type { DateSelect } from './dashboard/stats/statsSelection'

/**
 * The commands a screen sends as it opens, with the parameters it sends them with: on a start there they
 * go ahead, while the screen's code loads, and the screen's own identical requests take their replies.
 * A single command goes at once (its carrier is in the entry); the dashboard's chain goes with the request
 * road, which comes with the start-up wiring.
 */
const FIRST_COMMANDS: Partial<Record<ScreenName, () => Promise<void>>> = {
  // the statistics screens open on today: the period they ask for first
  access_stats: () => statsAhead('countList'),
  sales: () => statsAhead('statusList'),
  // the dashboard's chain, as the sign-in sends it ahead
  main: () => import('../app/dashboardAhead').then((m) => m.sendDashboardAhead()),
  // the list's hidden request, which its first page joins
  product: async () => sendCommandAhead('productList', productListParams()),
}

/**
 * The statistics screens' first period, today in Seoul (UTC+9 all year), as their `initialSelect` gives it;
 * written out here because that module, which the screens use whole, would come into the entry with it.
 */
export function seoulTodayParams(now = Date.now()): DateSelect {
  const kst = new Date(now + 9 * 3600_000)
  const year = String(kst.getUTCFullYear())
  return { currentYear: year, year, month: String(kst.getUTCMonth() + 1), day: String(kst.getUTCDate()) }
}

async function statsAhead(cmd: 'countList' | 'statusList'): Promise<void> {
  sendCommandAhead(cmd, { ...seoulTodayParams() })
}

/** Sends the first commands of the screen the app starts on ahead; nothing when signed out, locked or offline. */
export function sendFirstCommandAhead(name: ScreenName): void {
  const first = FIRST_COMMANDS[name]
  if (!first || commandHold.held() || !device().isOnline()) return
  if (!localStore.get(STORE_KEYS.shopId) || !localStore.get(STORE_KEYS.session)) return
  void first().catch(() => undefined)
}
