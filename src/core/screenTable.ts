/** The fixed screen table: route, controller, parameter defaults, caching, page type and header group. */
export type CacheRule = 'kept' | 'notKept' | 'default'
/**
 * Only login is 'first'. 'main' is not reserved for the dashboard: order_memo, both oneonone
 * screens and noauthority have it too.
 */
export type PageType = 'first' | 'main' | 'list' | 'detail'
/**
 * 'none' is used by login alone, and 'A' by main and all_menu.
 */
export type HeaderGroup = 'none' | 'A' | 'B' | 'C' | 'D'

export interface ScreenRow {
  /**
   * A segment starting with a colon is a parameter, so '/product/:pno/stock' carries pno in the
   * address; the question mark in '/notice/:no?' makes that segment optional.
   */
  route: string
  controller: string
  /** Parameter names with their defaults (undefined: no default). */
  params: Record<string, string | undefined>
  /**
   * 'default' is a rule of its own beside the two explicit ones, so a check for 'kept' and a check
   * for not 'notKept' give different answers for it.
   */
  cache: CacheRule
  pageType: PageType
  header: HeaderGroup
}

/**
 * Lists parameters without defaults: p('no', 'title') gives { no: undefined, title: undefined }.
 * The names stay visible as keys, while defaultParams leaves them out.
 */
const p = (...names: string[]) => Object.fromEntries(names.map((n) => [n, undefined])) as Record<string, string | undefined>
/**
 * The last three arguments have types with no value in common, so swapping them fails to compile.
 * Route and controller are both plain strings, and a swap there goes unnoticed.
 */
const row = (route: string, controller: string, params: ScreenRow['params'], cache: CacheRule, pageType: PageType, header: HeaderGroup): ScreenRow => ({
  route,
  controller,
  params,
  cache,
  pageType,
  header,
})

/**
 * `satisfies` checks each row against ScreenRow without widening the keys to string, so ScreenName
 * becomes the exact union of the names below. Adding or renaming a row changes that type and
 * everything derived from it. A screen's key and its route may differ, as with all_menu's
 * neighbour basic_detail at '/product/:pno/basic'.
 */
export const SCREEN_TABLE = {
  main: row('/main', 'DashBoardCtrl', {}, 'default', 'main', 'A'),
  login: row('/login', 'LoginCtrl', { title: '로그인' }, 'default', 'first', 'none'),
  board: row('/board', 'BoardAdminCtrl', { title: '게시물 관리' }, 'kept', 'list', 'B'),
  board_detail: row('/board/:no', 'BoardDetailCtrl', p('no', 'title'), 'default', 'detail', 'B'),
  product: row('/product', 'ProductMgmtCtrl', { title: '상품관리' }, 'kept', 'list', 'B'),
  product_detail: row('/product/:pno', 'ProductDetailCtrl', p('title', 'pno'), 'default', 'detail', 'B'),
  product_insert: row('/product_insert', 'ProductInsertCtrl', { title: '상품등록' }, 'default', 'detail', 'D'),
  all_menu: row('/all_menu', 'AllMenuCtrl', p('title', 'pno'), 'kept', 'detail', 'A'),
  basic_detail: row('/product/:pno/basic', 'BasicInfoCtrl', p('title', 'pno'), 'default', 'detail', 'D'),
  sell_detail: row('/product/:pno/sell', 'SellInfoCtrl', p('title', 'pno'), 'notKept', 'detail', 'D'),
  supply_detail: row('/product/:pno/supply', 'SupplyInfoCtrl', p('title', 'pno'), 'default', 'detail', 'D'),
  icon_detail: row('/product/:pno/icon', 'IconInfoCtrl', p('title', 'pno'), 'default', 'detail', 'D'),
  related_product: row('/product/:pno/related', 'RelatedProductCtrl', p('title', 'pno'), 'default', 'detail', 'D'),
  option_detail: row('/product/:pno/option', 'ProductOptionCtrl', p('pno', 'title'), 'notKept', 'detail', 'D'),
  stock_detail: row('/product/:pno/stock', 'StockInfoCtrl', p('title', 'pno'), 'default', 'detail', 'D'),
  detail_info: row('/product/:pno/account', 'DetailInfoCtrl', p('pno', 'title'), 'notKept', 'detail', 'D'),
  product_memo: row('/product/:pno/p-memo', 'ProductMemoCtrl', p('title', 'pno'), 'notKept', 'detail', 'D'),
  order: row('/order', 'OrderMgmtCtrl', { title: '주문배송', searchStr: undefined }, 'kept', 'list', 'B'),
  order_detail: row('/order/:title', 'OrderDetailCtrl', p('title'), 'kept', 'detail', 'B'),
  order_memo: row('/order/:ono/o-memo', 'OrderMemoCtrl', p('title', 'pno'), 'notKept', 'main', 'D'),
  member_search: row('/member', 'MemberSearchCtrl', { title: '회원조회', id: undefined, searchStr: undefined }, 'kept', 'list', 'C'),
  member_detail: row('/member/:id', 'MemberDetailCtrl', p('title', 'id'), 'kept', 'detail', 'C'),
  personal_detail: row('/member/:id/personal', 'PersonalDetailCtrl', p('title', 'id'), 'notKept', 'detail', 'C'),
  order_m_detail: row('/member/:id/order', 'OrderMDetailCtrl', p('title', 'id'), 'default', 'list', 'C'),
  saveMoney_detail: row('/member/:id/saveMoney', 'SaveMoneyDetailCtrl', p('title', 'id'), 'default', 'list', 'C'),
  balance_detail: row('/member/:id/balance', 'BalanceDetailCtrl', p('title', 'id'), 'default', 'list', 'C'),
  coupon_detail: row('/member/:id/coupon', 'CouponDetailCtrl', p('title', 'id'), 'default', 'list', 'C'),
  counsel_detail: row('/member/:id/counsel', 'CounselDetailCtrl', { title: '1:1 상담', id: undefined }, 'default', 'list', 'C'),
  counsel_content: row('/member/:id/counsel/:no', 'CounselContentCtrl', p('title', 'data', 'id', 'no'), 'notKept', 'detail', 'C'),
  review_m_detail: row('/member/:id/reivew', 'ReviewMDetailCtrl', p('title', 'id'), 'default', 'list', 'C'),
  qna_m_detail: row('/member/:id/qna', 'QnaMDetailCtrl', { title: '상품Q&A', id: undefined }, 'default', 'list', 'C'),
  member_memo: row('/member/:id/memo', 'MemberMemoCtrl', p('title', 'id'), 'default', 'detail', 'C'),
  qna: row('/qna', 'QnaMgmtCtrl', { title: '상품Q&A' }, 'kept', 'list', 'B'),
  qna_detail: row('/qna/:no', 'QnaDetailCtrl', p('index', 'title', 'cate', 'stat'), 'default', 'detail', 'B'),
  review: row('/review', 'ReviewMgmtCtrl', { title: '상품후기', cate: undefined }, 'kept', 'list', 'B'),
  review_detail: row('/review/:no', 'ReviewDetailCtrl', { title: '상품후기', cate: undefined }, 'default', 'detail', 'B'),
  notice: row('/notice/:no?', 'NoticeListCtrl', { title: 'ORVA 알림', index: undefined, no: undefined }, 'notKept', 'list', 'B'),
  center: row('/center', 'CenterListCtrl', { title: '1:1 고객센터', index: undefined }, 'default', 'list', 'B'),
  sales: row('/sales', 'SalesCalculateCtrl', { title: '매출정산' }, 'kept', 'list', 'B'),
  access_stats: row('/stats', 'AccessStatsCtrl', { title: '접속통계' }, 'kept', 'list', 'B'),
  message: row('/message', 'MessageCtrl', { title: '알림함' }, 'notKept', 'list', 'B'),
  'app-setting': row('/appSetting', 'SettingCtrl', { title: 'APP설정' }, 'default', 'list', 'B'),
  version_detail: row('/version', 'VersionCtrl', { title: '버전' }, 'default', 'detail', 'B'),
  oneonone: row('/oneonone', 'OneOnOneCtrl', { title: '1:1 상담' }, 'kept', 'main', 'B'),
  oneonone_detail: row('/oneonone/:no', 'OneOnOneDetailCtrl', { title: '1:1 상담', cate: undefined }, 'default', 'main', 'B'),
  noauthority: row('/noauthority', 'NoAuthority', { title: '권한없음' }, 'notKept', 'main', 'D'),
} as const satisfies Record<string, ScreenRow>

export type ScreenName = keyof typeof SCREEN_TABLE
/**
 * Values are unknown because parameters are not limited to the table's text defaults; a reader has
 * to check or convert them.
 */
export type ScreenParams = Record<string, unknown>

/**
 * Object.keys is typed as string[], hence the cast. The names come in the order of the rows above.
 */
export const SCREEN_NAMES = Object.keys(SCREEN_TABLE) as ScreenName[]

/**
 * The own-property check matters: with the `in` operator, inherited names such as 'toString' would
 * pass as screens. A true result also narrows the type, so the caller can index the table.
 */
export function isScreenName(name: unknown): name is ScreenName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(SCREEN_TABLE, name)
}

/**
 * Returns the table's own row, not a copy, so changing it would change it for every reader. The
 * name must already be a ScreenName; check a free string with isScreenName first.
 */
export function screenRow(name: ScreenName): ScreenRow {
  return SCREEN_TABLE[name]
}

/** The page type of a screen; `main` for anything not in the table. */
export function pageTypeOf(name: string | null | undefined): PageType {
  // Null, undefined, the empty text and unknown names all fail isScreenName and end in the
  // fallback. A result of 'main' therefore does not prove that the screen exists.
  return isScreenName(name) ? SCREEN_TABLE[name].pageType : 'main'
}

/** Parameter defaults of a screen. */
export function defaultParams(name: ScreenName): ScreenParams {
  // A new object for each call, so a caller may add to it without touching the table.
  const out: ScreenParams = {}
  // Parameters without a default are left out rather than set to undefined, so spreading the
  // result over other values cannot blank them. member_search gives only { title: '회원조회' }, and
  // board_detail gives {}. The test is for undefined alone, so an empty text would count as a
  // default.
  for (const [k, v] of Object.entries(SCREEN_TABLE[name].params)) if (v !== undefined) out[k] = v
  return out
}
