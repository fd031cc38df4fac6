import { numberFormat } from '../../../pages'
import type { ChartType } from './statsSelection'

const UNITS: Record<ChartType, string> = { day: '시', month: '일', year: '월' }

/** Points of a chart: 24 hours, 31 days (whatever the month), or the months offered for the year. */
export function pointCount(type: ChartType, monthsOffered: number): number {
  if (type === 'day') return 24
  if (type === 'month') return 31
  return monthsOffered
}

/** X labels: hours 0 to 23, else 1 to the number of points. */
export function xLabels(type: ChartType, points: number): string[] {
  return Array.from({ length: points }, (_, i) => String(type === 'day' ? i : i + 1))
}

/** Every `step`-th tick is labelled: a fifth of the points, at least 1. */
export function labelStep(points: number): number {
  return Math.max(1, Math.floor(points / 5))
}

/** The shown text of tick `index`: blank but for multiples of the step above 0; the first labelled one carries the unit. */
export function tickLabel(type: ChartType, labels: readonly string[], index: number): string {
  const step = labelStep(labels.length)
  if (index <= 0 || index % step !== 0 || index >= labels.length) return ''
  return index === step ? `${labels[index]}${UNITS[type]}` : labels[index]
}

/** Y label: 5만, 1.5억, else the value with digit groups; `round` first rounds it to one decimal. */
export function yLabel(value: number, round: boolean): string {
  const v = round ? Math.round(value * 10) / 10 : value
  if (v === 0 || v % 10000 !== 0) return numberFormat(v)
  if (Math.abs(v) >= 100000000) return `${numberFormat(v / 100000000)}억`
  return `${numberFormat(v / 10000)}만`
}
