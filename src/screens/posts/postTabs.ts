import type { CounselRow, PostRow, QnaRow, ReviewRow } from './postTypes'

/** A tab of a post list: its label, the reply member with its count and which loaded rows it shows. */
export interface PostTab<R extends PostRow, K extends string = string> {
  key: K
  label: string
  /** `rows` or `rows_<n>` of a first-page reply. */
  countOf: string
  shows: (row: R) => boolean
}

const every = () => true
const stat = (s: string) => (row: QnaRow | ReviewRow) => String(row.stat ?? '') === s
const answered = (yn: 'Y' | 'N') => (row: CounselRow) => row.is_answerd === yn

export type QnaTabMode = 'all' | 'notice' | 'completedresponse' | 'noresponse'
export const QNA_TABS: readonly PostTab<QnaRow, QnaTabMode>[] = [
  { key: 'all', label: '전체', countOf: 'rows', shows: every },
  { key: 'notice', label: '공지', countOf: 'rows_0', shows: stat('0') },
  { key: 'completedresponse', label: '답변완료', countOf: 'rows_2', shows: stat('2') },
  { key: 'noresponse', label: '미답변', countOf: 'rows_1', shows: stat('1') },
]

export type ReviewTabMode = 'all' | 'notice' | 'regist' | 'wait' | 'best' | 'popularity'
export const REVIEW_TABS: readonly PostTab<ReviewRow, ReviewTabMode>[] = [
  { key: 'all', label: '전체', countOf: 'rows', shows: every },
  { key: 'notice', label: '공지', countOf: 'rows_0', shows: stat('0') },
  { key: 'regist', label: '등록', countOf: 'rows_2', shows: stat('2') },
  { key: 'wait', label: '대기', countOf: 'rows_1', shows: stat('1') },
  { key: 'best', label: '베스트', countOf: 'rows_3', shows: stat('3') },
  { key: 'popularity', label: '인기', countOf: 'rows_4', shows: stat('4') },
]

export type CounselTabMode = 'all' | 'completedresponse' | 'noresponse'
export const COUNSEL_TABS: readonly PostTab<CounselRow, CounselTabMode>[] = [
  { key: 'all', label: '전체', countOf: 'rows', shows: every },
  { key: 'completedresponse', label: '답변완료', countOf: 'rows_2', shows: answered('Y') },
  { key: 'noresponse', label: '미답변', countOf: 'rows_1', shows: answered('N') },
]

/** The loaded rows a tab shows; an unknown tab shows them all. */
export function rowsOfTab<R extends PostRow>(tabs: readonly PostTab<R>[], mode: string, rows: readonly R[]): R[] {
  const tab = tabs.find((t) => t.key === mode)
  return tab ? rows.filter(tab.shows) : [...rows]
}

/** Each tab's count from a first-page reply; a missing or odd member counts 0. */
export function countsFrom<R extends PostRow>(tabs: readonly PostTab<R>[], reply: unknown): Record<string, number> {
  const body = reply && typeof reply === 'object' ? (reply as Record<string, unknown>) : {}
  const counts: Record<string, number> = {}
  for (const t of tabs) {
    const n = Number(body[t.countOf])
    counts[t.key] = Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
  }
  return counts
}
