/*
 * Pins the pure rules behind the statistics charts with tables of inputs and results: axis labels,
 * the selection's titles and lists, how many points have happened, and how reply items become
 * values and rows. Nothing here keeps state between cases, and today is passed in, so the results
 * don't depend on the date of the run.
 */
import { describe, expect, it } from 'vitest'
import { labelStep, pointCount, tickLabel, xLabels, yLabel } from './statsAxis'
import { daysFor, decideChart, monthsFor, pointsSoFar, yearsFrom, type ChartType } from './statsSelection'
import { periodRows, seriesOf, sumOf } from './statsSeries'

/**
 * Keeps only the ticks that show text, in order, by dropping the blank ones.
 */
const shown = (type: ChartType, points: number) =>
  xLabels(type, points)
    .map((_, i, labels) => tickLabel(type, labels, i))
    .filter(Boolean)

describe('x axis', () => {
  // The step is a fifth of the points rounded down, at least 1. For 31 days it is 6, so indexes 6,
  // 12, 18, 24 and 30 read 7, 13, 19, 25 and 31. Index 0 is always blank, which leaves a single
  // point without a label.
  it.each([
    [24, 'day', 4, ['4시', '8', '12', '16', '20']],
    [31, 'month', 6, ['7일', '13', '19', '25', '31']],
    [12, 'year', 2, ['3월', '5', '7', '9', '11']],
    [4, 'year', 1, ['2월', '3', '4']],
    [1, 'year', 1, []],
  ] as const)('%i points (%s): step %i, labels %j', (points, type, step, labels) => {
    expect(labelStep(points)).toBe(step)
    expect(shown(type, points)).toEqual(labels)
  })

  it('a daily chart has 31 points also for a month of 30 days; a yearly one as many as the months offered', () => {
    expect(pointCount('month', 12)).toBe(31)
    expect(pointCount('day', 12)).toBe(24)
    expect(pointCount('year', 4)).toBe(4)
  })
})

describe('y labels', () => {
  // Rounding comes before the test for whole multiples of 10000: 49999.96 becomes 50000 and reads
  // 5만, but unrounded it keeps its digits. 12345 is no multiple, so it is written out in full.
  it.each([
    [0, true, '0'],
    [12345, true, '12,345'],
    [50000, true, '5만'],
    [100000000, true, '1억'],
    [150000000, true, '1.5억'],
    [1230000, true, '123만'],
    [49999.96, true, '5만'],
    [49999.96, false, '49,999.96'],
    [2.44, true, '2.4'],
    [12500, false, '12,500'],
    [20000, false, '2만'],
    [300000000, false, '3억'],
    [0, false, '0'],
  ])('%d (rounded: %s) reads %s', (value, round, text) => {
    expect(yLabel(value, round)).toBe(text)
  })
})

describe('selection', () => {
  const today = { year: 2026, month: 4, day: 5 }
  it.each([
    ['2026', ['1', '2', '3', '4']],
    ['2025', ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']],
  ])('months offered for %s', (year, months) => {
    expect(monthsFor(year, today)).toEqual(months)
  })

  it.each([
    [{ year: '2026', month: '3', day: '5' }, 'day', '2026년 3월 5일'],
    [{ year: '2026', month: '3', day: '0' }, 'month', '2026년 3월'],
    [{ year: '2025', month: '0', day: '0' }, 'year', '2025년'],
  ])('%j: a %s chart titled %s', (select, type, title) => {
    expect(decideChart({ currentYear: '2026', ...select })).toEqual({ type, title })
  })

  // Month 0 stands for no month chosen and still offers 31 days; February follows the leap year.
  it.each([
    ['0', '2026', 31],
    ['4', '2026', 30],
    ['2', '2026', 28],
    ['2', '2024', 29],
    ['12', '2025', 31],
  ])('month %s of %s offers %i days', (month, year, last) => {
    const days = daysFor({ currentYear: '2026', year, month, day: '0' })
    expect(days).toHaveLength(last)
    expect(days.at(-1)).toBe(String(last))
  })

  // A first year after the current one, or one that is no number, leaves just the current year, so
  // the list is never empty in these cases.
  it.each([
    ['2022', ['2022', '2023', '2024', '2025', '2026']],
    [2026, ['2026']],
    ['2030', ['2026']],
    ['없음', ['2026']],
  ])('first year %j offers %j', (minYear, years) => {
    expect(yearsFrom(minYear, 2026)).toEqual(years)
  })
})

describe('points that have happened', () => {
  const now = { year: 2026, month: 4, day: 5, hour: 13 }
  // Hours count from 0, so at 13 o'clock 14 points have happened. A past month stops at its own
  // last day, 28 or 30, although the chart has 31 points.
  it.each([
    ['today: up to this hour', '2026', '4', '5', 24, 14],
    ['an earlier date', '2026', '4', '4', 24, 24],
    ['a later date', '2026', '4', '6', 24, 0],
    ['this month: up to today', '2026', '4', '0', 31, 5],
    ['a past month of 30 days', '2025', '4', '0', 31, 30],
    ['a past February', '2025', '2', '0', 31, 28],
    ['a later month', '2026', '5', '0', 31, 0],
    ['this year', '2026', '0', '0', 4, 4],
    ['a past year', '2025', '0', '0', 12, 12],
  ])('%s', (_what, year, month, day, points, drawn) => {
    expect(pointsSoFar({ currentYear: '2026', year, month, day }, points, now)).toBe(drawn)
  })
})

describe('series', () => {
  const item = (v: unknown) => ({ count: v })
  // The values always match the number of points asked for; an unreadable item becomes 0 in its
  // own place, so later items don't shift.
  it.each([
    ['a full reply', [1, 2, 3, 4].map(item), 4, [1, 2, 3, 4]],
    ['a short reply: missing points are 0', [5, 6].map(item), 4, [5, 6, 0, 0]],
    ['a long reply: surplus items dropped', [1, 2, 3, 4, 5, 6].map(item), 4, [1, 2, 3, 4]],
    ['numeric texts and unreadable items', [item('7'), item('x'), null, item(null)], 4, [7, 0, 0, 0]],
  ])('%s', (_what, datas, points, values) => {
    expect(seriesOf(datas, 'count', points)).toEqual(values)
  })

  it('list rows follow the drawn type and stop where the reply stopped', () => {
    const values = seriesOf([1, 2].map(item), 'count', 24)
    // There are 24 values but the reply held 2 items, and that count limits the rows.
    expect(periodRows('day', values, 2)).toEqual([
      { label: '0시', value: 1 },
      { label: '1시', value: 2 },
    ])
    expect(periodRows('month', seriesOf([], 'count', 31), 30).at(-1)).toEqual({ label: '30일', value: 0 })
    expect(periodRows('year', [3, 4], 2).map((r) => r.label)).toEqual(['1월', '2월'])
    expect(sumOf(values)).toBe(3)
  })
})
