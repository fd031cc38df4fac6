import type { QnaRow } from './memberTypes'

/** The question screen answered or cleared the row at `index`: "2" with an answer text, "1" without; other positions are ignored. */
export function applyAnswerState(rows: QnaRow[] | undefined, event: { data?: unknown; index?: unknown }): boolean {
  const index = event?.index
  if (!rows || typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= rows.length) return false
  const answered = typeof event.data === 'string' ? event.data.trim() !== '' : !!event.data
  rows[index].stat = answered ? '2' : '1'
  return true
}
