import type { ChartType } from './statsSelection'

/** A reply's period items; each carries its figure under the screen's value member. */
export type PeriodItem = Record<string, unknown>

/** The numeric value of a figure; anything unreadable counts 0. */
export function figureOf(item: unknown, member: string): number {
  if (!item || typeof item !== 'object') return 0
  const n = Number((item as PeriodItem)[member])
  return Number.isFinite(n) ? n : 0
}

/** The reply's items as exactly `points` values: missing points are 0, surplus items are dropped. */
export function seriesOf(datas: readonly unknown[], member: string, points: number): number[] {
  return Array.from({ length: points }, (_, i) => figureOf(datas[i], member))
}

export const sumOf = (values: readonly number[]) => values.reduce((n, v) => n + v, 0)

/** One list row per item the reply answered within the chart: its period label and its value. */
export interface PeriodRow {
  label: string
  value: number
}

const ROW_UNITS: Record<ChartType, string> = { day: '시', month: '일', year: '월' }

export function periodRows(type: ChartType, values: readonly number[], answered: number): PeriodRow[] {
  return values.slice(0, Math.max(0, answered)).map((value, i) => ({ label: `${type === 'day' ? i : i + 1}${ROW_UNITS[type]}`, value }))
}
