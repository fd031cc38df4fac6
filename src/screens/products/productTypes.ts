/** One row of the `product` member of a `productList` reply. */
export interface ProductRow {
  pno: number | string
  /** For a shortcut product: the number of the product it points to; 0 or empty otherwise. */
  wm_sc?: number | string
  title?: string
  photo?: string
  sell_prc?: number | string
  normal_prc?: number | string
  stat?: string
  cate1?: string
  cate2?: string
  cate3?: string
  [member: string]: unknown
}

/** Tab counts of the product list. */
export interface ProductCounts {
  all: number
  normal: number
  soldout: number
  hidden: number
}

/** A category, exhibition or mobile exhibition of a `getCategory` reply. */
export interface CategoryRecord {
  no: number | string
  name?: string
  [member: string]: unknown
}

/** An exhibition with its check mark on the product form. */
export interface ExhibitionRecord extends CategoryRecord {
  checked: 'Y' | 'N'
}

/** A sales-policy attribute the product has, as its check box. */
export interface AttrRecord {
  name: string
  checked: 'Y' | 'N'
}

export type StatCode = 2 | 3 | 4

/** The reply of `product` as the form edits it. */
export interface ProductRecord {
  status?: string
  /** The state word on arrival, its code once the form has taken the record. */
  stat?: string | StatCode
  name?: string
  big?: number | string
  mid?: number | string
  small?: number | string
  ebig_no?: string
  mbig_no?: string
  attr?: string
  timesale?: string
  content1?: string
  keyword?: string
  normal_prc?: number | string
  sell_prc?: number | string
  milage?: number | string
  ea_type?: number | string
  min_ord?: number | string
  max_ord?: number | string
  /** Added by the form: the exhibitions and mobile exhibitions, checked where the product belongs. */
  exhibitions?: ExhibitionRecord[]
  mobileExhibitions?: ExhibitionRecord[]
  [member: string]: unknown
}
