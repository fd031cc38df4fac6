/*
 * Checks how a dashboard payload is cut down and marked for the header, and how an enquiry is
 * matched to its avatar. Each case passes a fixed time instead of the real clock, so what counts
 * as today does not depend on when or in which time zone the tests run.
 */
import { describe, expect, it } from 'vitest'
import { enquiryAvatar, toHeaderPanelData } from './headerData'

// 2026-03-10 09:00 in Seoul is 00:00 UTC.
const NOW = new Date('2026-03-10T00:00:00Z')

/**
 * Leaves `new` out, so the flag in the results can only come from the mapping.
 */
const notice = (no: number, reg_date: string) => ({ no, category: 'notice', title: `n${no}`, reg_date })

describe('toHeaderPanelData', () => {
  it('keeps four notices and marks the ones posted today in Seoul', () => {
    const notices = [
      notice(1, '2026-03-10 08:30:00'),
      notice(2, '2026-03-09 23:59:59'),
      notice(3, '2026-03-10 00:00:01'),
      notice(4, '2026-02-10 10:00:00'),
      notice(5, '2026-03-10 10:00:00'),
      notice(6, '2026-03-01 10:00:00'),
      notice(7, '2026-03-02 10:00:00'),
    ]
    // The cut goes by position, not by date: notice 5 is dated today too, but is dropped as the
    // fifth.
    const data = toHeaderPanelData({ data: { notice: notices, customer: [] } }, NOW)
    expect(data.notice?.map((n) => [n.no, n.new])).toEqual([
      [1, true],
      [2, false],
      [3, true],
      [4, false],
    ])
  })

  it('uses the Seoul date, not the UTC one, near midnight', () => {
    // 2026-03-10 23:30 UTC is already 2026-03-11 in Seoul.
    const late = new Date('2026-03-10T23:30:00Z')
    // At this moment a UTC day key would be 20260310 and would turn both flags round; the Seoul
    // key is 20260311.
    const data = toHeaderPanelData({ data: { notice: [notice(1, '2026-03-11 08:00:00'), notice(2, '2026-03-10 20:00:00')] } }, late)
    expect(data.notice?.map((n) => n.new)).toEqual([true, false])
  })

  it('fills absent members: empty enquiries, no notices, an empty admin record', () => {
    const data = toHeaderPanelData({ data: { crm_cnt: 3 } }, NOW)
    expect(data).toMatchObject({ crm_cnt: 3, customer: [], current_admin: {} })
    // Missing notices stay undefined, while missing enquiries become an empty list.
    expect(data.notice).toBeUndefined()
  })

  it('keeps the first four enquiries and the admin record', () => {
    const customer = Array.from({ length: 6 }, (_, i) => ({ name: `c${i}` }))
    const data = toHeaderPanelData({ data: { customer, current_admin: { level_name: '부운영자' } } }, NOW)
    expect(data.customer.map((c) => c.name)).toEqual(['c0', 'c1', 'c2', 'c3'])
    expect(data.current_admin).toEqual({ level_name: '부운영자' })
  })

  it('a payload without an admin record (notices, customer centre) keeps the one last known', () => {
    const known = { level: { name_kr: '부운영자' } }
    // The third argument is the last known record; it fills in only when the payload has none, and
    // the next line shows a given record replacing it whole.
    expect(toHeaderPanelData({ data: { crm_cnt: 1 } }, NOW, known).current_admin).toEqual(known)
    expect(toHeaderPanelData({ data: { current_admin: { level: { name_kr: '대표' } } } }, NOW, known).current_admin).toEqual({ level: { name_kr: '대표' } })
  })
})

describe('enquiryAvatar', () => {
  // The answerer's name decides first, so a photo without a name still gives the waiting icon.
  it.each([
    ['unanswered, even with a photo', { answer_name: '', answer_photo: 'http://x/p.png' }, { kind: 'wait' }],
    ['unanswered without members', {}, { kind: 'wait' }],
    ['answered with a photo', { answer_name: '김상담', answer_photo: 'http://x/p.png' }, { kind: 'photo', src: 'http://x/p.png' }],
    ['answered without a photo', { answer_name: '김상담', answer_photo: '' }, { kind: 'initial', initial: '김' }],
  ])('%s', (_name, entry, avatar) => {
    expect(enquiryAvatar(entry)).toEqual(avatar)
  })
})
