/*
 * Checks how group replies become the table indexed by level and the rows in reply order, using
 * the two pure functions, so no request is sent.
 */
import { describe, expect, it } from 'vitest'
import { memberGroupRows, memberGroupTable } from './memberGroups'

describe('member group table', () => {
  it('puts the group of level L at position L−1 and leaves unused levels empty', () => {
    const table = memberGroupTable([
      { level: 9, name: '일반회원' },
      { level: 2, name: 'VVIP' },
      { level: '5', name: '골드' },
    ])
    expect(table).toHaveLength(9)
    expect(table[1]).toEqual({ level: 2, name: 'VVIP' })
    expect(table[4]).toEqual({ level: 5, name: '골드' })
    expect(table[8]).toEqual({ level: 9, name: '일반회원' })
    // `in` tells a real hole from a stored undefined, which reading the position could not.
    expect([0, 2, 3, 5, 6, 7].every((i) => !(i in table))).toBe(true)
  })

  // Each case is wrapped in an array of arguments, so `[[]]` passes an empty list.
  it.each([[undefined], [null], ['groups'], [{ level: 1 }], [[]]])('builds an empty table from %j', (groups) => {
    expect(memberGroupTable(groups)).toEqual([])
  })

  it('keeps reply order for the select and drops entries without a usable level', () => {
    expect(memberGroupRows([{ level: 9, name: '일반' }, { level: 0, name: 'x' }, { level: 'a' }, null, { level: 2.5 }, { level: 3, name: 'VIP' }])).toEqual([
      { level: 9, name: '일반' },
      { level: 3, name: 'VIP' },
    ])
  })
})
