/*
 * Posts a question as a customer with two pictures, one from the shop's host and one from another,
 * and opens it in the app. Every request of the page is collected from the start, so the test can
 * tell which picture was fetched and when. The remote one must wait for the button, and neither
 * request may carry a referrer.
 */
import type { Page, Request } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { settle } from '../harness'
import { useJourney } from '../harness/journey'
import { customerAction, openRoute, SHOP_HOST } from './postSession'

const seen: Request[] = []
const journey = useJourney({ signIn: 'independent', device: 'android', watch: (p) => p.on('request', (r) => void seen.push(r)) })
const page = (): Page => journey.page
const asked = (part: string) => seen.filter((r) => r.url().includes(part))

describe('pictures in a customer post', () => {
  it('loads the shop\'s own picture at once and another host\'s only after "이미지 보기", each without a referrer', async () => {
    const { port } = journey.stack
    const own = `http://${SHOP_HOST}:${port}/img/own-picture.png`
    // Both pictures use the same port; the differing host name alone makes this one remote.
    const remote = `http://127.0.0.1:${port}/remote-picture.png?reader=manager`
    const r = await customerAction(port, SHOP_HOST, 'question', { name: '고객', title: '사진 문의', content: `사진 보냅니다 <img src="${own}"> <img src="${remote}">` })
    expect(r.status).toBe('Y')
    // the question's push arrives as a dialog first
    const alert = page().locator('ion-alert.orva-dialog')
    // Cancelled and waited out, so that the dialog does not cover the page when the question is
    // opened by its route.
    await alert.locator('button.alert-button', { hasText: '취소' }).click()
    await alert.waitFor({ state: 'detached' })

    await openRoute(page(), `/qna/${r.no}`)
    const show = page().locator('.post-content button.show-pictures')
    await show.waitFor()
    await expect.poll(() => asked('own-picture').length).toBeGreaterThan(0)
    // The extra wait gives a remote request time to appear; without it the empty result below
    // would prove little.
    await settle(page(), 300)
    expect(asked('remote-picture')).toEqual([])
    expect(await show.innerText()).toBe('이미지 보기')

    await show.click()
    await expect.poll(() => asked('remote-picture').length).toBeGreaterThan(0)
    await show.waitFor({ state: 'detached' })
    for (const req of [...asked('own-picture'), ...asked('remote-picture')]) expect(await req.headerValue('referer')).toBeFalsy()
    const policies = await page().locator('.post-content .safe-html img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('referrerpolicy')))
    expect(policies).toEqual(['no-referrer', 'no-referrer'])
  })
})
