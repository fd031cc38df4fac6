import type { ScreenViews } from '../app/screenViews'

/**
 * The screens built so far; one line per screen. A screen not listed here cannot be reached
 * (its location leads to the dashboard).
 *
 * A screen component receives its parameters as the prop `params` (table defaults, then route
 * parameters, then the parameters of `navigation.go`), or reads them with `useScreenParams()`;
 * `onScreenEnter` / `onScreenLeave` / `useScreenActive` of app/useScreen give its life in the navigation.
 * Kept screens keep their component instance while hidden: react to app-wide events only while active.
 */
export const screenViews: ScreenViews = {
  login: () => import('./login/LoginPage.vue'),
  main: () => import('./dashboard/DashboardPage.vue'),
  order: () => import('./orders/OrderList.vue'),
  order_detail: () => import('./orders/OrderDetail.vue'),
  order_memo: () => import('./orders/OrderMemo.vue'),
}
