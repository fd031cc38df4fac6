import type { CommandTable } from '../shop/commandTypes'
import { getCategory } from './products/category'
import { product } from './products/detail'
import { productList } from './products/list'
import { productComplexOption, productIcon, productOption, productRefprd, productVendor } from './products/subpages'
import { updateProduct } from './products/update'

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
