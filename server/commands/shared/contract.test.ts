/*
 * Checks `readParams` against the real command declarations, without a server. One table gives
 * accepted input with the values it becomes, the other gives refused input with its exact wording.
 * A first case ties the declarations to the loaded command table.
 */
import { describe, expect, it } from 'vitest'
import { COMMANDS, type CommandName } from '../../../src/core/commands'
import { loadCommands } from '../index'
import { readParams } from './contract'

describe('readParams', () => {
  it('knows every declared command as a server command', async () => {
    const table = await loadCommands()
    // Comparing the list of missing names with an empty one makes a failure print which commands
    // lack a handler.
    expect(Object.keys(COMMANDS).filter((name) => !(name in table))).toEqual([])
  })

  // Expected values name only the members of interest. They cover defaults for absent or empty
  // input, trimming, digits turned into numbers, and 2028-02-29 as a valid leap day.
  it.each<[CommandName, Record<string, unknown>, Record<string, unknown>]>([
    ['memberList', { sdate1: '2028-02-29', sdate2: '' }, { sdate1: '2028-02-29', sdate2: '', level: 0, page: 1, page_size: 50 }],
    ['member', { mid: 'kim.a_1@x-y' }, { mid: 'kim.a_1@x-y' }],
    ['qnaAnswer', { no: '3', answer: '', mng_memo: '' }, { no: 3, answer: '', mng_memo: '' }],
    ['qnaList', { is_answerd: '', search_str: '  가방 ' }, { is_answerd: '', search_str: '가방', member_id: '' }],
    ['reviewList', {}, { stat: -1 }],
    ['counselList', { items: 'articles', page: '2' }, { no: undefined, detail: '', page: 2 }],
    ['productList', { cate1: '' }, { shortcut: '', cate: 0, cate1: 0 }],
    ['memberGroup', { level: '3', search_str: '가'.repeat(100) }, { level: '3' }],
  ])('%s reads %j', (name, params, expected) => {
    expect(readParams(name, params)).toMatchObject(expected)
  })

  // These sit just past a rule: 65 characters where 64 fit, or 2027-02-29 in a year without a leap
  // day.
  it.each<[CommandName, string, Record<string, unknown>]>([
    ['memberList', 'sdate2 값은 YYYY-MM-DD 형식의 날짜여야 합니다.', { sdate2: '2027-02-29' }],
    ['member', 'mid 값이 없습니다.', { mid: '' }],
    ['member', 'mid 값의 형식이 올바르지 않습니다.', { mid: 'kim a' }],
    ['cpnList', 'member_id 값이 너무 깁니다. (최대 64자)', { member_id: 'x'.repeat(65) }],
    ['counselAnswer', 'mng_memo 값이 없습니다.', { no: '1', answer: '답' }],
    ['qnaAnswer', 'answer 값이 너무 깁니다. (최대 10000자)', { no: '1', answer: 'x'.repeat(10001), mng_memo: '' }],
    ['boardDBList', 'search_str 값이 너무 깁니다. (최대 100자)', { search_str: 'x'.repeat(101) }],
    ['qnaCateList', '알 수 없는 항목입니다: pno', { pno: '1' }],
    ['getCategory', 'ctype 값이 없습니다.', {}],
    ['productIcon', 'pno 값은 1 이상이어야 합니다.', { pno: '0' }],
  ])('%s refuses with "%s"', (name, msg, params) => {
    expect(() => readParams(name, params)).toThrow(msg)
  })
})
