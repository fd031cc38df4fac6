import type { ScreenViews } from './screenViews'

let setup: Promise<void> | null = null

/**
 * Sets Seoul as the date library's default zone (`./time`), which loads the library; once, tried again
 * after a failed load. The login screen shows no dates and never waits for it.
 */
export function seoulTimeReady(): Promise<void> {
  setup ??= import('./time')
    .then((m) => m.setupSeoulTime())
    .catch((err: unknown) => {
      setup = null
      throw err
    })
  return setup
}

/** The screen loaders, each but the login's handing its screen over once Seoul time is set (or could not be). */
export function afterSeoulTime(views: ScreenViews): ScreenViews {
  const out: ScreenViews = {}
  for (const [name, load] of Object.entries(views) as [keyof ScreenViews, NonNullable<ScreenViews[keyof ScreenViews]>][]) {
    out[name] = name === 'login' ? load : () => Promise.all([load(), seoulTimeReady().catch(() => undefined)]).then(([view]) => view)
  }
  return out
}
