/*
 * These tests pin how a raw service reply becomes the record the dashboard cards read. Each case
 * lays a few members over a shared base reply, runs completeServiceRecord and compares only the
 * members it names. The clock is frozen for the whole run, because the remaining-time records
 * depend on the current day. The cases cover disk figures for each plan, then remaining times,
 * then SMS point classes.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { completeServiceRecord } from './serviceRecord'
import type { ServiceReply } from './types'

const MB = 1048576

// Seoul noon on 2026-03-10.
beforeAll(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2026-03-10T03:00:00Z'))
})
afterAll(() => {
  vi.useRealTimers()
})

/**
 * This base has no plan code, so a test that adds none runs through the plan 3 branch.
 */
const base: ServiceReply = {
  status: 'Y',
  mall_goods_name: '요금제',
  mall_img_limit: '5000M',
  mall_img_expire: '2027-01-01 00:00:00',
  mall_img_cdn: 'N',
  mall_img_warning: '80',
  mall_hosting_expire: null,
  disk_free_limit: String(500 * MB),
  disk_free_used: '0',
  disk_limit: '0',
  disk_used: '0',
  disk_expire: 'null',
  sms_point: '0',
  bank_ea: '',
  bank_expire: 'OFF',
}

describe('completeServiceRecord', () => {
  // The odd byte counts pin the rounding: 7 bytes over 512 MB still gives 512, a 500.5 MB limit is
  // cut to 500, but 1.6 MB of included use rounds up to 2. On plan 4, 900 of 1024 MB is 87.89
  // percent and is cut to 87. On plan 9999, '100G' becomes 102400 and then 102 after division by
  // 1000.
  it.each([
    // name, reply members, expected members
    ['plan 3: paid disk half used', { mall_goods_idx: '3', disk_limit: String(1024 * MB), disk_used: String(512 * MB + 7) }, { disk_total: 1024, disk_total_used: 512, used_persent: 50 }],
    ['plan 3: no paid disk', { mall_goods_idx: '3', disk_limit: '0', disk_used: String(10 * MB) }, { disk_total: 0, used_persent: 0 }],
    ['plan 3: use above the paid limit', { mall_goods_idx: '3', disk_limit: String(100 * MB), disk_used: String(150 * MB) }, { used_persent: 100 }],
    ['plan 3: included disk in megabytes', { mall_goods_idx: '3', disk_free_limit: String(500 * MB + MB / 2), disk_free_used: String(1.6 * MB) }, { disk_free_limit: 500, disk_free_used: 2 }],
    ['plan 3: unlimited included disk', { mall_goods_idx: '3', disk_free_limit: '무제한' }, { disk_free_limit: '무제한' }],
    ['no plan code: like plan 3', { mall_goods_idx: '', mall_goods_name: null, disk_limit: String(10 * MB), disk_used: String(MB) }, { mall_goods_name: 'kest 기본쇼핑몰', used_persent: 10 }],
    ['plan 4: 512 MB of 1000M', { mall_goods_idx: '4', disk_free_limit: '1000M', disk_free_used: String(512 * MB), mall_img_limit: '1000M', mall_img_warning: '80' }, { disk_free_limit: 1024, disk_free_used: 512, used_persent: 50, mall_img_limit: '1G', mall_img_warning_status: false }],
    ['plan 4: warning reached', { mall_goods_idx: '4', disk_free_limit: '1000M', disk_free_used: String(900 * MB), mall_img_warning: '80' }, { used_persent: 87, mall_img_warning_status: true }],
    ['plan 4: warning exactly at use', { mall_goods_idx: '4', disk_free_limit: '1000M', disk_free_used: String(512 * MB), mall_img_warning: '50' }, { mall_img_warning_status: true }],
    ['plan 4: 50G label stays', { mall_goods_idx: '4', mall_img_limit: '50G', disk_free_limit: '50G' }, { mall_img_limit: '50G', disk_free_limit: 51200 }],
    ['plan 4: unlimited capacity', { mall_goods_idx: '4', disk_free_limit: '무제한', disk_free_used: String(5 * MB), mall_img_limit: '무제한' }, { disk_free_limit: '무제한', used_persent: 0, mall_img_limit: null }],
    ['plan 5: 6000M label', { mall_goods_idx: '5', mall_img_limit: '6000M', disk_free_limit: '6000M' }, { mall_img_limit: '5G + 1G', disk_free_limit: 6144 }],
    ['plan 5: use above capacity capped', { mall_goods_idx: '5', disk_free_limit: '1000M', disk_free_used: String(2048 * MB) }, { used_persent: 100, mall_img_warning_status: true }],
    ['plan 6: 100000M label', { mall_goods_idx: '6', mall_img_limit: '100000M' }, { mall_img_limit: '100G' }],
    ['plan 9999: gigabytes', { mall_goods_idx: '9999', disk_free_limit: '100G', disk_limit: String(10240 * MB), disk_used: String(5120 * MB), mall_img_warning: '100' }, { disk_free_limit: 102, disk_limit: 10.24, disk_used: 5.12, used_persent: 50, mall_img_warning_status: false }],
    ['plan 9999: no paid disk', { mall_goods_idx: '9999', disk_limit: '0', disk_used: String(5 * MB) }, { used_persent: 0 }],
    ['plan 9999: label left as given', { mall_goods_idx: '9999', mall_img_limit: '6000M' }, { mall_img_limit: '6000M' }],
  ])('%s', (_name, reply, expected) => {
    // toMatchObject ignores members that a row does not list, so a row says nothing about the rest
    // of the record.
    expect(completeServiceRecord({ ...base, ...reply } as ServiceReply)).toMatchObject(expected)
  })

  // Color and dday are independent: 14 days left is both coloured and counting, while an expired
  // period is coloured but no longer counting. An unlimited period does not count either.
  it('adds the remaining-time records of plan, deposit and hosting', () => {
    const record = completeServiceRecord({ ...base, mall_goods_idx: '9999', mall_img_expire: '무제한', bank_expire: '2026-03-24', mall_hosting_expire: '2026-03-01' })
    expect(record.mall_dday).toMatchObject({ text: '무제한', dday: false })
    expect(record.bank_dday).toMatchObject({ text: 'D-14', color: true, dday: true, expire: '2026.03.24' })
    expect(record.expert_dday).toMatchObject({ text: '기간만료', color: true, dday: false })
  })

  // In the first case the plan period has 22 days left, so it wins over the disk's later 2030
  // date. In the second the plan has no period, so the disk's own text decides.
  it('plan 3 takes the plan period for the disk while it counts down, else the disk period', () => {
    const counting = completeServiceRecord({ ...base, mall_goods_idx: '3', mall_img_expire: '2026-04-01', disk_expire: '2030-01-01' })
    expect(counting.disk_dday).toMatchObject({ expire: '2026.04.01', dday: true })
    const notApplied = completeServiceRecord({ ...base, mall_goods_idx: '3', mall_img_expire: null, disk_expire: 'null' })
    expect(notApplied.disk_dday).toMatchObject({ text: '신청전' })
  })

  // The pairs 1000 and 1001, then 3000 and 3001, mark the upper ends of 'empty' and 'little'. A
  // negative count is classed as 'full', not 'empty'.
  it.each([
    ['1000', 'empty'],
    ['1001', 'little'],
    ['3000', 'little'],
    ['3001', 'full'],
    ['-1', 'full'],
  ])('classifies %s SMS points as %s', (sms_point, img) => {
    expect(completeServiceRecord({ ...base, sms_point }).sms_point_img).toBe(img)
  })
})
