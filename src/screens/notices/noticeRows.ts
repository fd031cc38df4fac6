/** A row of the platform's notice list. */
export interface NoticeRow {
  no: number | string
  category?: string
  title?: string
  reg_date?: string
}

/** The opened content under a notice row; `content` is empty while it loads. */
export interface NoticeContent {
  open: boolean
  content: string
  no?: unknown
  date?: string
  /** The shop's refusal text when the notice could not be read. */
  failed?: string
}

export type NoticeTone = 'notice' | 'update' | 'marketting'

const CATEGORIES: Record<NoticeTone, string> = { notice: '공지', update: '업데이트', marketting: '마케팅' }

/** Label and tone of a notice category; null for a category the list does not know. */
export function noticeCategory(category: unknown): { label: string; tone: NoticeTone } | null {
  if (typeof category !== 'string' || !Object.prototype.hasOwnProperty.call(CATEGORIES, category)) return null
  const tone = category as NoticeTone
  return { label: CATEGORIES[tone], tone }
}

/** Position of the loaded row showing notice `no` (a route gives it as text); -1 when none does. */
export function findNoticeRow(rows: readonly NoticeRow[] | undefined, no: unknown): number {
  if (no === undefined || no === null || no === '' || !rows) return -1
  return rows.findIndex((row) => row && String(row.no) === String(no))
}
