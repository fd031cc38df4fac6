/** What tells one statistics screen from the other: command, value member, texts and the no-data rule. */
export interface StatsKind {
  cmd: 'countList' | 'statusList'
  /** Member of each period item that carries the figure. */
  member: 'count' | 'pay_prc'
  /** Follows the result title on the card. */
  resultSuffix: string
  /** Unit after the counted total. */
  unit: string
  /** Y labels are first rounded to one decimal. */
  roundY: boolean
  /** The first year offered when the reply knows none; null shows the no-data text instead. */
  fallbackYear: string | null
  /** `min_year` values that mean the shop has no figures at all. */
  noDataWhen: (minYear: unknown) => boolean
  noDataText: string
  /** A list of the figures under the chart. */
  withList: boolean
}

export const ACCESS_STATS: StatsKind = {
  cmd: 'countList',
  member: 'count',
  resultSuffix: ' 방문자',
  unit: '명',
  roundY: true,
  fallbackYear: null,
  noDataWhen: (minYear) => minYear === null || minYear === undefined || minYear === '',
  noDataText: '접속통계가 존재하지 않습니다.',
  withList: false,
}

export const SALES_STATS: StatsKind = {
  cmd: 'statusList',
  member: 'pay_prc',
  resultSuffix: ' 매출',
  unit: '원',
  roundY: false,
  fallbackYear: '2016',
  noDataWhen: (minYear) => minYear === '',
  noDataText: '매출 내역이 없습니다.',
  withList: true,
}
