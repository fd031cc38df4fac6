/*
 * Checks the value helpers with tables of input and expected output: days left until an expiry,
 * capacities, message points, shop addresses and the shop lookup. The expiry cases pass a fixed
 * clock, so their results depend neither on the day they run nor on the machine's time zone.
 */
import { describe, expect, it } from 'vitest'
import { changeVolumeValue, createDday, doConcatWord, findShopRecord, overrideWord, showSmsImg } from './valueHelpers'

// 2026-03-10 09:30 in Seoul (00:30 UTC)
const NOW = Date.UTC(2026, 2, 10, 0, 30)

// Days are whole 24-hour steps from today 00:00 in Seoul: 23:59:59 on the same day floors to 0,
// and the 24th at 00:00 is exactly 14. `color` is true up to 14 days and again once expired.
// Absent values give an empty record, but the text 'null' has a label of its own.
describe('createDday', () => {
  it.each([
    ['the day of expiry', '2026-03-10 23:59:59', { text: 'D-0', color: true, dday: true, expire: '2026.03.10' }],
    ['14 days before', '2026-03-24', { text: 'D-14', color: true, dday: true, expire: '2026.03.24' }],
    ['15 days before', '2026-03-25 00:00:00', { text: 'D-15', color: false, dday: true, expire: '2026.03.25' }],
    ['the day after', '2026-03-09 23:59:59', { text: '기간만료', color: true, dday: false, expire: '2026.03.09' }],
    ['unlimited', '무제한', { text: '무제한', color: false, dday: false, expire: null }],
    ['not applied for', 'null', { text: '신청전', color: false, dday: false }],
    ['unreadable', 'OFF', { text: '기간만료', color: true, dday: false, expire: null }],
    ['impossible date', '2026-02-30', { text: '기간만료', color: true, dday: false, expire: null }],
    ['absent', undefined, {}],
    ['null value', null, {}],
  ])('%s', (_n, value, record) => expect(createDday(value, NOW)).toEqual(record))

  it('counts days from midnight in Seoul, not UTC', () => {
    // 23:30 UTC on the 9th is already the 10th in Seoul
    expect(createDday('2026-03-10', Date.UTC(2026, 2, 9, 23, 30)).text).toBe('D-0')
    // The 9th began 24 hours before the current Seoul midnight, so its instant lies before today
    // and counts as expired.
    expect(createDday('2026-03-09', Date.UTC(2026, 2, 9, 23, 30)).text).toBe('기간만료')
  })
})

// The offset is subtracted to get the instant, then nine hours are added to get the date in Seoul.
// 10:00 at -05:00 is 15:00 UTC, which is 00:00 on the 25th in Seoul, hence D-15.
describe('createDday of a text with its own offset', () => {
  // NOW is 2026-03-10 09:30 in Seoul; the expiry day in Seoul is what counts
  it.each([
    ['Seoul offset', '2026-03-24T23:59:59+09:00', 'D-14', '2026.03.24'],
    ['UTC "Z", still the 24th in Seoul', '2026-03-24T14:59:59Z', 'D-14', '2026.03.24'],
    ['UTC "Z", already the 25th in Seoul', '2026-03-24T15:00:00Z', 'D-15', '2026.03.25'],
    ['"Z" with a fraction', '2026-03-10T00:00:00.000Z', 'D-0', '2026.03.10'],
    ['offset without a colon', '2026-03-24 23:00:00+0900', 'D-14', '2026.03.24'],
    ['a western offset', '2026-03-24T10:00:00-05:00', 'D-15', '2026.03.25'],
    ['hours only', '2026-03-24T10:00-05', 'D-15', '2026.03.25'],
    ['plain, Seoul time', '2026-03-24 23:59:59', 'D-14', '2026.03.24'],
    ['date only, Seoul time', '2026-03-24', 'D-14', '2026.03.24'],
  ])('%s: %s', (_n, value, text, expire) => {
    // `color` is left out of the comparison because it differs between the D-14 and D-15 rows.
    expect(createDday(value, NOW)).toMatchObject({ text, dday: true, expire })
  })

  // Only a readable date keeps its `expire`. `Date.UTC` would roll 30 February over to 2 March and
  // hour 25 into the next day, so the parser compares the parts with the result and rejects a
  // mismatch.
  it.each([
    ['the last second of the day before, in Seoul', '2026-03-09T14:59:59Z', '2026.03.09'],
    ['an offset on an impossible date', '2026-02-30T00:00:00+09:00', null],
    ['an impossible hour', '2026-03-24T25:00:00+09:00', null],
    ['garbage after the offset', '2026-03-24T00:00:00+09:00x', null],
    ['empty offset sign', '2026-03-24T00:00:00+', null],
  ])('%s: %s is 기간만료', (_n, value, expire) => {
    expect(createDday(value, NOW)).toEqual({ text: '기간만료', color: true, dday: false, expire })
  })
})

// Megabytes are divided by 1000 and multiplied by 1024, so '10000M' and '10G' both give 10240. A
// bare 'M' counts as 0, while an unknown unit or a non-numeric amount comes back unchanged.
describe('changeVolumeValue', () => {
  it.each([
    ['10000M', 10240],
    ['10G', 10240],
    ['0.5G', 512],
    ['M', 0],
    ['무제한', '무제한'],
    ['10T', '10T'],
    ['abcM', 'abcM'],
    [500, 500],
    [null, null],
  ])('%j → %j', (v, out) => expect(changeVolumeValue(v)).toBe(out))
})

// Both upper limits are inclusive: 1000 is still 'empty' and 3000 still 'little'. Blank text and
// null are caught before conversion, since `Number` would turn them into 0 and so into 'empty'.
describe('showSmsImg', () => {
  it.each([
    [0, 'empty'],
    [1000, 'empty'],
    [1000.5, 'little'],
    ['3000', 'little'],
    [3001, 'full'],
    [-1, 'full'],
    ['abc', 'full'],
    ['', 'full'],
    [null, 'full'],
  ])('%j → %s', (v, out) => expect(showSmsImg(v)).toBe(out))
})

describe('address normalisation', () => {
  it.each([
    ['http://m.shop.kr', 'http://m.', 'http://m.shop.kr'],
    ['http://www.shop.kr', 'http://m.', 'http://m.shop.kr'],
    ['http://www.shop.kr', 'http://', 'http://shop.kr'],
    ['m.shop.kr', 'http://', 'http://shop.kr'],
    ['www.shop.kr', 'http://m.', 'http://m.shop.kr'],
    ['https://www.shop.kr', 'http://m.', 'https://www.shop.kr'],
    ['http://shop.kr', 'http://m.', 'http://shop.kr'],
    ['shop.kr', 'http://m.', 'http://shop.kr'],
  ])('%s with %s → %s', (text, prefix, out) => expect(doConcatWord(text, prefix)).toBe(out))

  it('replaces only the first occurrence', () => {
    expect(overrideWord('http://m.a/http://m.b', 'http://m.', 'http://')).toBe('http://a/http://m.b')
    expect(overrideWord('abc', 'x', 'y')).toBe('abc')
  })
})

describe('findShopRecord', () => {
  const fallback = { flag: 'F', domain: 'http://m.shop.kr' }
  it('finds the shop of the account, or nothing when none matches', () => {
    const list = [{ account_id: 'a' }, { account_id: 'b', name: 'B' }]
    expect(findShopRecord(list, 'b', fallback)).toEqual({ account_id: 'b', name: 'B' })
    // The fallback serves only an empty or missing list; callers must expect undefined when a
    // filled list has no match.
    expect(findShopRecord(list, 'c', fallback)).toBeUndefined()
  })
  it('gives a substitute for an empty list', () => {
    // The substitute carries the requested account id, with flag and domain from the fallback.
    expect(findShopRecord([], 'a', fallback)).toEqual({ name: '', flag: 'F', account_id: 'a', domain: 'http://m.shop.kr', hashurl: '' })
  })
})
