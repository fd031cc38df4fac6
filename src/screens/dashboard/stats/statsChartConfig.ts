import type { ChartConfiguration } from 'chart.js'
import { tickLabel, yLabel } from './statsAxis'
import type { ChartType } from './statsSelection'

/** What a statistics chart draws: its type, x labels and one value per label, of which the first `drawn` have happened. */
export interface ChartState {
  type: ChartType
  labels: string[]
  values: number[]
  drawn: number
}

const LINE = '#26ace2'
const ZERO_LINE = '#e2e2e2'
const GRID = 'rgba(0, 0, 0, 0.06)'

type LineConfig = ChartConfiguration<'line', (number | null)[], string>

/** Theme colours of what the chart's look leaves open: the tick labels and the grid lines other than zero. */
export interface ChartColours {
  ticks: string
  grid: string
}

/** The line chart of a statistics screen: one plain series, labels every step with the unit on the first. */
export function lineChartConfig(chart: ChartState, roundY: boolean): ChartConfiguration<'line', (number | null)[], string> {
  return {
    type: 'line',
    data: {
      labels: chart.labels,
      datasets: [{ data: chart.values.map((v, i) => (i < chart.drawn ? v : null)), borderColor: LINE, borderWidth: 1, tension: 0, pointRadius: 0, pointHoverRadius: 0, fill: false }],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: { duration: 400 },
      events: [],
      plugins: { legend: { display: false }, tooltip: { enabled: false } },
      scales: {
        x: {
          grid: { display: false },
          ticks: { autoSkip: false, maxRotation: 0, minRotation: 0, font: { size: 12 }, callback: (_value, index) => tickLabel(chart.type, chart.labels, index) },
        },
        y: {
          beginAtZero: true,
          grid: {
            color: (ctx) => (ctx.tick?.value === 0 ? ZERO_LINE : GRID),
            lineWidth: 1,
          },
          ticks: { font: { size: 11 }, callback: (value) => yLabel(Number(value), roundY) },
        },
      },
    },
  }
}

/** The config with the theme's tick and grid colours; the line and the zero line keep theirs. */
export function themedChartConfig(config: LineConfig, colours: ChartColours): LineConfig {
  const scales = config.options?.scales ?? {}
  const { x = {}, y = {} } = scales
  return {
    ...config,
    options: {
      ...config.options,
      scales: {
        ...scales,
        x: { ...x, ticks: { ...x.ticks, color: colours.ticks } },
        y: {
          ...y,
          ticks: { ...y.ticks, color: colours.ticks },
          grid: { ...y.grid, color: (ctx) => (ctx.tick?.value === 0 ? ZERO_LINE : colours.grid) },
        },
      },
    },
  }
}
