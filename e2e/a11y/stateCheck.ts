import type { Page } from 'playwright-core'
import { shot } from '../harness'
import { seriousFindings, smallTargets, type AxeFinding } from './axe'

export interface StateCheck {
  /** Serious and critical axe findings per screen state and theme, e.g. `memo (dark)`. */
  readonly found: Record<string, AxeFinding[]>
  /** Controls under 44 by 44 px per screen state (light theme). */
  readonly small: Record<string, string[]>
  /** Runs axe-core over the page as it stands in the light and the dark theme, with a shot of each. */
  check(page: Page, state: string): Promise<void>
}

/** Collects what axe-core and the touch-target check find over a journey's screen states. */
export function stateCheck(): StateCheck {
  const found: Record<string, AxeFinding[]> = {}
  const small: Record<string, string[]> = {}
  return {
    found,
    small,
    async check(page, state) {
      for (const colorScheme of ['light', 'dark'] as const) {
        await page.emulateMedia({ colorScheme })
        await page.waitForTimeout(150)
        const findings = await seriousFindings(page)
        if (findings.length) found[`${state} (${colorScheme})`] = findings
        await shot(page, `a11y-${state}-${colorScheme}`)
      }
      await page.emulateMedia({ colorScheme: 'light' })
      const tiny = await smallTargets(page)
      if (tiny.length) small[state] = tiny
    },
  }
}
