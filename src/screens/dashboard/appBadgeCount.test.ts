/*
 * Pins how today's counts of two groups are summed for the badge, with unusable input adding zero.
 */
import { describe, expect, it } from 'vitest'
import { unansweredToday } from './headerPayload'

describe('unansweredToday', () => {
  // In the first row '2' is parsed and added to 3, giving 5; the 9 under `no_answerd_cnt` is
  // ignored.
  it.each([
    ['both groups', { qna: { no_answerd_cnt: 9, no_answerd_cnt_today: '2' }, cs: { no_answerd_cnt_today: 3 } }, 5],
    ['only the questions', { qna: { no_answerd_cnt_today: '4' } }, 4],
    ['totals but nothing today', { qna: { no_answerd_cnt: 7 }, cs: { no_answerd_cnt: 1 } }, 0],
    ['counts that are not numbers or below zero', { qna: { no_answerd_cnt_today: 'x' }, cs: { no_answerd_cnt_today: -3 } }, 0],
    ['groups that are not records', { qna: '3', cs: null }, 0],
    ['no reply', undefined, 0],
  ])('%s', (_name, common, count) => {
    expect(unansweredToday(common as Parameters<typeof unansweredToday>[0])).toBe(count)
  })
})
