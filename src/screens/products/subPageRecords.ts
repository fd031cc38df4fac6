/** Records of the product sub-pages, as the shop sends them; every member may be missing. */

export interface IconRecord {
  no?: number | string
  icon?: string
  /** `Y` when the product shows this icon. */
  use?: string
}

export interface RelatedRecord {
  pno?: number | string
  photo?: string
  name?: string
  sell_prc?: number | string
  normal_prc?: number | string
  stat?: string
}

export interface OptionRecord {
  name?: string
  /** Option values separated by commas. */
  items?: string
  /** Additional prices separated by commas, in the order of `items`. */
  add_price?: string
  otype?: string
  necessary?: string
}

export interface StockRecord {
  /** One value per option, in option order, separated by U+FF0F. */
  item_name?: string
  /** `Y` forced sold out, `N` unlimited, `L` limited. */
  type?: string
  barcode?: string
  qty?: number | string
}

export interface SupplierRecord {
  origin_name?: string
  provider?: string
  arcade?: string
  plocation?: string
  floor?: string
  pcell?: string
  ptel?: string
  origin_prc?: number | string
}

/** The members of the product record the sub-pages read. */
export interface ProductPageRecord {
  content2?: string
  content2_m?: string
  normal_prc?: number | string
  sell_prc?: number | string
  milage?: number | string
  ea_type?: number | string
  min_ord?: number | string
  max_ord?: number | string
  mng_memo?: unknown
}
