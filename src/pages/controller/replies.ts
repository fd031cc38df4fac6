import { bodyOf, type CommandBody, type ReplyRecord } from '../../net/types'
import type { ListBody, Row } from './types'

/** The JSON body of a reply; a text or missing body counts as an empty record. */
export function replyBody(reply: ReplyRecord | undefined): ListBody {
  return (bodyOf(reply) ?? {}) as ListBody
}

/** Rows of one list page: the array under `items`; the empty text means the reply itself is one row. */
export function pageRows(body: CommandBody, items: unknown): Row[] {
  if (items === '') return [body]
  const rows = typeof items === 'string' ? body[items] : undefined
  return Array.isArray(rows) ? (rows as Row[]) : []
}

function nonZero(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n !== 0 ? n : 0
}

/** Total item count of a page reply: `rows`, else `total_rows`, else 0. */
export function totalRows(body: ListBody): number {
  return nonZero(body.rows) || nonZero(body.total_rows)
}
