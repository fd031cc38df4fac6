import type { Database } from 'better-sqlite3'
import type { CommandDef } from '../../shop/commandTypes'
import { prepared } from '../../db/statements'
import { cachedValue, type DataScope } from '../../shop/paging'
import { kstText } from '../../shop/time'
import { InputError } from '../../shop/validate'
import { readParams } from '../shared/contract'
import { containsPattern } from '../shared/params'

export const NO_POST = '게시물이 존재하지 않습니다.'

export interface Filters {
  where: string[]
  args: unknown[]
}

/** Filters shared by the post lists: the shop, `search_str` over the given columns and `member_id`. */
export function postFilters(given: { search_str: string; member_id: string }, alias: string, searchColumns: string[], shopId: number): Filters {
  const where = [`${alias}.shop_id = ?`]
  const args: unknown[] = [shopId]
  const search = given.search_str
  if (search) {
    where.push(`(${searchColumns.map((c) => `${c} LIKE ? ESCAPE '\\'`).join(' OR ')})`)
    for (const _ of searchColumns) args.push(containsPattern(search))
  }
  const memberId = given.member_id
  if (memberId) {
    where.push(`${alias}.member_id = ?`)
    args.push(memberId)
  }
  return { where, args }
}

/** Narrows the filters to rows whose `column` equals `value`, when a value is given. */
export function whenGiven(filters: Filters, column: string, value: string): void {
  if (!value) return
  filters.where.push(`${column} = ?`)
  filters.args.push(value)
}

/** `rows_<state>` for each state: the rows of the list in that state. */
export function stateCounts(
  db: Database,
  from: string,
  where: string[],
  args: unknown[],
  stateExpr: string,
  states: number[],
  scope?: DataScope,
): Record<string, number> {
  // one pass over the rows for every state
  const sql = `SELECT ${stateExpr}, COUNT(*) FROM ${from} WHERE ${where.join(' AND ')} GROUP BY 1`
  const byState = cachedValue(db, `${sql}\u0000${JSON.stringify(args)}`, () => new Map(prepared(db, sql, 'raw').all(...args) as [number, number][]), scope)
  const counts: Record<string, number> = {}
  for (const s of states) counts[`rows_${s}`] = Number(byState.get(s) ?? 0)
  return counts
}

/** One row of a post table of this shop; refuses an unknown one. */
export function requirePost<T>(db: Database, sql: string, shopId: number, no: number): T {
  const row = db.prepare(sql).get(shopId, no) as T | undefined
  if (!row) throw new InputError(NO_POST)
  return row
}

/** A command without parameters answering the rows of `sql` (one `shop_id` placeholder) as `data`. */
export function shopRows(cmd: 'qnaCateList' | 'reviewCateList' | 'counselCateList' | 'boardDBList', sql: string): CommandDef {
  return {
    run({ db, shop, params }) {
      readParams(cmd, params)
      return { status: 'Y', data: db.prepare(sql).all(shop.id) }
    },
  }
}

/**
 * A command storing the manager's answer and memo on a post of `table` as given; an empty answer leaves
 * the post unanswered. `refuse` may turn the stored post down first.
 */
export function answerCommand(
  cmd: 'qnaAnswer' | 'counselAnswer',
  table: 'qna' | 'counsel',
  memoColumn: 'memo' | 'mng_memo',
  refuse?: (post: Record<string, unknown>) => void,
): CommandDef {
  return {
    changes: true,
    touches: [table],
    run({ db, shop, params, now }) {
      const { no, answer, mng_memo: memo } = readParams(cmd, params)
      const post = requirePost<Record<string, unknown>>(db, `SELECT * FROM ${table} WHERE shop_id = ? AND no = ?`, shop.id, no)
      refuse?.(post)
      db.prepare(`UPDATE ${table} SET answer = ?, ${memoColumn} = ?, answer_date = ? WHERE no = ?`).run(answer, memo, answer ? kstText(now) : null, no)
      return { status: 'Y', msg: '답변 및 메모 작성이 완료되었습니다.' }
    },
  }
}
