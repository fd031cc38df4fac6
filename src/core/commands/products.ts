import { command } from './command'
import { int, oneOf, pagingFields, recordNo, text } from './fields'

/** A product of the list (and a related product): `stat` the sales state's word, `wm_sc` the product a shortcut points to. */
export interface ProductRowReply {
  pno: number
  wm_sc: number
  title: string
  name: string
  photo: string
  sell_prc: number
  normal_prc: number
  stat: string
  cate1: string
  cate2: string
  cate3: string
}

export interface IconReply {
  no: number
  icon: string
  use: 'Y' | 'N'
}

export interface OptionReply {
  no: number
  name: string
  items: string
  add_price: string
  otype: string
  necessary: string
}

/** `type` Y forced sold out, N unlimited, L limited. */
export interface ComplexOptionReply {
  no: number
  item_name: string
  type: 'Y' | 'N' | 'L'
  barcode: string
  qty: number
}

export interface VendorReply {
  origin_name: string
  provider: string
  arcade: string
  plocation: string
  floor: string
  pcell: string
  ptel: string
  origin_prc: number
}

/** A product in full, as its form edits it: categories by number (`big`…) and name (`cate1`…), `sell_prc<level>` per member group. */
export interface ProductReply {
  pno: number
  name: string
  title: string
  stat: string
  photo: string
  big: number
  mid: number
  small: number
  cate1: string
  cate2: string
  cate3: string
  ebig_no: string
  mbig_no: string
  attr: string
  content1: string
  content2: string
  content2_m: string
  keyword: string
  normal_prc: number
  sell_prc: number
  icons: IconReply[]
  options: OptionReply[]
  complexOptions: ComplexOptionReply[]
  refprd: ProductRowReply[]
  vendor: VendorReply
  mng_memo: { no: number; admin_id: string; content: string; reg_date: string }[]
  [member: string]: unknown
}

/** One product of the shop: its sub-pages and the detail take the product alone. */
const oneProduct = { pno: recordNo() }

export const PRODUCT_COMMANDS = {
  /** `shortcut` A all, N without shortcut products (when absent), Y shortcuts only; `cate`/`cate1`/`cate2` the three category levels. */
  productList: command(
    {
      ...pagingFields(),
      search_str: text({ max: 100, trim: true }),
      shortcut: oneOf(['A', 'N', 'Y']),
      cate: int({ min: 0, default: 0 }),
      cate1: int({ min: 0, default: 0 }),
      cate2: int({ min: 0, default: 0 }),
    },
    {} as { product: ProductRowReply[]; rows: number; total_rows: number; rows_2: number; rows_3: number; rows_4: number },
  ),
  product: command(oneProduct, {} as ProductReply),
  /** `ctype` 1 the category tree (1, 2 or 6: exhibitions are 2 and 6), `parent` the category whose children are asked (0: the large ones). */
  getCategory: command(
    { ctype: int({ min: 1, max: 6, required: true }), parent: int({ min: 0, default: 0 }) },
    {} as { data: { no: number; name: string; level: number; parent: number }[] },
  ),
  /** `params`: the changes as a JSON record, checked member by member by the server. */
  updateProduct: command({ pno: recordNo(), params: text({ required: true, max: 20000 }) }, {} as { msg: string }),
  productIcon: command(oneProduct, {} as { pno: number; icons: IconReply[] }),
  productRefprd: command(oneProduct, {} as { pno: number; refprd: ProductRowReply[] }),
  productOption: command(oneProduct, {} as { pno: number; options: OptionReply[] }),
  productComplexOption: command(oneProduct, {} as { pno: number; complexOptions: ComplexOptionReply[] }),
  productVendor: command(oneProduct, {} as VendorReply & { pno: number }),
}
