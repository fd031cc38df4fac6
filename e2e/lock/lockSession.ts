import type { CDPSession, Page } from 'playwright-core'
import { expect } from 'vitest'
import { openApp, recordWire, waitForRoute } from '../harness/app'
import type { Journey } from '../harness/journey'
import { signIn } from '../harness/signIn'

export interface Authenticator {
  cdp: CDPSession
  id: string
  /** Whether the next verifications pass (the device recognises its user). */
  verifies(flag: boolean): Promise<void>
  credentials(): Promise<unknown[]>
}

/** Chromium's virtual platform authenticator with user verification, for the page. */
export async function virtualAuthenticator(page: Page): Promise<Authenticator> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('WebAuthn.enable')
  const { authenticatorId: id } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: { protocol: 'ctap2', transport: 'internal', hasResidentKey: true, hasUserVerification: true, isUserVerified: true, automaticPresenceSimulation: true },
  })
  return {
    cdp,
    id,
    verifies: (flag) => cdp.send('WebAuthn.setUserVerified', { authenticatorId: id, isUserVerified: flag }).then(() => undefined),
    credentials: async () => (await cdp.send('WebAuthn.getCredentials', { authenticatorId: id })).credentials,
  }
}

export const lockToggle = (page: Page) => page.locator('ion-toggle.lock-toggle')
export const lockScreen = (page: Page) => page.locator('.app-lock.is-locked')

/** A signed-in Android page with an authenticator, on the settings screen. */
export async function onSettings(journey: Journey) {
  const page = await journey.newPage()
  const auth = await virtualAuthenticator(page)
  const wire = recordWire(page)
  await openApp(page, journey.stack, { device: 'android' })
  await signIn(page, 'independent', journey.stack.port)
  await expect.poll(() => wire.commands('getPictavo').length).toBeGreaterThan(0)
  await page.locator('.footer-info').getByText('전체메뉴').click()
  await page.locator('[data-link=setting]').click()
  await waitForRoute(page, '/appSetting')
  return { page, auth, wire }
}

/** Switches the lock on from the settings screen; the authenticator then holds the installation's credential. */
export async function turnLockOn(page: Page, auth: Authenticator): Promise<void> {
  await lockToggle(page).click()
  await expect.poll(() => page.evaluate(() => localStorage.getItem('orva-admin-appLock'))).toBe('Y')
  expect(await auth.credentials()).toHaveLength(1)
}
