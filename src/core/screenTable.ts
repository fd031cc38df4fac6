/**
 * The fixed screen table: every screen's route, parameter defaults, cache rule, page type and header group
 * (`src/screens/README.md` says what each value does).
 */
export type CacheRule = 'kept' | 'notKept' | 'default'
export type PageType = 'first' | 'main' | 'list' | 'detail'
export type HeaderGroup = 'none' | 'A' | 'B' | 'C' | 'D'

export interface ScreenRow {
  route: string
  /** Parameter names with their defaults (undefined: no default). */
  params: Record<string, string | undefined>
  cache: CacheRule
  pageType: PageType
  header: HeaderGroup
}

const p = (...names: string[]) => Object.fromEntries(names.map((n) => [n, undefined])) as Record<string, string | undefined>

export const SCREEN_TABLE = {
  main: { route: '/main', params: {}, cache: 'default', pageType: 'main', header: 'A' },
  login: { route: '/login', params: { title: '로그인' }, cache: 'default', pageType: 'first', header: 'none' },
  board: { route: '/board', params: { title: '게시물 관리' }, cache: 'kept', pageType: 'list', header: 'B' },
  board_detail: { route: '/board/:no', params: p('no', 'title'), cache: 'default', pageType: 'detail', header: 'B' },
  product: { route: '/product', params: { title: '상품관리' }, cache: 'kept', pageType: 'list', header: 'B' },
  product_detail: { route: '/product/:pno', params: p('title', 'pno'), cache: 'default', pageType: 'detail', header: 'B' },
  product_insert: { route: '/product_insert', params: { title: '상품등록' }, cache: 'default', pageType: 'detail', header: 'D' },
  all_menu: { route: '/all_menu', params: p('title', 'pno'), cache: 'kept', pageType: 'detail', header: 'A' },
  basic_detail: { route: '/product/:pno/basic', params: p('title', 'pno'), cache: 'default', pageType: 'detail', header: 'D' },
  sell_detail: { route: '/product/:pno/sell', params: p('title', 'pno'), cache: 'notKept', pageType: 'detail', header: 'D' },
  supply_detail: { route: '/product/:pno/supply', params: p('title', 'pno'), cache: 'default', pageType: 'detail', header: 'D' },
  icon_detail: { route: '/product/:pno/icon', params: p('title', 'pno'), cache: 'default', pageType: 'detail', header: 'D' },
  related_product: { route: '/product/:pno/related', params: p('title', 'pno'), cache: 'default', pageType: 'detail', header: 'D' },
  option_detail: { route: '/product/:pno/option', params: p('pno', 'title'), cache: 'notKept', pageType: 'detail', header: 'D' },
  stock_detail: { route: '/product/:pno/stock', params: p('title', 'pno'), cache: 'default', pageType: 'detail', header: 'D' },
  detail_info: { route: '/product/:pno/account', params: p('pno', 'title'), cache: 'notKept', pageType: 'detail', header: 'D' },
  product_memo: { route: '/product/:pno/p-memo', params: p('title', 'pno'), cache: 'notKept', pageType: 'detail', header: 'D' },
  order: { route: '/order', params: { title: '주문배송', searchStr: undefined }, cache: 'kept', pageType: 'list', header: 'B' },
  order_detail: { route: '/order/:title', params: p('title'), cache: 'kept', pageType: 'detail', header: 'B' },
  order_memo: { route: '/order/:ono/o-memo', params: p('title', 'pno'), cache: 'notKept', pageType: 'main', header: 'D' },
  member_search: { route: '/member', params: { title: '회원조회', id: undefined, searchStr: undefined }, cache: 'kept', pageType: 'list', header: 'C' },
  member_detail: { route: '/member/:id', params: p('title', 'id'), cache: 'kept', pageType: 'detail', header: 'C' },
  personal_detail: { route: '/member/:id/personal', params: p('title', 'id'), cache: 'notKept', pageType: 'detail', header: 'C' },
  order_m_detail: { route: '/member/:id/order', params: p('title', 'id'), cache: 'default', pageType: 'list', header: 'C' },
  saveMoney_detail: { route: '/member/:id/saveMoney', params: p('title', 'id'), cache: 'default', pageType: 'list', header: 'C' },
  balance_detail: { route: '/member/:id/balance', params: p('title', 'id'), cache: 'default', pageType: 'list', header: 'C' },
  coupon_detail: { route: '/member/:id/coupon', params: p('title', 'id'), cache: 'default', pageType: 'list', header: 'C' },
  counsel_detail: { route: '/member/:id/counsel', params: { title: '1:1 상담', id: undefined }, cache: 'default', pageType: 'list', header: 'C' },
  counsel_content: { route: '/member/:id/counsel/:no', params: p('title', 'data', 'id', 'no'), cache: 'notKept', pageType: 'detail', header: 'C' },
  review_m_detail: { route: '/member/:id/reivew', params: p('title', 'id'), cache: 'default', pageType: 'list', header: 'C' },
  qna_m_detail: { route: '/member/:id/qna', params: { title: '상품Q&A', id: undefined }, cache: 'default', pageType: 'list', header: 'C' },
  member_memo: { route: '/member/:id/memo', params: p('title', 'id'), cache: 'default', pageType: 'detail', header: 'C' },
  qna: { route: '/qna', params: { title: '상품Q&A' }, cache: 'kept', pageType: 'list', header: 'B' },
  qna_detail: { route: '/qna/:no', params: p('index', 'title', 'cate', 'stat'), cache: 'default', pageType: 'detail', header: 'B' },
  review: { route: '/review', params: { title: '상품후기', cate: undefined }, cache: 'kept', pageType: 'list', header: 'B' },
  review_detail: { route: '/review/:no', params: { title: '상품후기', cate: undefined }, cache: 'default', pageType: 'detail', header: 'B' },
  notice: { route: '/notice/:no?', params: { title: 'ORVA 알림', index: undefined, no: undefined }, cache: 'notKept', pageType: 'list', header: 'B' },
  center: { route: '/center', params: { title: '1:1 고객센터', index: undefined }, cache: 'default', pageType: 'list', header: 'B' },
  sales: { route: '/sales', params: { title: '매출정산' }, cache: 'kept', pageType: 'list', header: 'B' },
  access_stats: { route: '/stats', params: { title: '접속통계' }, cache: 'kept', pageType: 'list', header: 'B' },
  message: { route: '/message', params: { title: '알림함' }, cache: 'notKept', pageType: 'list', header: 'B' },
  'app-setting': { route: '/appSetting', params: { title: 'APP설정' }, cache: 'default', pageType: 'list', header: 'B' },
  version_detail: { route: '/version', params: { title: '버전' }, cache: 'default', pageType: 'detail', header: 'B' },
  oneonone: { route: '/oneonone', params: { title: '1:1 상담' }, cache: 'kept', pageType: 'main', header: 'B' },
  oneonone_detail: { route: '/oneonone/:no', params: { title: '1:1 상담', cate: undefined }, cache: 'default', pageType: 'main', header: 'B' },
  noauthority: { route: '/noauthority', params: { title: '권한없음' }, cache: 'notKept', pageType: 'main', header: 'D' },
} as const satisfies Record<string, ScreenRow>

export type ScreenName = keyof typeof SCREEN_TABLE
export type ScreenParams = Record<string, unknown>

export const SCREEN_NAMES = Object.keys(SCREEN_TABLE) as ScreenName[]

export function isScreenName(name: unknown): name is ScreenName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(SCREEN_TABLE, name)
}

export function screenRow(name: ScreenName): ScreenRow {
  return SCREEN_TABLE[name]
}

/** The page type of a screen; `main` for anything not in the table. */
export function pageTypeOf(name: string | null | undefined): PageType {
  return isScreenName(name) ? SCREEN_TABLE[name].pageType : 'main'
}

/** Parameter defaults of a screen. */
export function defaultParams(name: ScreenName): ScreenParams {
  const out: ScreenParams = {}
  for (const [k, v] of Object.entries(SCREEN_TABLE[name].params)) if (v !== undefined) out[k] = v
  return out
}
