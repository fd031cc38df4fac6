/** One row of the `orders` member of an `orderList` reply. */
export interface OrderRow {
  ono: string
  title?: string
  date1?: string
  buyer_name?: string
  member_id?: string
  pay_prc?: number | string
  pay_type?: string
  stat?: string
  stat2?: string
  [member: string]: unknown
}
