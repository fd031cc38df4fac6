// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { appState } from '../../../core/appState'
import { completeServiceRecord } from '../serviceRecord'
import type { ServiceReply } from '../types'
import { resetGauge } from './smsGauge'
import SmsCard from './SmsCard.vue'
import DepositCard from './DepositCard.vue'

// The clock must be fixed before a record is built, because the remaining days are counted from
// it. The instant is noon in Seoul on 10 March, so 2026-03-24 is 14 days away.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2026-03-10T03:00:00Z'))
  // '0' contains no 2, so the '12' set by one test below cannot hide buttons in the others.
  appState.versionAPI = '0'
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The reply is spread last, so a test can override the status and the plan code. Going through the
 * real completion gives the cards the same derived members as the dashboard.
 */
const record = (reply: ServiceReply) => completeServiceRecord({ status: 'Y', mall_goods_idx: '3', ...reply })

describe('SMS card', () => {
  // 3000 still warns and 3001 does not. A blank count shows neither block, unlike '0', which shows
  // the invitation.
  it.each([
    ['0', true, false, false],
    ['1000', false, true, true],
    ['3000', false, true, true],
    ['3001', false, true, false],
    ['', false, false, false],
  ])('%s points: invitation %s, remaining points %s, warning %s', (sms_point, invite, points, warning) => {
    const w = mount(SmsCard, { props: { service: record({ sms_point }), gauge: resetGauge() } })
    expect(w.text().includes('케스트문자를 이용해보세요!')).toBe(invite)
    expect(w.text().includes('잔여포인트')).toBe(points)
    expect(w.find('.sms-warning').exists()).toBe(warning)
  })

  // Without shownPoints the value stays at 0P. Setting the prop starts the change, and 1600 ms of
  // fake time is enough for it to reach the full figure.
  it('the remaining points wait for the card to come into view', async () => {
    const w = mount(SmsCard, { props: { service: record({ sms_point: '2500' }), gauge: resetGauge() } })
    expect(w.find('.sms-value').text()).toBe('0P')
    await w.setProps({ shownPoints: '2500' })
    await vi.advanceTimersByTimeAsync(1600)
    expect(w.find('.sms-value').text()).toBe('2,500P')
  })

  // '12' rather than '2' shows that the flag only has to contain the digit.
  it('hides the top-up button while the control flag holds 2', () => {
    appState.versionAPI = '12'
    const w = mount(SmsCard, { props: { service: record({ sms_point: '0' }), gauge: resetGauge() } })
    expect(w.find('button').exists()).toBe(false)
  })
})

describe('automatic deposit card', () => {
  const render = (reply: ServiceReply) => mount(DepositCard, { props: { service: record(reply) } })

  // Red covers an expired period and up to 14 days left; the last two rows sit on either side of
  // that limit.
  it.each([
    ['never applied for', { bank_expire: 'OFF', bank_ea: '' }, '신청하기', false],
    ['expired', { bank_expire: '2026-03-01', bank_ea: '' }, '기간연장', true],
    ['14 days left', { bank_expire: '2026-03-24', bank_ea: '2' }, '기간연장', true],
    ['15 days left', { bank_expire: '2026-03-25', bank_ea: '2' }, '기간연장', false],
  ])('%s', (_name, reply, button, red) => {
    const w = render(reply)
    expect(w.find('button').text()).toBe(button)
    expect(w.find('.warn').exists()).toBe(red)
  })

  // An expired period shows the bare date, while a running one adds the tilde and the day count.
  it('shows the account count, "0" when empty, and the period', () => {
    expect(render({ bank_expire: '2026-03-01', bank_ea: '' }).text()).toContain('등록계좌0개만료기간2026.03.01')
    expect(render({ bank_expire: '2026-03-25', bank_ea: '2' }).text()).toMatch(/등록계좌2개만료기간\s*~ 2026.03.25 \(D-15\)/)
  })
})
