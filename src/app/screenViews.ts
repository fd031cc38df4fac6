import type { Component } from 'vue'
import type { ScreenName } from './screenTable'

/**
 * The screens built so far; one line per screen. A screen not listed here cannot be reached
 * (its location leads to the dashboard).
 *
 * A screen component receives its parameters as the prop `params` (table defaults, then route
 * parameters, then the parameters of `navigation.go`), or reads them with `useScreenParams()`;
 * `onScreenEnter` / `onScreenLeave` / `useScreenActive` of ./useScreen give its life in the navigation.
 * Kept screens keep their component instance while hidden: react to app-wide events only while active.
 */
export const screenViews: Partial<Record<ScreenName, () => Promise<Component>>> = {
  login: () => import('../screens/login/LoginPage.vue'),
  main: () => import('../screens/dashboard/DashboardPage.vue'),
  order: () => import('../screens/orders/OrderList.vue'),
  order_detail: () => import('../screens/orders/OrderDetail.vue'),
  order_memo: () => import('../screens/orders/OrderMemo.vue'),
}
