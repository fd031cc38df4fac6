/** Remaining-time record of a date (empty for an absent value). */
export interface DdayRecord {
  text?: string
  color?: boolean
  dday?: boolean
  expire?: string | null
}

type Num = number | string | null | undefined

/** Members of the `service` reply the dashboard reads. */
interface ServiceFields {
  status?: string
  mall_goods_idx?: string | null
  mall_goods_name?: string | null
  mall_img_limit?: string | null
  mall_img_expire?: string | null
  mall_img_cdn?: string | null
  mall_img_traffic?: Num
  mall_img_warning?: Num
  mall_hosting_name?: string | null
  mall_hosting_expire?: string | null
  disk_free_limit?: Num
  disk_free_used?: Num
  disk_limit?: Num
  disk_used?: Num
  disk_expire?: string | null
  disk_name?: string | null
  sms_point?: Num
  email_point?: unknown
  bank_ea?: Num
  bank_expire?: string | null
}

/** The `service` reply as it arrives. */
export interface ServiceReply extends ServiceFields {
  [member: string]: unknown
}

export type SmsPointImg = 'empty' | 'little' | 'full'

/** The service record after the dashboard has completed it. */
export interface ServiceRecord extends Omit<ServiceFields, 'disk_free_limit'> {
  [member: string]: unknown
  disk_free_limit?: number | string | null
  mall_dday: DdayRecord
  bank_dday: DdayRecord
  expert_dday: DdayRecord
  disk_dday?: DdayRecord
  disk_total?: number
  disk_total_used?: number
  used_persent: number
  mall_img_warning_status: boolean
  sms_point_img?: SmsPointImg
}

/** Today's figures: the `dashboard` reply. */
export interface DashboardFigures {
  today_prc?: Num
  today_cnt?: Num
  today_join?: Num
  today_visit?: Num
  [member: string]: unknown
}

/** One photo of the maker's feed. */
export interface FeedItem {
  idx?: string | number
  file?: string
  etc1_value?: string
  content?: string
  is_like?: string | null
  [member: string]: unknown
}

/** Values the cards show once they have scrolled into view. */
export interface ShownValues {
  prc: number
  cnt: number
  join: number
  visit: number
  used_persent?: number
  disk_total_used?: number
  disk_total?: number
  disk_free_limit?: number | string | null
  disk_limit?: Num
  sms_point?: Num
  [member: string]: unknown
}
