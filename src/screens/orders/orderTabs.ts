import type { OrderRow } from './orderTypes'

export type OrderTabMode = 'all' | 'notpaid' | 'completeddeposit' | 'prepareproduct' | 'sending' | 'completedsending'

export interface OrderTab {
  mode: OrderTabMode
  label: string
}

export const ORDER_TABS: readonly OrderTab[] = [
  { mode: 'all', label: '전체' },
  { mode: 'notpaid', label: '미입금' },
  { mode: 'completeddeposit', label: '입금완료' },
  { mode: 'prepareproduct', label: '상품준비중' },
  { mode: 'sending', label: '배송중' },
  { mode: 'completedsending', label: '배송완료' },
]

/** The loaded rows a tab shows: all of them, or those whose item states (`stat2`) contain the tab's label. */
export function rowsOfTab(rows: readonly OrderRow[], mode: OrderTabMode): OrderRow[] {
  const tab = ORDER_TABS.find((t) => t.mode === mode)
  if (!tab || tab.mode === 'all') return [...rows]
  return rows.filter((row) => typeof row.stat2 === 'string' && row.stat2.includes(tab.label))
}
