/*
 * Checks the two-pane rules on small hand-built histories, without the navigation or a window. The
 * first table feeds `panesOf` a history and its base, with the last entry as the current screen.
 * The second keeps product row 7 open beside its list and asks `replacesPane` about the next
 * screen.
 */
import { describe, expect, it } from 'vitest'
import type { NavEntry } from '../screenCache'
import { ALONE, panesOf, replacesPane } from './panePairs'

const entry = (name: NavEntry['name'], routeParams: Record<string, string> = {}): NavEntry => ({ name, routeParams, navParams: {}, key: `${name}|${JSON.stringify(routeParams)}` })
const main = entry('main')
const orders = entry('order')
const order = entry('order_detail', { title: '20261231-000001' })
const memo = entry('order_memo', { ono: '20261231-000001' })
const products = entry('product')
const product = (pno: string, name: NavEntry['name'] = 'product_detail') => entry(name, { pno })
const members = entry('member_search')

describe('two panes', () => {
  it.each([
    ['a detail opened from its list', [main, orders, order], 0, [orders, '20261231-000001']],
    ['past overlay markers that repeat the detail', [main, orders, order, order], 0, [orders, '20261231-000001']],
    ["a product's tab opened from its detail", [main, products, product('7'), product('7', 'icon_detail')], 0, [products, '7']],
    ['a row tapped after another one', [main, products, product('7'), product('9')], 0, [products, '9']],
    ['a detail opened from elsewhere (a push, the dashboard)', [main, order], 0, null],
    ['its list lies below the point the history was cleared at', [orders, order], 1, null],
    ['a list alone', [main, orders], 0, null],
    ['a screen with no pane above the detail', [main, orders, order, memo], 0, null],
    ["another list's detail between", [main, members, entry('order_m_detail', { id: 'hong' }), order], 0, null],
  ] as const)('%s', (_, history, base, expected) => {
    const current = history[history.length - 1]
    // The walk starts just below the current entry. With [main, orders, order, order] it starts at
    // 2, passes the repeated detail and stops at orders, index 1. With [orders, order] and base 1
    // it starts at 0, already under the base, so the result is `ALONE`.
    const panes = panesOf(history, history.length - 1, base, current)
    expect(panes).toEqual(expected ? { list: expected[0], detail: current, row: expected[1] } : ALONE)
  })

  it.each([
    ['another row of the list', 'product_detail', { pno: '9' }, true],
    ['a tab of the same product', 'icon_detail', { pno: '7', title: '셔츠' }, false],
    ['the same row again', 'product_detail', { pno: '7' }, false],
    ["another list's detail", 'order_detail', { title: '20261231-000001' }, false],
  ] as const)('opening %s (%s) replaces the detail beside the list: %s', (_, name, params, replaces) => {
    const now = panesOf([main, products, product('7')], 2, 0, product('7'))
    // Row '9' differs from '7', so it replaces; `icon_detail` with pno '7' does not, as its title
    // plays no part in the row.
    expect(replacesPane(now, name, params)).toBe(replaces)
    // Without a list pane nothing is replaced, whatever the screen or row.
    expect(replacesPane(ALONE, name, params)).toBe(false)
  })
})
