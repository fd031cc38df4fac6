/*
 * Checks the pure helpers behind the product list: which loaded rows a tab shows, how reply counts
 * are read, and what a row displays and opens. They share no state, so the cases can run in any
 * order. The member group table from the pages folder is tested here as well.
 */
import { describe, expect, it } from 'vitest'
import { memberGroupTable } from '../../pages/memberGroups'
import { categoryPath, hasListPrice, stateText, targetPno } from './productRowText'
import { countsOf, rowsOfTab } from './productTabs'
import type { ProductRow } from './productTypes'

/**
 * Product 3 has a state that merely contains "품절" and product 5 has none, so both appear under
 * `all` alone; a substring match would wrongly put 3 under `soldout`.
 */
const rows: ProductRow[] = [
  { pno: 1, stat: '정상' },
  { pno: 2, stat: '품절' },
  { pno: 3, stat: '일시품절' },
  { pno: 4, stat: '숨김' },
  { pno: 5 },
]

describe('product list', () => {
  it.each([
    ['all', [1, 2, 3, 4, 5]],
    ['normal', [1]],
    ['soldout', [2]],
    ['hidden', [4]],
  ] as const)('tab %s shows the loaded products of exactly its state word', (mode, pnos) => {
    expect(rowsOfTab(rows, mode).map((r) => r.pno)).toEqual(pnos)
  })

  it('reads the tab counts defensively', () => {
    expect(countsOf({ rows: '12', rows_2: 7, rows_3: 3, rows_4: 2 })).toEqual({ all: 12, normal: 7, soldout: 3, hidden: 2 })
    // Text that is no number, a negative value and a missing member each count as 0.
    expect(countsOf({ rows: 'x', rows_2: -1 })).toEqual({ all: 0, normal: 0, soldout: 0, hidden: 0 })
    expect(countsOf(undefined)).toEqual({ all: 0, normal: 0, soldout: 0, hidden: 0 })
  })

  it.each([
    [{ pno: 7, wm_sc: 3 }, 3],
    [{ pno: 7, wm_sc: '3' }, '3'],
    [{ pno: 7, wm_sc: 0 }, 7],
    [{ pno: 7, wm_sc: '' }, 7],
    [{ pno: 7 }, 7],
  ])('row %j opens product %j', (row, pno) => {
    // The shortcut's target comes back in the type it arrived in: '3' stays text.
    expect(targetPno(row)).toBe(pno)
  })

  it.each([
    [{ pno: 1, cate1: '의류', cate2: '상의', cate3: '셔츠' }, '의류 > 상의 > 셔츠'],
    [{ pno: 1, cate1: '의류', cate2: '', cate3: '' }, '의류'],
    [{ pno: 1, cate1: '', cate2: '', cate3: '' }, ''],
  ])('category path of %j', (row, path) => {
    expect(categoryPath(row)).toBe(path)
  })

  it('row texts: no state reads "상태없음", a list price of 0 is not shown', () => {
    expect(stateText({ pno: 1 })).toBe('상태없음')
    expect(stateText({ pno: 1, stat: '품절' })).toBe('품절')
    expect([0, '0', '', undefined, 15000].map((normal_prc) => hasListPrice({ pno: 1, normal_prc }))).toEqual([false, false, false, false, true])
  })

  it('the member group table holds the group of level L at position L-1 and leaves gaps empty', () => {
    // Level "5" is expected as the number 5 at index 4; the length of 5 shows that level 1e9 did
    // not stretch the table.
    const table = memberGroupTable([{ level: 2, name: 'VVIP' }, { level: '5', name: '일반' }, { level: 0 }, { level: 1e9 }, null, { name: '레벨없음' }])
    expect(table).toHaveLength(5)
    expect(table[1]).toEqual({ level: 2, name: 'VVIP' })
    expect(table[4]).toEqual({ level: 5, name: '일반' })
    expect([0, 2, 3].map((i) => i in table)).toEqual([false, false, false])
    expect(memberGroupTable('nope')).toEqual([])
  })
})
