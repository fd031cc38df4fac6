/*
 * Describes the order record with its products, state log and extra fields, and passes on the row
 * and memo types so order code can import them from one place. Most members are optional and
 * amounts may be numbers or text, so readers must handle absence and convert before calculating.
 */
import type { MemoRecord } from '../shared/memoEditing'

export type { MemoRecord }
export type { OrderRow } from '../shared/orderRow'

/** A discount of an ordered item after `discount_map`. */
export interface DiscountLine {
  sale_name: string
  price: number | string
}

export interface OrderProduct {
  photo?: string
  name?: string
  total_prc?: number | string
  sale_prc?: number | string
  buy_ea?: number | string
  option?: string
  /** A map from discount name to amount as delivered; a list once `discount_map` ran. */
  discount?: Record<string, number | string> | DiscountLine[]
  total_milage?: number | string
  stat_str?: string
  /**
   * Admits further members as `unknown`, which must be narrowed before use; a misspelt name may
   * therefore compile instead of being rejected.
   */
  [member: string]: unknown
}

export interface StateLogEntry {
  date: string
  summary: string
}

export interface AddField {
  name: string
  value?: string
}


/** The reply of `order`. */
export interface OrderRecord {
  status?: string
  products?: OrderProduct[] | []
  ono?: string
  date1?: string
  pay_type?: string
  bank_name?: string
  milage_prc?: number | string
  emoney_prc?: number | string
  pay_prc?: number | string
  dlv_prc?: number | string
  card_info?: string
  cash_receipt?: string
  /**
   * Both 0 and `'0'` mean that receipt is not confirmed yet; `receiptConfirmText` shows them as
   * `-`.
   */
  date5?: number | string
  stat_log?: StateLogEntry[]
  buyer_name?: string
  member_id?: string
  member_group?: string
  buyer_phone?: string
  buyer_cell?: string
  buyer_email?: string
  addr_name?: string
  addr_addr?: string
  addr_phone?: string
  addr_cell?: string
  addr_msg?: string
  add_fields?: AddField[]
  mng_memo?: MemoRecord[]
  [member: string]: unknown
}
