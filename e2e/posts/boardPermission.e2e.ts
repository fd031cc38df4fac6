/*
 * Signs in as a manager without the right to read boards and follows the refusal through the
 * dialog, the session in local storage and the commands sent. The second test reopens the board
 * screen the first one left, so the order of the two matters. Logins are compared with a count
 * taken at the start of each test, as earlier ones are in the same record.
 */
import { describe, expect, it } from 'vitest'
import { answerDialog, dialogText, recordWire, waitForRoute } from '../harness'
import { useJourney, type Wire } from '../harness/journey'
import { openRoute } from './postSession'

let wire: Wire
const journey = useJourney({ signIn: 'viewer', device: 'android', watch: (p) => (wire = recordWire(p)) })
const session = () => journey.page.evaluate(() => localStorage.getItem('orva-admin-session'))

describe('a manager who may not read the boards', () => {
  it('opening 게시판 renews once, then shows the refusal, stays signed in and is back on the all-menu', async () => {
    const page = journey.page
    const logins = wire.commands('login').length
    await page.locator('.footer-info').getByText('전체메뉴').click()
    await waitForRoute(page, '/all_menu')
    await page.locator('.all-menu .entry[data-screen=board]').click()
    expect(await dialogText(page, 15000)).toBe('게시물을 조회할 권한이 없습니다.')
    // The first refusal leads to exactly one new login; a second would mean that the renewal
    // repeats on each refusal.
    expect(wire.commands('login').length - logins).toBe(1)
    // the counting request is exempt; the pages are refused
    expect(wire.commands('boardList').filter((r) => r.fields.page === '1').length).toBeGreaterThanOrEqual(2)
    expect(wire.commands('boardDBList')).toHaveLength(0)
    const renewed = await session()
    expect(renewed).toBeTruthy()
    await answerDialog(page)
    await waitForRoute(page, '/all_menu')
    // The same stored text as before the dialog was answered: being refused neither signs the
    // manager out nor replaces the renewed session.
    expect(await session()).toBe(renewed)
    expect(await page.locator('.list-failed:visible').count()).toBe(0)
  })

  it('the kept board opened again is refused at once on a retry, without another renewal, and steps back', async () => {
    const page = journey.page
    const logins = wire.commands('login').length
    await openRoute(page, '/board')
    // the kept list shows its failure alone, without a count of posts beside it
    const failed = page.locator('.list-failed:visible')
    await failed.waitFor()
    expect(await page.locator('.found:visible').count()).toBe(0)
    await failed.getByRole('button', { name: '다시 시도' }).click()
    expect(await dialogText(page, 15000)).toBe('게시물을 조회할 권한이 없습니다.')
    // The count is unchanged, so this refusal was shown without trying a renewal first.
    expect(wire.commands('login').length).toBe(logins)
    await answerDialog(page)
    await waitForRoute(page, '/all_menu')
    expect(await session()).toBeTruthy()
  })
})
