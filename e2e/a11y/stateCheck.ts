import type { Page } from 'playwright-core'
import { settle, shot } from '../harness'
import { seriousFindings, smallTargets, type AxeFinding } from './axe'

export interface StateFindings {
  /** Serious and critical axe findings per theme, e.g. `memo (dark)`. */
  found: Record<string, AxeFinding[]>
  /** Controls under 44 by 44 px (light theme). */
  small: string[]
}

/** Runs axe-core over the page as it stands in the light and the dark theme, with a shot of each. */
export async function checkState(page: Page, state: string): Promise<StateFindings> {
  const found: Record<string, AxeFinding[]> = {}
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme })
    await settle(page)
    const findings = await seriousFindings(page)
    if (findings.length) found[`${state} (${colorScheme})`] = findings
    await shot(page, `a11y-${state}-${colorScheme}`)
  }
  await page.emulateMedia({ colorScheme: 'light' })
  await settle(page)
  return { found, small: await smallTargets(page) }
}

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
      const one = await checkState(page, state)
      Object.assign(found, one.found)
      if (one.small.length) small[state] = one.small
    },
  }
}
