import type { Database } from 'better-sqlite3'
import { cachedNumber } from '../../shop/paging'
import { InputError, text } from '../../shop/validate'
import { containsPattern, ident } from '../products/params'

type Params = Record<string, unknown>

export const NO_POST = '게시물이 존재하지 않습니다.'

/** Filters shared by the post lists: `search_str` over the given columns and `member_id`. */
export function postFilters(params: Params, alias: string, searchColumns: string[]): { where: string[]; args: unknown[] } {
  const where: string[] = []
  const args: unknown[] = []
  const search = text(params, 'search_str', { max: 100, trim: true })
  if (search) {
    where.push(`(${searchColumns.map((c) => `${c} LIKE ? ESCAPE '\\'`).join(' OR ')})`)
    for (const _ of searchColumns) args.push(containsPattern(search))
  }
  const memberId = ident(params, 'member_id')
  if (memberId) {
    where.push(`${alias}.member_id = ?`)
    args.push(memberId)
  }
  return { where, args }
}

/** `rows_<state>` for each state: the rows of the list in that state. */
export function stateCounts(
  db: Database,
  from: string,
  where: string[],
  args: unknown[],
  stateExpr: string,
  states: number[],
): Record<string, number> {
  const counts: Record<string, number> = {}
  for (const s of states) {
    counts[`rows_${s}`] = cachedNumber(db, `SELECT COUNT(*) FROM ${from} WHERE ${[...where, `${stateExpr} = ?`].join(' AND ')}`, [...args, s])
  }
  return counts
}

/** One row of a post table of this shop; refuses an unknown one. */
export function requirePost<T>(db: Database, sql: string, shopId: number, no: number): T {
  const row = db.prepare(sql).get(shopId, no) as T | undefined
  if (!row) throw new InputError(NO_POST)
  return row
}
