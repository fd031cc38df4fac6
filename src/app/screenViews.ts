import type { Component } from 'vue'
import type { ScreenName } from '../core/screenTable'

export type ScreenViews = Partial<Record<ScreenName, () => Promise<Component>>>

/** The screen components by name, lazily loaded; the app's entry installs them before the router starts. */
export const screenViews: ScreenViews = {}

export function registerScreenViews(views: ScreenViews): void {
  Object.assign(screenViews, views)
}
