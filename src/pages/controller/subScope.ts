/*
 * Reshapes the loaded page data on the scope, one named step at a time. Each step reads
 * `scope.datas` as the steps before it left it, and its boolean result decides whether the next
 * one runs, so the order of the kinds matters. Changes already made stay in place when the chain
 * stops early.
 */
import { appState } from '../../core/appState'
import type { PageScope, Row, SubScopeKind } from './types'

const ICON_ROW = 4

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

function inRowsOf<T>(items: T[], size: number): T[][] {
  const rows: T[][] = []
  // With size 4, 9 items give rows of 4, 4 and 1.
  for (let i = 0; i < items.length; i += size) rows.push(items.slice(i, i + size))
  return rows
}

/** A discount map as a list of `{ sale_name, price }`, in key order. */
export function discountList(map: unknown): { sale_name: string; price: unknown }[] | undefined {
  // An empty array counts as a map without entries. A filled array gives undefined, so `apply`
  // leaves a discount that is already a list untouched.
  if (Array.isArray(map) && map.length === 0) return []
  if (!isRecord(map)) return undefined
  return Object.entries(map).map(([sale_name, price]) => ({ sale_name, price }))
}

function copy<T>(value: T): T {
  // The JSON round trip separates `initText` from `datas`, so edits to one don't reach the other.
  return value && typeof value === 'object' ? (JSON.parse(JSON.stringify(value)) as T) : value
}

/** Applies one transformation; false stops the chain. */
function apply(scope: PageScope, kind: SubScopeKind): boolean {
  const datas = scope.datas as unknown
  switch (kind) {
    case 'groups':
      scope.groups = appState.memberGroup as Row[]
      return true
    case 'iconDatas':
      if (!Array.isArray(datas)) return false
      scope.datas = inRowsOf(datas, ICON_ROW) as unknown as Row[]
      return true
    case 'discount_map': {
      const products = isRecord(datas) ? datas.products : undefined
      if (Array.isArray(products)) {
        for (const product of products) {
          if (!isRecord(product)) continue
          const list = discountList(product.discount)
          if (list) product.discount = list
        }
      }
      return true
    }
    case 'initText': {
      const record = isRecord(datas) ? datas : {}
      scope.initText = { ...scope.initText, answer: copy(record.answer), memo: copy(record.memo) }
      return true
    }
    default:
      return false
  }
}

/** Applies the transformations in order; an unknown kind ends them. */
export function doCheckSubScope(scope: PageScope, kinds: SubScopeKind[] = []): void {
  for (const kind of kinds) if (!apply(scope, kind)) return
}
