/*
 * Runs the statistics operations without a network, clock or screen: the dependencies passed in
 * record each request along with its two callbacks, and a test plays the shop by calling `done` or
 * `failed` when and in whatever order it likes. The operations change one state object in place,
 * so the assertions read that same object after each step. Nearly every test begins with
 * `pageInit` and a reply to it, because searches, refreshes and retries behave differently until a
 * first reply has been accepted.
 */
import { describe, expect, it } from 'vitest'
import { initialStatsState, statsOperations, type StatsBody, type StatsDeps, type StatsParams } from './statsCtrl'
import { ACCESS_STATS, SALES_STATS, type StatsKind } from './statsKinds'

type Sent = { cmd: string; params: StatsParams; prog: boolean; done: (b: StatsBody) => void; failed: () => void }

/**
 * The default date carries no hour, so `pointsSoFar` falls back to 23 and today's chart counts as
 * fully drawn: min(24, 23 + 1) = 24 points.
 */
function setUp(kind: StatsKind = ACCESS_STATS, today = { year: 2026, month: 3, day: 5 }) {
  const sent: Sent[] = []
  const dialogs: string[] = []
  let hidden = 0
  const deps: StatsDeps = {
    request: (cmd, params, prog, done, failed) => sent.push({ cmd, params, prog, done, failed }),
    today: () => today,
    info: async (text) => void dialogs.push(text),
    hideOverlay: () => void hidden++,
  }
  const state = initialStatsState(today)
  const ops = statsOperations(state, kind, deps)
  // `last` looks up the newest request when called, so the same call reaches the set-up request
  // first and the search or retry later.
  return { state, ops, sent, dialogs, hidden: () => hidden, last: () => sent[sent.length - 1] }
}

const items = (member: string, values: number[]) => values.map((v) => ({ [member]: v }))
/**
 * The hour number doubles as its figure, so a full day totals 0 + 1 + ... + 23 = 276, the sum the
 * tests below look for.
 */
const hours = (member = 'count') => items(member, Array.from({ length: 24 }, (_, h) => h))

describe('set-up', () => {
  it("sends today's date with the overlay and draws its hours", () => {
    const { state, ops, sent } = setUp()
    ops.pageInit()
    expect(sent).toEqual([expect.objectContaining({ cmd: 'countList', prog: true, params: { currentYear: '2026', year: '2026', month: '3', day: '5' } })])
    expect(state.resultTitle).toBe('2026년 3월 5일')
    expect(state.loaded).toBe(false)
    sent[0].done({ status: 'Y', min_year: '2023', datas: hours() })
    // Only three months are offered because the chosen year is the current one and today lies in
    // March; the years run from the reply's `min_year` to 2026.
    expect(state.options).toMatchObject({ min_year: '2023', years: ['2023', '2024', '2025', '2026'], months: ['1', '2', '3'], sum: 276 })
    expect(state.options.days).toHaveLength(31)
    expect(state.chart).toMatchObject({ type: 'day', values: Array.from({ length: 24 }, (_, h) => h) })
    expect(ops.chartConfig()?.type).toBe('line')
  })

  it.each([
    ['access, no first year', ACCESS_STATS, null, true, []],
    ['access, an empty first year', ACCESS_STATS, '', true, []],
    ['sales, no first year: from 2016', SALES_STATS, null, false, ['2016', '2017', '2018', '2019', '2020', '2021', '2022', '2023', '2024', '2025', '2026']],
    ['sales, an empty first year', SALES_STATS, '', true, []],
  ])('%s', (_what, kind, minYear, noData, years) => {
    const { state, ops, last } = setUp(kind)
    ops.pageInit()
    last().done({ status: 'Y', min_year: minYear, datas: items(kind.member, Array(24).fill(0)) })
    // A shop with no figures still counts as loaded, so a later retry would search instead of
    // setting up again.
    expect(state.loaded).toBe(true)
    expect(state.noData).toBe(noData)
    expect(state.options.years).toEqual(years)
    // 24 zeros do build a chart and rows, but `chartConfig` returns null whenever the sum is 0.
    if (!noData) expect([state.options.sum, ops.chartConfig(), state.rows.length]).toEqual([0, null, 24])
  })
})

describe('search', () => {
  it('sends the selection without currentYear, retitles at once and draws the decided type', () => {
    const { state, ops, sent, last } = setUp()
    ops.pageInit()
    last().done({ status: 'Y', min_year: '2024', datas: hours() })
    // Changing the year resets month and day to `0`, and 2025 is a past year, so all twelve months
    // are offered.
    ops.choose('year', '2025')
    expect(state.dateSelect).toMatchObject({ month: '0', day: '0' })
    expect(state.options.months).toHaveLength(12)
    ops.doChartSearch()
    expect(last()).toMatchObject({ prog: true, params: { year: '2025', month: '0', day: '0' } })
    expect(state.resultTitle).toBe('2025년')
    // The title follows the selection as the search is sent, while the chart keeps its old type
    // until the reply is drawn.
    expect(state.chart?.type).toBe('day')
    last().done({ status: 'Y', min_year: '2024', datas: items('count', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]) })
    expect(state.chart).toMatchObject({ type: 'year', labels: ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12'] })
    expect(state.options.sum).toBe(78)
    expect(sent).toHaveLength(2)
  })

  it('a reply without its list is a real 0: an empty chart with the total 0', () => {
    const { state, ops, last } = setUp()
    ops.pageInit()
    last().done({ status: 'Y', min_year: '2024', datas: hours() })
    ops.doChartSearch()
    // Status `Y` makes this an answer: the missing list is read as an empty one, and the earlier
    // total of 276 gives way to 0.
    last().done({ status: 'Y', min_year: '2024' })
    expect(state.options.sum).toBe(0)
    expect(ops.chartConfig()).toBeNull()
    expect(state.failed).toBe(false)
  })

  it.each([
    ['a refusal', { status: 'N', msg: '존재하지 않는 날짜입니다.' }],
    ['a body that is not a record', undefined],
  ])('%s is a failure, not a 0: the chart drawn before stays and a retry asks again', (_what, body) => {
    const { state, ops, last, sent } = setUp()
    ops.pageInit()
    last().done({ status: 'Y', min_year: '2024', datas: hours() })
    ops.doChartSearch()
    last().done(body as StatsBody)
    expect(state.failed).toBe(true)
    expect(state.options.sum).toBe(276)
    expect(ops.chartConfig()).not.toBeNull()
    // After a first load, `retry` repeats the search, which makes this the third request.
    ops.retry()
    expect(sent).toHaveLength(3)
    last().done({ status: 'Y', min_year: '2024', datas: hours() })
    expect(state.failed).toBe(false)
  })

  it('a first load that fails shows no figures at all, and its retry loads again', () => {
    const { state, ops, last, sent } = setUp()
    ops.pageInit()
    last().failed()
    expect(state).toMatchObject({ loaded: false, failed: true })
    ops.retry()
    expect(sent).toHaveLength(2)
    // `currentYear` tells the two requests apart: set-up sends it and a search does not, so its
    // presence shows that `retry` went through `pageInit`.
    expect(last().params).toHaveProperty('currentYear')
    last().done({ status: 'Y', min_year: '2024', datas: hours() })
    expect(state).toMatchObject({ loaded: true, failed: false })
  })

  it('a failed request keeps the chart drawn, under the new title', () => {
    const { state, ops, last } = setUp()
    ops.pageInit()
    last().done({ status: 'Y', min_year: '2024', datas: hours() })
    // Set directly on the state, so no change operation runs; the search alone turns the title
    // into the month's.
    state.dateSelect.day = '0'
    ops.doChartSearch()
    last().failed()
    expect(state.resultTitle).toBe('2026년 3월')
    expect(state.chart?.type).toBe('day')
    expect(state.options.sum).toBe(276)
    expect(state.failed).toBe(true)
  })

  it('only the reply to the latest request is drawn', () => {
    const { state, ops, sent } = setUp()
    ops.pageInit()
    sent[0].done({ status: 'Y', min_year: '2024', datas: hours() })
    state.dateSelect.day = '0'
    ops.doChartSearch()
    state.dateSelect.month = '0'
    ops.doChartSearch()
    // Replies arrive in reverse order. The newest request asks for the year 2026, which has three
    // points so far, giving 5 + 5 + 5 = 15; the older one's ticket no longer matches, so its 3100
    // must not replace that.
    sent[2].done({ status: 'Y', datas: items('count', [5, 5, 5]) })
    sent[1].done({ status: 'Y', datas: items('count', Array(31).fill(100)) })
    expect(state.chart?.type).toBe('year')
    expect(state.options.sum).toBe(15)
  })

  it('a day while the month is 전체 asks for the month first and sends nothing', async () => {
    const { state, ops, sent, dialogs } = setUp()
    ops.pageInit()
    state.dateSelect.month = '0'
    ops.changeSelectedMonth()
    expect(state.dateSelect.day).toBe('0')
    // The day is first set to `7` and goes back to `0` only once the dialog's promise resolves,
    // hence the await before checking it.
    await ops.choose('day', '7')
    expect(dialogs).toEqual(['상위 옵션을 선택해주십시오'])
    expect(state.dateSelect.day).toBe('0')
    expect(sent).toHaveLength(1)
  })
})

describe('pull-to-refresh and reload', () => {
  it('reloads the selection without the overlay and ends the indicator, also on a failure', () => {
    const { state, ops, last } = setUp(SALES_STATS)
    ops.pageInit()
    last().done({ status: 'Y', min_year: '2026', datas: hours('pay_prc') })
    state.dateSelect.day = '0'
    let ended = 0
    ops.doRefresh(() => ended++)
    expect(last()).toMatchObject({ cmd: 'statusList', prog: false, params: { currentYear: '2026', year: '2026', month: '3', day: '0' } })
    last().done({ status: 'Y', datas: items('pay_prc', Array(31).fill(10000)) })
    // The total covers all 31 values, 31 × 10000 = 310000, although the line itself stops at day
    // 5. The title changes with the reply here, not on sending as in a search.
    expect([state.resultTitle, state.chart?.type, state.options.sum, state.rows.length, ended]).toEqual(['2026년 3월', 'month', 310000, 31, 1])
    ops.doRefresh(() => ended++)
    // The pull indicator has to end on this path too, or it would keep spinning after a lost
    // connection.
    last().failed()
    expect(ended).toBe(2)
  })

  it('reloadSignal hides the overlay and starts again from today', () => {
    const { state, ops, last, hidden } = setUp()
    ops.pageInit()
    last().done({ status: 'Y', min_year: '2024', datas: hours() })
    // Replaces the whole selection object, which works because the operations read
    // `state.dateSelect` afresh on each call.
    state.dateSelect = { currentYear: '2026', year: '2024', month: '0', day: '0' }
    ops.onReloadSignal()
    expect(hidden()).toBe(1)
    expect(state.dateSelect).toEqual({ currentYear: '2026', year: '2026', month: '3', day: '5' })
    expect(last()).toMatchObject({ prog: true, params: { currentYear: '2026', year: '2026', month: '3', day: '5' } })
  })
})
