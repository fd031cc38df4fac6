/*
 * Pins how raw notice and message data is turned into values the screens can show, with odd input
 * giving null, -1 or empty text instead of an exception. The functions are pure, so the tests need
 * no mocks or setup.
 */
import { describe, expect, it } from 'vitest'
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

  // 'toString' is inherited by every plain object, so it proves that only the table's own keys
  // count as categories.
  it.each([['marketing'], [''], [undefined], ['toString']])('an unknown category %s has no label', (category) => {
    expect(noticeCategory(category)).toBeNull()
  })

  it('finds a notice by its number given as text or number, and nothing for one not loaded', () => {
    const rows = [{ no: 47 }, { no: 12 }, { no: '9' }]
    expect(findNoticeRow(rows, '12')).toBe(1)
    // Both sides are compared as text, so the number 9 finds the row whose no is '9'.
    expect(findNoticeRow(rows, 9)).toBe(2)
    for (const no of ['13', '', undefined, null]) expect(findNoticeRow(rows, no)).toBe(-1)
  })
})

describe('replies of the notification service', () => {
  it('reads a message page defensively', () => {
    // The null and 'x' items are dropped, the number 1 becomes '1', and absent fields become empty
    // text.
    expect(messagePageOf({ body: { datas: [{ title: 'a', tokenAid: 'shop', regDate: 1 }, null, 'x'], isExistNext: true } })).toEqual({
      datas: [{ title: 'a', message: '', regDate: '1', tokenAid: 'shop', messagePage: '' }],
      isExistNext: true,
    })
    // Only the boolean true announces a next page; the text 'true' does not.
    expect(messagePageOf({ body: { isExistNext: 'true' } })).toEqual({ datas: [], isExistNext: false })
    for (const data of [undefined, '<html>', { header: {} }]) expect(messagePageOf(data)).toBeNull()
  })
})
