import type { ProductRow } from './productTypes'

const present = (v: unknown): v is string | number => (typeof v === 'string' && v.trim() !== '') || typeof v === 'number'

/** The category path: `cate1`, then " > " and `cate2`, then " > " and `cate3`, each only when present. */
export function categoryPath(row: ProductRow): string {
  return [row.cate1, row.cate2, row.cate3].filter(present).join(' > ')
}

/** The state word, or "상태없음". */
export function stateText(row: ProductRow): string {
  return present(row.stat) ? String(row.stat) : '상태없음'
}

/** Whether the struck-through list price shows: only when it is set and not 0. */
export function hasListPrice(row: ProductRow): boolean {
  return present(row.normal_prc) && Number(row.normal_prc) !== 0
}

/** The product a row opens: for a shortcut (`wm_sc` greater than 0) the product it points to. */
export function targetPno(row: ProductRow): number | string {
  return Number(row.wm_sc) > 0 ? (row.wm_sc as number | string) : row.pno
}
