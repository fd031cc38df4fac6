/**
 * The fixed screen table: every screen's route, parameter defaults, cache rule, page type and header group
 * (`src/screens/README.md` says what each value does).
 */
export type CacheRule = 'kept' | 'notKept' | 'default'
/**
 * `pageTypeOf` gives `main` for unknown names, so code that asks for the page type cannot tell
 * such a name from a real `main` screen.
 */
export type PageType = 'first' | 'main' | 'list' | 'detail'
export type HeaderGroup = 'none' | 'A' | 'B' | 'C' | 'D'

export interface ScreenRow {
  /**
   * Path pattern in router syntax: a segment with a colon is filled from the address, and a
   * question mark makes it optional, so `/notice/:no?` matches `/notice` as well as `/notice/5`.
   */
  route: string
  /** Parameter names with their defaults (undefined: no default). */
  params: Record<string, string | undefined>
  cache: CacheRule
  pageType: PageType
  header: HeaderGroup
}

/** A row; unless given: no parameter defaults, the `default` cache rule, page type `detail`, header group `B`. */
const screen = (row: Pick<ScreenRow, 'route'> & Partial<ScreenRow>): ScreenRow => ({ params: {}, cache: 'default', pageType: 'detail', header: 'B', ...row })

/**
 * Names parameters that have no default: `p('no', 'title')` gives `{ no: undefined, title:
 * undefined }`. The names stay visible in the row, while `defaultParams` leaves them out.
 */
const p = (...names: string[]) => Object.fromEntries(names.map((n) => [n, undefined])) as Record<string, string | undefined>

/**
 * The keys are the screen names that the rest of the app navigates by, and `ScreenName` is derived
 * from them, so adding or renaming a row changes that type as well. `satisfies` checks each row
 * against `ScreenRow` without widening the keys to plain text; a `Record<string, ScreenRow>`
 * annotation would turn `ScreenName` into `string`. A key and its route can differ, as with
 * `access_stats` at `/stats`, so neither can be worked out from the other.
 */
export const SCREEN_TABLE = {
  main: screen({ route: '/main', pageType: 'main', header: 'A' }),
  login: screen({ route: '/login', params: { title: '로그인' }, pageType: 'first', header: 'none' }),
  board: screen({ route: '/board', params: { title: '게시물 관리' }, cache: 'kept', pageType: 'list' }),
  board_detail: screen({ route: '/board/:no', params: p('no', 'title') }),
  product: screen({ route: '/product', params: { title: '상품관리' }, cache: 'kept', pageType: 'list' }),
  product_detail: screen({ route: '/product/:pno', params: p('title', 'pno') }),
  product_insert: screen({ route: '/product_insert', params: { title: '상품등록' }, header: 'D' }),
  all_menu: screen({ route: '/all_menu', params: p('title', 'pno'), cache: 'kept', header: 'A' }),
  basic_detail: screen({ route: '/product/:pno/basic', params: p('title', 'pno'), header: 'D' }),
  sell_detail: screen({ route: '/product/:pno/sell', params: p('title', 'pno'), cache: 'notKept', header: 'D' }),
  supply_detail: screen({ route: '/product/:pno/supply', params: p('title', 'pno'), header: 'D' }),
  icon_detail: screen({ route: '/product/:pno/icon', params: p('title', 'pno'), header: 'D' }),
  related_product: screen({ route: '/product/:pno/related', params: p('title', 'pno'), header: 'D' }),
  option_detail: screen({ route: '/product/:pno/option', params: p('pno', 'title'), cache: 'notKept', header: 'D' }),
  stock_detail: screen({ route: '/product/:pno/stock', params: p('title', 'pno'), header: 'D' }),
  detail_info: screen({ route: '/product/:pno/account', params: p('pno', 'title'), cache: 'notKept', header: 'D' }),
  product_memo: screen({ route: '/product/:pno/p-memo', params: p('title', 'pno'), cache: 'notKept', header: 'D' }),
  order: screen({ route: '/order', params: { title: '주문배송', searchStr: undefined }, cache: 'kept', pageType: 'list' }),
  order_detail: screen({ route: '/order/:title', params: p('title'), cache: 'kept' }),
  order_memo: screen({ route: '/order/:ono/o-memo', params: p('title', 'pno'), cache: 'notKept', pageType: 'main', header: 'D' }),
  member_search: screen({ route: '/member', params: { title: '회원조회', id: undefined, searchStr: undefined }, cache: 'kept', pageType: 'list', header: 'C' }),
  member_detail: screen({ route: '/member/:id', params: p('title', 'id'), cache: 'kept', header: 'C' }),
  personal_detail: screen({ route: '/member/:id/personal', params: p('title', 'id'), cache: 'notKept', header: 'C' }),
  order_m_detail: screen({ route: '/member/:id/order', params: p('title', 'id'), pageType: 'list', header: 'C' }),
  saveMoney_detail: screen({ route: '/member/:id/saveMoney', params: p('title', 'id'), pageType: 'list', header: 'C' }),
  balance_detail: screen({ route: '/member/:id/balance', params: p('title', 'id'), pageType: 'list', header: 'C' }),
  coupon_detail: screen({ route: '/member/:id/coupon', params: p('title', 'id'), pageType: 'list', header: 'C' }),
  counsel_detail: screen({ route: '/member/:id/counsel', params: { title: '1:1 상담', id: undefined }, pageType: 'list', header: 'C' }),
  counsel_content: screen({ route: '/member/:id/counsel/:no', params: p('title', 'data', 'id', 'no'), cache: 'notKept', header: 'C' }),
  review_m_detail: screen({ route: '/member/:id/reivew', params: p('title', 'id'), pageType: 'list', header: 'C' }),
  qna_m_detail: screen({ route: '/member/:id/qna', params: { title: '상품Q&A', id: undefined }, pageType: 'list', header: 'C' }),
  member_memo: screen({ route: '/member/:id/memo', params: p('title', 'id'), header: 'C' }),
  qna: screen({ route: '/qna', params: { title: '상품Q&A' }, cache: 'kept', pageType: 'list' }),
  qna_detail: screen({ route: '/qna/:no', params: p('index', 'title', 'cate', 'stat') }),
  review: screen({ route: '/review', params: { title: '상품후기', cate: undefined }, cache: 'kept', pageType: 'list' }),
  review_detail: screen({ route: '/review/:no', params: { title: '상품후기', cate: undefined } }),
  notice: screen({ route: '/notice/:no?', params: { title: 'ORVA 알림', index: undefined, no: undefined }, cache: 'notKept', pageType: 'list' }),
  center: screen({ route: '/center', params: { title: '1:1 고객센터', index: undefined }, pageType: 'list' }),
  sales: screen({ route: '/sales', params: { title: '매출정산' }, cache: 'kept', pageType: 'list' }),
  access_stats: screen({ route: '/stats', params: { title: '접속통계' }, cache: 'kept', pageType: 'list' }),
  message: screen({ route: '/message', params: { title: '알림함' }, cache: 'notKept', pageType: 'list' }),
  'app-setting': screen({ route: '/appSetting', params: { title: 'APP설정' }, pageType: 'list' }),
  version_detail: screen({ route: '/version', params: { title: '버전' } }),
  oneonone: screen({ route: '/oneonone', params: { title: '1:1 상담' }, cache: 'kept', pageType: 'main' }),
  oneonone_detail: screen({ route: '/oneonone/:no', params: { title: '1:1 상담', cate: undefined }, pageType: 'main' }),
  noauthority: screen({ route: '/noauthority', params: { title: '권한없음' }, cache: 'notKept', pageType: 'main', header: 'D' }),
} as const satisfies Record<string, ScreenRow>

/**
 * The union of the table's keys, so a misspelt screen name in a typed call fails to compile.
 */
export type ScreenName = keyof typeof SCREEN_TABLE
export type ScreenParams = Record<string, unknown>

/**
 * In the order of the rows above, `main` first. The cast is needed because `Object.keys` is typed
 * as plain strings.
 */
export const SCREEN_NAMES = Object.keys(SCREEN_TABLE) as ScreenName[]

/**
 * Narrows a value of any type, such as a route name that may be undefined or a symbol, to a screen
 * name.
 */
export function isScreenName(name: unknown): name is ScreenName {
  // Only the table's own keys count. With the `in` operator, inherited names such as `constructor`
  // or `toString` would pass as screens and the look-up after it would give a function instead of
  // a row.
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(SCREEN_TABLE, name)
}

/**
 * Gives the table's own row, not a copy, so a change made to the result would show for every later
 * reader. The wider return type lets callers read all rows alike.
 */
export function screenRow(name: ScreenName): ScreenRow {
  return SCREEN_TABLE[name]
}

/** The page type of a screen; `main` for anything not in the table. */
export function pageTypeOf(name: string | null | undefined): PageType {
  // The check has to come before the look-up: null, undefined or an unknown name has no row to
  // read a page type from.
  return isScreenName(name) ? SCREEN_TABLE[name].pageType : 'main'
}

/** Parameter defaults of a screen. */
export function defaultParams(name: ScreenName): ScreenParams {
  // A new object for each call, so the caller may add to it without touching the table.
  const out: ScreenParams = {}
  // Drops names without a default altogether instead of copying them as undefined: `order` gives
  // only its title, without a `searchStr` key, and `board_detail` gives an empty object. Merging
  // the result over other parameters therefore cannot blank one of them. An empty text would count
  // as a default and be kept.
  for (const [k, v] of Object.entries(SCREEN_TABLE[name].params)) if (v !== undefined) out[k] = v
  return out
}
