import type { CommandParams } from '../../../net/amRestService'
import { lineChartConfig, type ChartState } from './statsChartConfig'
import { pointCount, xLabels } from './statsAxis'
import type { StatsKind } from './statsKinds'
import { seriesOf, sumOf, periodRows, type PeriodRow } from './statsSeries'
import {
  HIGHER_OPTION_TEXT,
  dayNeedsMonth,
  daysFor,
  decideChart,
  initialSelect,
  monthsFor,
  onMonthChanged,
  onYearChanged,
  pointsSoFar,
  yearsFrom,
  type DateSelect,
  type Today,
} from './statsSelection'

export interface StatsOptions {
  min_year: string | null
  years: string[]
  months: string[]
  days: string[]
  datas: unknown[]
  sum: number
}

/** The state a statistics screen binds. */
export interface StatsState {
  dateSelect: DateSelect
  options: StatsOptions
  resultTitle: string
  /** The chart drawn last; its values also make the total and the list. */
  chart: ChartState | null
  rows: PeriodRow[]
  /** The first reply has arrived. */
  loaded: boolean
  /** The shop has no figures at all: the no-data text alone. */
  noData: boolean
  /** The latest request brought no figures (no reply, or a refused one): what is shown is older, or nothing. */
  failed: boolean
}

/** A statistics request's parameters, as both commands take them. */
export type StatsParams = CommandParams<StatsKind['cmd']>

/** A reply body as the screen reads it. */
export type StatsBody = { status?: unknown; min_year?: unknown; datas?: unknown } | undefined

/** What the controller needs from the app: the request road, the clock, a dialog and the overlay. */
export interface StatsDeps {
  request(cmd: StatsKind['cmd'], params: StatsParams, prog: boolean, done: (body: StatsBody) => void, failed: () => void): void
  today(): Today
  info(text: string): Promise<void>
  hideOverlay(): void
}

export function initialStatsState(today: Today): StatsState {
  return {
    dateSelect: initialSelect(today),
    options: { min_year: null, years: [], months: [], days: [], datas: [], sum: 0 },
    resultTitle: '',
    chart: null,
    rows: [],
    loaded: false,
    noData: false,
    failed: false,
  }
}

export interface StatsOperations {
  pageInit(): void
  doRefresh(complete?: () => void): void
  doChartSearch(): void
  changeSelectedYear(): void
  changeSelectedMonth(): void
  changeSelectedDay(): Promise<void>
  /** A list of the search row changed to `value`: sets it and runs its change operation. */
  choose(which: 'year' | 'month' | 'day', value: string): Promise<void> | void
  /** `reloadSignal`: overlay and pull indicator off, then set up again from today. */
  onReloadSignal(): void
  /** Asks again after a failure: the first load, or the selection shown. */
  retry(): void
  /** The Chart.js configuration of the chart drawn, or null while there is none to show. */
  chartConfig(): ReturnType<typeof lineChartConfig> | null
}

/**
 * The statistics machinery shared by the access and sales screens: the period selection, the request on set-up,
 * search and pull-to-refresh, and the chart, total and list drawn from each reply. Only the latest request's
 * reply is drawn.
 */
export function statsOperations(state: StatsState, kind: StatsKind, deps: StatsDeps): StatsOperations {
  let sent = 0
  let endRefresh: (() => void) | null = null

  const finishRefresh = () => {
    endRefresh?.()
    endRefresh = null
  }

  /** Draws the reply's figures as a chart of the selection they were asked for. */
  function draw(body: StatsBody, asked: DateSelect, today: Today): void {
    // a refused reply is no figure of 0: the chart drawn before stays
    if (body?.status !== 'Y') {
      state.failed = true
      return
    }
    state.failed = false
    const datas = Array.isArray(body.datas) ? (body.datas as unknown[]) : []
    const { type } = decideChart(asked)
    const points = pointCount(type, monthsFor(asked.year, today).length)
    const values = seriesOf(datas, kind.member, points)
    state.options.datas = datas
    state.options.sum = sumOf(values)
    state.chart = { type, labels: xLabels(type, points), values, drawn: pointsSoFar(asked, points, today) }
    state.rows = kind.withList ? periodRows(type, values, datas.length) : []
  }

  function send(params: StatsParams, prog: boolean, done: (body: StatsBody, asked: DateSelect) => void): void {
    const ticket = ++sent
    const asked = { ...state.dateSelect }
    deps.request(
      kind.cmd,
      params,
      prog,
      (body) => {
        if (ticket === sent) done(body, asked)
        if (!prog) finishRefresh()
      },
      () => {
        if (ticket === sent) state.failed = true
        if (!prog) finishRefresh()
      },
    )
  }

  function firstReply(body: StatsBody, asked: DateSelect, today: Today): void {
    const ok = body?.status === 'Y'
    if (!ok) {
      state.failed = true
      return
    }
    state.loaded = true
    const minYear = ok ? (body.min_year ?? null) : null
    if (ok && kind.noDataWhen(minYear)) {
      state.noData = true
      state.options.min_year = null
      return
    }
    state.noData = false
    const first = minYear ?? kind.fallbackYear ?? asked.currentYear
    state.options.min_year = String(first)
    state.options.years = yearsFrom(first, today.year)
    state.options.months = monthsFor(asked.year, today)
    state.options.days = daysFor(state.dateSelect)
    draw(body, asked, today)
  }

  const ops: StatsOperations = {
    pageInit() {
      const today = deps.today()
      state.dateSelect = initialSelect(today)
      state.resultTitle = decideChart(state.dateSelect).title
      const { currentYear, year, month, day } = state.dateSelect
      send({ currentYear, year, month, day }, true, (body, asked) => firstReply(body, asked, today))
    },

    doRefresh(complete) {
      endRefresh = complete ?? null
      const { currentYear, year, month, day } = state.dateSelect
      send({ currentYear, year, month, day }, false, (body, asked) => {
        // a pull before the first reply stands in for it
        if (!state.loaded) return firstReply(body, asked, deps.today())
        state.resultTitle = decideChart(asked).title
        draw(body, asked, deps.today())
      })
    },

    doChartSearch() {
      state.resultTitle = decideChart(state.dateSelect).title
      const { year, month, day } = state.dateSelect
      send({ year, month, day }, true, (body, asked) => draw(body, asked, deps.today()))
    },

    changeSelectedYear() {
      onYearChanged(state.dateSelect)
      state.options.months = monthsFor(state.dateSelect.year, deps.today())
      state.options.days = daysFor(state.dateSelect)
    },

    changeSelectedMonth() {
      onMonthChanged(state.dateSelect)
      state.options.days = daysFor(state.dateSelect)
    },

    async changeSelectedDay() {
      if (!dayNeedsMonth(state.dateSelect)) return
      await deps.info(HIGHER_OPTION_TEXT)
      state.dateSelect.day = '0'
    },

    choose(which, value) {
      state.dateSelect[which] = value
      if (which === 'year') return ops.changeSelectedYear()
      if (which === 'month') return ops.changeSelectedMonth()
      return ops.changeSelectedDay()
    },

    onReloadSignal() {
      deps.hideOverlay()
      finishRefresh()
      ops.pageInit()
    },

    retry() {
      if (state.loaded) ops.doChartSearch()
      else ops.pageInit()
    },

    chartConfig() {
      return state.chart && state.options.sum !== 0 ? lineChartConfig(state.chart, kind.roundY) : null
    },
  }
  return ops
}
