/*
 * Sets up the product list's request, its page option and the shortcut choices of its search
 * panel. The starting request asks for page 1 with 50 as page size, no search text and shortcut
 * 'N', the choice labelled '바로가기 제외'.
 */
import type { CommandRecordOf } from '../../net/command'
import type { PageOption } from '../../pages'

export type Shortcut = 'A' | 'N' | 'Y'

export type ProductListParams = CommandRecordOf<
  'productList',
  {
    items: 'product'
    search_str: string
    page: number
    shortcut: Shortcut
    page_size: number
  }
>

export function productListParams(): ProductListParams {
  // Returns a new object each time, so changing one request's page or search leaves later defaults
  // untouched.
  return { cmd: 'productList', items: 'product', search_str: '', page: 1, shortcut: 'N', page_size: 50 }
}

/** The list, with the counting first page as its hidden request. */
export const PRODUCT_LIST_OPTION: PageOption & { type: 'list' } = {
  type: 'list',
  refreshed: true,
  searched: true,
  addReq: { type: 'reqCusOption', cmd: 'productList', reqOptions: { errorFlag: true } },
}

/** The buttons of the detail-search panel. */
export const SHORTCUT_CHOICES: readonly { value: Shortcut; label: string }[] = [
  { value: 'A', label: '전체' },
  { value: 'N', label: '바로가기 제외' },
  { value: 'Y', label: '바로가기만' },
]
