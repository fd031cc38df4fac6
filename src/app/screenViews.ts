import type { Component } from 'vue'
import type { ScreenName } from '../core/screenTable'
import { whenPageIdle } from './whenIdle'

export type ScreenViews = Partial<Record<ScreenName, () => Promise<Component>>>

/** The screen components by name, lazily loaded; the app's entry installs them before the router starts. */
export const screenViews: ScreenViews = {}

export function registerScreenViews(views: ScreenViews): void {
  Object.assign(screenViews, views)
}

/**
 * Loads a screen's code ahead of its first entry (the module loader keeps the one copy), once the
 * page has loaded what it shows and is idle, so the current screen's own files never wait for it.
 * Not while offline: a failed load is not tried again by the screen itself.
 */
export function preloadScreenWhenIdle(name: ScreenName): void {
  const load = screenViews[name]
  if (!load) return
  whenPageIdle(() => {
    if (navigator.onLine !== false) load().catch(() => undefined)
  })
}

/** Loads a screen's code at once (the manager is on the way there): not while offline, failures left to the screen. */
export function preloadScreenNow(name: ScreenName): void {
  const load = screenViews[name]
  if (load && navigator.onLine !== false) load().catch(() => undefined)
}
