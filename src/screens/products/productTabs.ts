import type { ListTab } from '../../pages'
import type { ProductCounts, ProductRow } from './productTypes'

export type ProductTabMode = 'all' | 'normal' | 'soldout' | 'hidden'

/** The tabs with the state word each shows; `all` shows every loaded product. */
const TABS: readonly { key: ProductTabMode; label: string; word?: string }[] = [
  { key: 'all', label: '전체' },
  { key: 'normal', label: '정상', word: '정상' },
  { key: 'soldout', label: '품절', word: '품절' },
  { key: 'hidden', label: '숨김', word: '숨김' },
]

/** The label of a tab. */
export function tabLabel(mode: ProductTabMode): string {
  return TABS.find((t) => t.key === mode)?.label ?? ''
}

/** The tabs with their counts. */
export function productTabs(cnt: ProductCounts): ListTab[] {
  return TABS.map((t) => ({ key: t.key, label: t.label, count: cnt[t.key] }))
}

/** The loaded products a tab shows: those whose state word is exactly the tab's. */
export function rowsOfTab(rows: readonly ProductRow[], mode: ProductTabMode): ProductRow[] {
  const word = TABS.find((t) => t.key === mode)?.word
  return word ? rows.filter((r) => r.stat === word) : [...rows]
}

export function zeroCounts(): ProductCounts {
  return { all: 0, normal: 0, soldout: 0, hidden: 0 }
}

const count = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** The tab counts of a `productList` reply: `rows`, `rows_2`, `rows_3`, `rows_4`. */
export function countsOf(reply: Record<string, unknown> | undefined): ProductCounts {
  return { all: count(reply?.rows), normal: count(reply?.rows_2), soldout: count(reply?.rows_3), hidden: count(reply?.rows_4) }
}
