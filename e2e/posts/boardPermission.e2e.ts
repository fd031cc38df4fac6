/*
 * Signs in as a manager without board rights, opens the board and follows the refusal through one
 * new login to the expiry dialog and the login screen.
 */
import { describe, expect, it } from 'vitest'
import { answerDialog, dialogText, recordWire, waitForRoute } from '../harness'
import { useJourney, type Wire } from '../harness/journey'
import { openRoute } from './postSession'

let wire: Wire
const journey = useJourney({ signIn: 'viewer', device: 'android', watch: (p) => (wire = recordWire(p)) })

describe('a manager who may not read the boards', () => {
  it('is refused through the session handling: one renewal, then the session ends', async () => {
    const page = journey.page
    // Signing in has already sent logins, so only the difference counts as renewal.
    const logins = wire.commands('login').length
    await openRoute(page, '/board')
    expect(await dialogText(page, 15000)).toBe('세션이 만료되었습니다. 로그인페이지로 이동합니다.')
    expect(wire.commands('login').length - logins).toBe(1)
    // the counting request is exempt; the pages are refused
    expect(wire.commands('boardList').filter((r) => r.fields.page === '1').length).toBeGreaterThanOrEqual(2)
    expect(wire.commands('boardDBList')).toHaveLength(0)
    // The dialog is answered before the login route is awaited.
    await answerDialog(page)
    await waitForRoute(page, '/login')
  })
})
