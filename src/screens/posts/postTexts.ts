import type { PostRow } from './postTypes'

export { cateTag } from '../shared/postRowText'

const NON_MEMBER = '(비회원)'

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '').trim()

/** A notice the shop posted among the questions or reviews (`stat` "0"): no member marks, no score. */
const isNotice = (row: PostRow): boolean => text(row.stat) === '0'

/**
 * A question row's author: the name and "(비회원)" for a non-member, else the name ("이름없음" when
 * empty) and the member id in parentheses.
 */
export function questionAuthor(row: PostRow): string {
  if (isNotice(row)) return text(row.name)
  const name = text(row.name)
  const id = text(row.member_id)
  if (!id) return name ? `${name}${NON_MEMBER}` : '이름없음'
  return `${name || '이름없음'}(${id})`
}

/** Author of a review or counselling request: name(id), name(비회원), or "비회원" with neither. */
export function customerAuthor(row: PostRow): string {
  if (isNotice(row)) return text(row.name)
  const name = text(row.name)
  const id = text(row.member_id)
  if (id) return `${name}(${id})`
  return name ? `${name}${NON_MEMBER}` : '비회원'
}

/** The question screen's author line, only when both the name and the member id are set. */
export function questionDetailAuthor(row: PostRow): string {
  const name = text(row.name)
  const id = text(row.member_id)
  return name && id ? `${name}(${id})` : ''
}

/** A board row's author: the name, and the member id in parentheses when set; "비회원" for a nameless non-member. */
export function boardRowAuthor(row: PostRow): string {
  const name = text(row.name)
  const id = text(row.member_id)
  if (id) return `${name}(${id})`
  return name || '비회원'
}

/** The post screen's author: the name and, in parentheses, the member id or "비회원"; "비회원" alone without a name. */
export function boardDetailAuthor(row: PostRow): string {
  const name = text(row.name)
  const id = text(row.member_id)
  if (!name) return id ? `(${id})` : '비회원'
  return `${name}(${id || '비회원'})`
}

const QNA_STATES: Record<string, string> = { '0': '공지', '1': '미답변', '2': '답변완료' }
const REVIEW_STATES: Record<string, string> = { '0': '공지', '1': '대기', '2': '등록', '3': '베스트', '4': '인기' }

/** "공지", "미답변" or "답변완료" by a question's `stat`; nothing for another value. */
export function qnaStateWord(stat: unknown): string {
  return QNA_STATES[text(stat)] ?? ''
}

export function reviewStateWord(stat: unknown): string {
  return REVIEW_STATES[text(stat)] ?? ''
}

/** "답변완료" for `is_answerd` "Y", "미답변" for "N". */
export function counselStateWord(isAnswerd: unknown): string {
  const v = text(isAnswerd)
  return v === 'Y' ? '답변완료' : v === 'N' ? '미답변' : ''
}

/** A review row's score; a notice has none. */
export function reviewScore(row: PostRow): string {
  return isNotice(row) ? '' : scoreText(row.pts)
}

/** A score with its unit, or nothing when there is none. */
export function scoreText(pts: unknown): string {
  const p = text(pts)
  return p ? `${p}점` : ''
}
