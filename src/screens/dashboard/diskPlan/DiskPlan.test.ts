// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { appState } from '../../../core/appState'
import { utilService } from '../../../net/utilService'
import { completeServiceRecord } from '../serviceRecord'
import type { ServiceReply } from '../types'
import DiskPlan from './DiskPlan.vue'

/**
 * Bytes in a megabyte; the replies give paid limits and used space in bytes.
 */
const MB = 1048576
/**
 * The device spy reads this variable at each call, so a test can switch platform after the setup
 * has run.
 */
let platform: 'ios' | 'android' = 'android'

// Android is the default because apiCheck never hides purchase buttons there, which lets the
// button tests see them whatever the control flag holds.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2026-03-10T03:00:00Z'))
  platform = 'android'
  appState.versionAPI = '0'
  vi.spyOn(utilService, 'searchDevice').mockImplementation(() => platform)
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The defaults come before the reply, so each test can replace them. The 80 is the usage
 * percentage at which a plan starts to warn.
 */
function render(reply: ServiceReply) {
  return mount(DiskPlan, { props: { data: completeServiceRecord({ status: 'Y', mall_img_cdn: 'N', mall_img_warning: '80', ...reply }) } })
}

const buttons = (w: ReturnType<typeof render>) => w.findAll('.plan-buttons button').map((b) => b.text())

describe('plan cards', () => {
  // Both periods hold the text 'null', so neither counts down and each reads as not applied for.
  it('the basic card before the paid disk: "신청전" twice and the apply button', () => {
    const w = render({ mall_goods_idx: '3', mall_img_limit: '1000M', mall_img_expire: 'null', disk_expire: 'null', disk_limit: '0' })
    expect(w.findAll('dd').map((d) => d.text())).toEqual(['신청전', '신청전'])
    expect(buttons(w)).toEqual(['신청하기'])
  })

  // The plan period is not counting down, so the card falls back to the disk's own date, which has
  // passed. A past date offers an extension instead of a first application.
  it('the basic card with an expired paid disk shows its date in red and the extend button', () => {
    const w = render({ mall_goods_idx: '3', mall_img_limit: '1000M', mall_img_expire: 'null', disk_expire: '2026-01-31 00:00:00', disk_limit: String(1000 * MB) })
    expect(w.find('dd .warn').text()).toBe('2026.01.31')
    expect(buttons(w)).toEqual(['기간연장'])
  })

  it('the standard card with CDN and an unlimited period', () => {
    const w = render({ mall_goods_idx: '4', mall_img_cdn: 'Y', mall_img_limit: '50G', mall_img_expire: '무제한', disk_free_limit: '50G' })
    expect(w.text()).toContain('유료신청용량:50G')
    expect(w.text()).toContain('유료만료기간:무제한')
    expect(buttons(w)).toEqual(['기간연장'])
  })

  // The 1000M capacity converts to 1024 MB, so 900 MB used is 87 percent, above the threshold of
  // 80. The label comes from 6000M, which is 6G split into the 5G included and 1G added. The
  // period ends in 10 days.
  it('a pro plan at its warning threshold turns the gauge red and offers more capacity', () => {
    const w = render({ mall_goods_idx: '5', mall_img_limit: '6000M', mall_img_expire: '2026-03-20', disk_free_limit: '1000M', disk_free_used: String(900 * MB) })
    expect(w.find('.gauge').classes()).toContain('warning')
    expect(w.text()).toContain('5G + 1G')
    expect(buttons(w)).toEqual(['용량추가', '기간연장'])
    expect(w.findAll('.plan-buttons .red')).toHaveLength(2)
  })

  // The mount happens after both switches, since the flag hides buttons only when the device is
  // not Android.
  it('on iOS with control flag 2 no card has a purchase button, the policy and info links stay', () => {
    platform = 'ios'
    appState.versionAPI = '2'
    for (const plan of ['3', '4', '5', '6', '9999']) {
      const w = render({ mall_goods_idx: plan, mall_img_cdn: 'Y', mall_img_expire: '2026-01-01' })
      expect(buttons(w)).toEqual([])
      expect(w.find('.policy-link').exists()).toBe(true)
    }
    expect(render({ mall_goods_idx: '6' }).findAll('.plan-info-links button')).toHaveLength(2)
  })

  // chooseDiskPlanCard gives null for '7', so only the placeholder comment that Vue leaves for a
  // false v-if is rendered.
  it('an unknown plan code shows no card', () => {
    expect(render({ mall_goods_idx: '7' }).html()).toBe('<!--v-if-->')
  })
})
