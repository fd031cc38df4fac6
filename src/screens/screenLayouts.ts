import type { ScreenViews } from '../app/screenViews'

/**
 * The screens built so far; one line per screen. A screen not listed here cannot be reached
 * (its location leads to the dashboard).
 *
 * A screen component receives its parameters as the prop `params` (table defaults, then route
 * parameters, then the parameters of `navigation.go`), or reads them with `useScreenParams()`;
 * `onScreenEnter` / `onScreenLeave` / `useScreenActive` of app/useScreen give its life in the navigation.
 * Kept screens keep their component instance while hidden: react to app-wide events only while active.
 */
export const screenLayouts: ScreenViews = {
  login: () => import('./login/Login.vue'),
  main: () => import('./dashboard/DashBoard.vue'),
  order: () => import('./orders/OrderMgmt.vue'),
  order_detail: () => import('./orders/OrderDetail.vue'),
  order_memo: () => import('./orders/OrderMemo.vue'),
  qna: () => import('./posts/QnaMgmt.vue'),
  qna_detail: () => import('./posts/QnaDetail.vue'),
  review: () => import('./posts/ReviewMgmt.vue'),
  review_detail: () => import('./posts/ReviewDetail.vue'),
  oneonone: () => import('./posts/OneOnOne.vue'),
  oneonone_detail: () => import('./posts/OneOnOneDetail.vue'),
  board: () => import('./posts/BoardAdmin.vue'),
  board_detail: () => import('./posts/BoardDetail.vue'),
  notice: () => import('./notices/NoticeList.vue'),
  message: () => import('./notices/Message.vue'),
  center: () => import('./notices/CenterList.vue'),
  all_menu: () => import('./menu/AllMenu.vue'),
  'app-setting': () => import('./settings/Setting.vue'),
  version_detail: () => import('./settings/Version.vue'),
  noauthority: () => import('./notices/NoAuthority.vue'),
  product: () => import('./products/ProductMgmt.vue'),
  product_detail: () => import('./products/ProductDetail.vue'),
  basic_detail: () => import('./products/BasicInfo.vue'),
  product_insert: () => import('./products/ProductInsert.vue'),
  access_stats: () => import('./dashboard/stats/AccessStats.vue'),
  sales: () => import('./dashboard/stats/SalesCalculate.vue'),
  member_search: () => import('./members/MemberSearch.vue'),
  member_detail: () => import('./members/MemberDetail.vue'),
  personal_detail: () => import('./members/PersonalDetail.vue'),
  order_m_detail: () => import('./members/OrderMDetail.vue'),
  saveMoney_detail: () => import('./members/SaveMoneyDetail.vue'),
  balance_detail: () => import('./members/BalanceDetail.vue'),
  coupon_detail: () => import('./members/CouponDetail.vue'),
  counsel_detail: () => import('./members/CounselDetail.vue'),
  counsel_content: () => import('./members/CounselContent.vue'),
  review_m_detail: () => import('./members/ReviewMDetail.vue'),
  qna_m_detail: () => import('./members/QnaMDetail.vue'),
  member_memo: () => import('./members/MemberMemo.vue'),
  icon_detail: () => import('./products/IconInfo.vue'),
  related_product: () => import('./products/RelatedProduct.vue'),
  option_detail: () => import('./products/ProductOption.vue'),
  stock_detail: () => import('./products/StockInfo.vue'),
  detail_info: () => import('./products/DetailInfo.vue'),
  product_memo: () => import('./products/ProductMemo.vue'),
  sell_detail: () => import('./products/SellInfo.vue'),
  supply_detail: () => import('./products/SupplyInfo.vue'),
}
