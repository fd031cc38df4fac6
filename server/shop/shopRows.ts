/** A shop and a manager as the shop tables hold them. */
export interface ShopRow {
  id: number
  account_id: string
  name: string
  /** Host without `m.`/`www.` and without port, e.g. `demo1.shop.localhost` or `dalbit-market.localhost`. */
  host: string
  service_type: string
  kind: 'lease' | 'independence'
  /** Plan code (`3`, `4`, `5`, `6`, `9999`). */
  mall_goods_idx: string
  /** Maker account that owns the shop (rented shops), else null. */
  maker_account_id: number | null
}

export interface AdminRow {
  id: number
  shop_id: number
  mng_id: string
  name: string
  /** 'all' or 'limited' (read-only, no boards, no members' personal data). */
  rights: 'all' | 'limited'
  /** Maker account this manager signs in with (the owner of a rented shop), else null. */
  maker_account_id: number | null
  level_code: string
  level_name: string
}
