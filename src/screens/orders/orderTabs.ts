import { rowsOfTab as listRowsOfTab } from '../../pages/list/listTabs'
import type { ListTab } from '../../pages'
import type { OrderRow } from './orderTypes'

export type OrderTabMode = 'all' | 'notpaid' | 'completeddeposit' | 'prepareproduct' | 'sending' | 'completedsending'

export const ORDER_TABS: readonly (ListTab & { key: OrderTabMode })[] = [
  { key: 'all', label: '전체' },
  { key: 'notpaid', label: '미입금' },
  { key: 'completeddeposit', label: '입금완료' },
  { key: 'prepareproduct', label: '상품준비중' },
  { key: 'sending', label: '배송중' },
  { key: 'completedsending', label: '배송완료' },
]

/** The loaded rows a tab shows: all of them, or those whose item states (`stat2`) contain the tab's label. */
export function rowsOfTab(rows: readonly OrderRow[], mode: OrderTabMode): OrderRow[] {
  return listRowsOfTab([...rows], ORDER_TABS.find((t) => t.key === mode), 'stat2')
}
