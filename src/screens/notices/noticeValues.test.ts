/*
 * Checks the pure functions that turn loosely shaped replies into values the screens can show.
 * They are called directly with plain objects, with no mocks or shared state. Much of the weight
 * lies on bad input, which must give null, undefined, false, -1 or empty text instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { unansweredToday } from './allMenuEntries'
import { adminLevelName, consentOf, isUnknownToken } from './consent'
import { messagePageOf } from './messageRows'
import { findNoticeRow, noticeCategory } from './noticeRows'

describe('notice rows', () => {
  it.each([
    ['notice', '공지'],
    ['update', '업데이트'],
    ['marketting', '마케팅'],
  ])('category %s is labelled %s', (category, label) => {
    expect(noticeCategory(category)?.label).toBe(label)
  })

  // 'marketing' fails because the known key is spelled 'marketting', and 'toString' because only
  // own keys of the category table count.
  it.each([['marketing'], [''], [undefined], ['toString']])('an unknown category %s has no label', (category) => {
    expect(noticeCategory(category)).toBeNull()
  })

  it('finds a notice by its number given as text or number, and nothing for one not loaded', () => {
    const rows = [{ no: 47 }, { no: 12 }, { no: '9' }]
    // Both sides are compared as text, so '12' finds the number 12 and 9 finds the text '9'.
    expect(findNoticeRow(rows, '12')).toBe(1)
    expect(findNoticeRow(rows, 9)).toBe(2)
    for (const no of ['13', '', undefined, null]) expect(findNoticeRow(rows, no)).toBe(-1)
  })
})

describe('all-menu marks', () => {
  // Zero gives no mark as number or text, the overall count is not used in place of today's, and a
  // bare '3' is not a group.
  it.each([
    [{ no_answerd_cnt_today: 0 }, ''],
    [{ no_answerd_cnt_today: '0' }, ''],
    [{ no_answerd_cnt_today: 2 }, '2'],
    [{ no_answerd_cnt: 5 }, ''],
    [undefined, ''],
    ['3', ''],
  ])('today count of %o reads %s', (group, text) => {
    expect(unansweredToday(group)).toBe(text)
  })

})

describe('replies of the notification service', () => {
  it('reads a message page defensively', () => {
    // Null and 'x' are dropped from the rows, missing fields become empty text and the number 1
    // becomes '1'.
    expect(messagePageOf({ body: { datas: [{ title: 'a', tokenAid: 'shop', regDate: 1 }, null, 'x'], isExistNext: true } })).toEqual({
      datas: [{ title: 'a', message: '', regDate: '1', tokenAid: 'shop', messagePage: '' }],
      isExistNext: true,
    })
    // Only the boolean true announces a further page; the text 'true' does not.
    expect(messagePageOf({ body: { isExistNext: 'true' } })).toEqual({ datas: [], isExistNext: false })
    for (const data of [undefined, '<html>', { header: {} }]) expect(messagePageOf(data)).toBeNull()
  })

  it('tells an unknown token from other failures and reads the consent', () => {
    expect(isUnknownToken({ header: { returnCode: 400 } })).toBe(true)
    expect(isUnknownToken({ header: { returnCode: '400' } })).toBe(true)
    for (const data of [{ header: { returnCode: 422 } }, 'Bad Request', undefined]) expect(isUnknownToken(data)).toBe(false)
    expect(consentOf({ body: { agreeOrderYn: 'Y' } })).toBe('Y')
    expect(consentOf({ body: {} })).toBeUndefined()
  })

  it("reads the administrator's level name, empty when any part is missing", () => {
    expect(adminLevelName({ current_admin: { level: { name_kr: '최고관리자' } } })).toBe('최고관리자')
    // A level name that is not text, here the number 3, also reads as empty.
    for (const data of [{}, { current_admin: {} }, { current_admin: { level: { name_kr: 3 } } }, null]) expect(adminLevelName(data)).toBe('')
  })
})
