import { formatDate, prettyDate } from '../../core/format/dates'
import { isEmpty, numberFormat } from '../../core/format/empty'
import type { CounselArticle, CounselRow, CouponRow, LedgerRow, MemberRecord, MemberRow, QnaRow, ReviewRow } from './memberTypes'

const filled = (v: unknown): v is string | number => !isEmpty(v) && String(v).trim() !== ''
const textOf = (v: unknown): string => (filled(v) ? String(v) : '')

/** A member search row: "name(member id)" and the join day as YY/MM/DD. */
export function memberLine(row: MemberRow): { who: string; joined: string } {
  return { who: `${textOf(row.name)}(${textOf(row.member_id)})`, joined: prettyDate(row.reg_date, 'YY/MM/DD') }
}

/** "[kind] " when there is a kind or category. */
export function bracketText(value: unknown): string {
  return filled(value) ? `[${value}] ` : ''
}

/** The personal data block: label and value, "-" for an empty value; the address parts joined as received; phone numbers marked. */
export function personalFields(m: MemberRecord): { label: string; value: string; phone?: true }[] {
  const address = `${textOf(m.addr1)}${textOf(m.addr2)}`
  const fields: [string, unknown][] = [
    ['이름', m.name],
    ['아이디', m.member_id],
    ['회원그룹', m.level],
    ['닉네임', m.nick],
    ['생년월일', m.birth],
    ['성별', m.gender],
    ['전화번호', m.phone],
    ['휴대폰번호', m.cell],
    ['이메일', m.email],
    ['주소', address],
    ['추천인', m.recom_member],
  ]
  return fields.map(([label, value]) => ({
    label,
    value: filled(value) ? String(value) : '-',
    ...((label === '전화번호' || label === '휴대폰번호') && filled(value) ? { phone: true as const } : {}),
  }))
}

/** "+1,500" / "-500"; `gain` colours it. */
export function ledgerAmount(row: Pick<LedgerRow, 'ctype' | 'amount'>): { text: string; gain: boolean | null } {
  const sign = row.ctype === '+' || row.ctype === '-' ? row.ctype : ''
  return { text: `${sign}${numberFormat(row.amount)}`, gain: sign === '+' ? true : sign === '-' ? false : null }
}

/** The balance the ledger header shows: the first row's member, with thousands separators; nothing without rows. */
export function ledgerBalance(rows: readonly LedgerRow[] | undefined, member: 'member_milage' | 'member_emoney'): string {
  const first = rows?.[0]
  if (!first || isEmpty(first[member])) return ''
  return numberFormat(first[member])
}

/** "3,000" for an amount in won, "10%" for any other unit. */
export function couponSale(row: Pick<CouponRow, 'sale_prc' | 'sale_type'>): string {
  const unit = textOf(row.sale_type)
  return `${numberFormat(row.sale_prc)}${unit === '원' ? '' : unit}`
}

export function couponExpiry(row: Pick<CouponRow, 'finish_date'>): string {
  if (row.finish_date === 'null' || !filled(row.finish_date)) return '무제한'
  return formatDate(row.finish_date, 'notHour_div') || String(row.finish_date)
}

export function couponUsed(row: Pick<CouponRow, 'use_date'>): string {
  if (!filled(row.use_date) || String(row.use_date) === '0') return '미사용'
  return formatDate(row.use_date, 'timeStamp') || String(row.use_date)
}

/** Counselling author: "name(비회원)" without member id, "name(member id)" with one. */
export function counselAuthor(row: Pick<CounselRow, 'name' | 'member_id'>): string {
  const name = textOf(row.name)
  if (filled(row.member_id)) return `${name}(${row.member_id})`
  return name ? `${name}(비회원)` : ''
}

/** Review author: "name(member id)", "name(비회원)", or "비회원" with neither. */
export function reviewAuthor(row: Pick<ReviewRow, 'name' | 'member_id'>): string {
  const name = textOf(row.name)
  if (filled(row.member_id)) return `${name}(${row.member_id})`
  return name ? `${name}(비회원)` : '비회원'
}

/** Question author: "name(비회원)" without member id, else "name(member id)", "이름없음" for an empty name. */
export function qnaAuthor(row: Pick<QnaRow, 'name' | 'member_id'>): string {
  const name = textOf(row.name)
  if (!filled(row.member_id)) return `${name}(비회원)`
  return `${name || '이름없음'}(${row.member_id})`
}

const QNA_STATES: Record<string, string> = { '0': '공지', '1': '미답변', '2': '답변완료' }

export function qnaState(stat: unknown): string {
  return QNA_STATES[String(stat ?? '')] ?? ''
}

export function counselState(isAnswerd: unknown): { text: string; open: boolean } {
  return isAnswerd === 'N' ? { text: '미답변', open: true } : isAnswerd === 'Y' ? { text: '답변완료', open: false } : { text: '', open: false }
}

/** The counselling article's lines: category with the order number, author with id, dates in "YYYY/MM/DD hh:mm A". */
export function counselLines(a: CounselArticle): { cate: string; author: string; regDate: string; answerDate: string } {
  const cate = `${textOf(a.cate)}${filled(a.ono) ? `(${a.ono})` : ''}`
  const author = `${textOf(a.name)}(${filled(a.member_id) ? a.member_id : '아이디없음'})`
  const answered = filled(a.answer_date) && String(a.answer_date) !== '0'
  return { cate, author, regDate: formatDate(a.reg_date), answerDate: answered ? formatDate(a.answer_date) : '' }
}
