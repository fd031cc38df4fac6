import { command } from './command'
import { int, pagingFields } from './fields'

/** The dashboard's chain sends every one of its five commands the same record. */
const chainRecord = { page_size: int({ min: 1, max: 200 }) }

/**
 * `common` comes with the record of the screen that asks: the dashboard's chain, the notices screen (paging and
 * the notice open, `no`) and the centre screen (paging); the all-menu and the message box send nothing.
 */
const commonFields = { ...pagingFields(50), no: int({ min: 1, max: 2_147_483_647 }) }

/** A notice of the header's list. */
export interface HeaderNoticeReply {
  no: number
  category: string
  title: string
  reg_date: string
}

/** Unanswered posts of a board, all and today's. */
export interface UnansweredReply {
  no_answerd_cnt: number
  no_answerd_cnt_today: number
}

/** An item of the maker's photo feed; `is_like` is the time liked, or null. */
export interface PictavoReply {
  idx: number
  file: string
  etc1_value: string
  content: string
  reg_date: string
  is_like: string | null
}

/** The dashboard's commands besides `customerList` and `setPictavoLike`. */
export const DASHBOARD_CONTRACT = {
  common: command(commonFields, {} as {
    crm_cnt: number
    notice: HeaderNoticeReply[]
    current_admin: { mng_id: string; name: string; rights: string; level: { code: string; name_kr: string } }
    cs: UnansweredReply
    qna: UnansweredReply
    multishop: unknown[]
  }),
  service: command(chainRecord, {} as { mall_goods_idx: string; [member: string]: unknown }),
  dashboard: command(chainRecord, {} as { today_prc: number; today_cnt: number; today_join: number; today_visit: number }),
  /** `pictavo_size`: how many items (10 unless given). */
  getPictavo: command({ ...chainRecord, pictavo_size: int({ min: 1, max: 50, default: 10 }) }, {} as { article: PictavoReply[] }),
}
