import type { QnaRow } from './postTypes'

/** The `changeState` payload: the answer just sent and the row's position in the list that opened the question. */
export interface AnswerStateEvent {
  data?: unknown
  index?: unknown
  /** The question's number, when known: a row at `index` with another number is left alone. */
  no?: unknown
}

/**
 * Follows an answer sent from the question screen: the row at the event's position becomes answered ("2")
 * for a non-empty answer and unanswered ("1") for an empty one. An event without a valid position, or for
 * another question than the one at that position (the list was reloaded meanwhile), changes nothing.
 * Returns whether a row changed.
 */
export function applyAnswerState(rows: readonly QnaRow[], event: AnswerStateEvent | undefined): boolean {
  if (!event) return false
  const index = typeof event.index === 'string' && event.index.trim() !== '' ? Number(event.index) : event.index
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= rows.length) return false
  const row = rows[index]
  if (!row) return false
  if (event.no !== undefined && event.no !== null && event.no !== '' && String(event.no) !== String(row.no)) return false
  if (String(row.stat ?? '') === '0') return false
  row.stat = typeof event.data === 'string' && event.data !== '' ? '2' : '1'
  return true
}
