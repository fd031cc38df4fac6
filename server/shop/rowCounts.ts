import type { Database } from 'better-sqlite3'
import { prepared } from '../db/statements'
import { cachedValue } from './paging'

/** Lists whose rows are counted per shop and group as they are written (`row_counts`). */
export type CountedTable = 'members' | 'products' | 'qna' | 'orders'

/**
 * A shop's rows of a counted table by group: members all in 0; products by `stat * 2 + (shortcut ? 1 : 0)`; Q&A 0
 * notices, 1 unanswered, 2 answered; orders by state, of the days `from` to `to` (YYYY-MM-DD, both inclusive).
 */
export function groupCounts(db: Database, shopId: number, table: CountedTable, days?: { from: string; to?: string }): Map<number, number> {
  // read once until the table changes
  return cachedValue(db, `row_counts\u0000${shopId}\u0000${table}\u0000${days?.from ?? ''}\u0000${days?.to ?? ''}`, () => read(db, shopId, table, days), { shop: shopId, tables: [table] })
}

function read(db: Database, shopId: number, table: CountedTable, days?: { from: string; to?: string }): Map<number, number> {
  const rows = days
    ? (prepared(db, "SELECT grp, SUM(n) FROM row_counts WHERE shop_id = ? AND tbl = ? AND day >= ? AND day <= ? GROUP BY grp", 'raw').all(
        shopId,
        table,
        days.from,
        days.to ?? '9999-12-31',
      ) as [number, number][])
    : (prepared(db, "SELECT grp, n FROM row_counts WHERE shop_id = ? AND tbl = ? AND day = ''", 'raw').all(shopId, table) as [number, number][])
  return new Map(rows.map(([grp, n]) => [Number(grp), Number(n)]))
}

/** The sum of the groups that `keep` lets through (every group when absent). */
export function sumOf(counts: Map<number, number>, keep: (grp: number) => boolean = () => true): number {
  let total = 0
  for (const [grp, n] of counts) if (keep(grp)) total += n
  return total
}
