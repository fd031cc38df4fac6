import type { CommandTable } from '../../shop/commandTypes'
import { getCategory } from './category'
import { product } from './detail'
import { productList } from './list'
import { productComplexOption, productIcon, productOption, productRefprd, productVendor } from './subpages'
import { updateProduct } from './update'

/** Product commands. Product memos go through `memoUpdate`/`memoDelete` (see products/memos.ts). */
export const productCommands: CommandTable = {
  productList,
  product,
  getCategory,
  updateProduct,
  productIcon,
  productRefprd,
  productOption,
  productComplexOption,
  productVendor,
}
