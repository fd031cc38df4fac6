import { command } from './command'
import { date, ident, int, pagingFields, text } from './fields'
import { screenFields } from './screenFields'

/** A member of the member search's list. */
export interface MemberRowReply {
  name: string
  member_id: string
  group: string
  level: number
  cell: string
  email: string
  reg_date: string
}

/** A manager's memo on a member. */
export interface MemberMemoReply {
  no: number
  admin_id: string
  content: string
  reg_date: string
}

/** One member's personal data. `level` is the group's name, `level_no` its level. */
export interface MemberReply {
  name: string
  member_id: string
  level: string
  level_no: number
  nick: string
  birth: string
  gender: string
  phone: string
  cell: string
  email: string
  zip: string
  addr1: string
  addr2: string
  recom_member: string
  milage: number
  emoney: number
  reg_date: string
  last_login: string
  memo: MemberMemoReply[]
}

/** A row of a member's points or deposit history. */
export interface LedgerRowReply {
  no: number
  mtype: string
  title: string
  ctype: string
  amount: number
  reg_date: string
}

/** A member's coupon: `finish_date` "null" without expiry, `use_date` "0" unused. */
export interface CouponRowReply {
  no: number
  cpn_name: string
  sale_prc: number
  sale_type: string
  finish_date: string
  use_date: string
  reg_date: string
}

interface ListCounts {
  rows: number
  total_rows: number
}

/** A member's page of a history: the member by `member_id`. */
const memberPage = { ...pagingFields(), member_id: ident({ required: true }) }

/** The member search's record: `search_str` over name, id, phone and mobile; `level` a group; the join dates both inclusive. */
const memberSearch = {
  ...pagingFields(),
  search_str: text({ max: 100, trim: true }),
  level: int({ min: 1, max: 99, default: 0 }),
  sdate1: date(),
  sdate2: date(),
}

export const MEMBER_COMMANDS = {
  memberList: command(memberSearch, {} as ListCounts & { members: MemberRowReply[] }),
  memberGroup: command(screenFields, {} as { groups: { level: number; name: string }[] }),
  member: command({ mid: ident({ required: true }) }, {} as MemberReply),
  milageList: command(memberPage, {} as ListCounts & { members: (LedgerRowReply & { member_milage: number })[]; member_milage: number }),
  emoneyList: command(memberPage, {} as ListCounts & { articles: (LedgerRowReply & { member_emoney: number })[]; member_emoney: number }),
  cpnList: command(memberPage, {} as ListCounts & { articles: CouponRowReply[] }),
}
