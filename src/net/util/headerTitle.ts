import { SCREEN_TABLE, isScreenName, type ScreenParams } from '../../core/screenTable'
import type { MenuState } from '../../core/appState'

export interface HeaderHolder {
  header: { title: string | null; subTitle: string | null; menuState: MenuState; main?: { name?: unknown; account_id?: unknown } }
  pageParams: Record<string, unknown>
}

const isText = (v: unknown): v is string => typeof v === 'string' && v !== ''
/** What the dashboard-style header shows in place of a title: the shop's name, else its account, else "대시보드". */
function shopTitle(h: HeaderHolder['header']): string {
  const { name, account_id } = h.main ?? {}
  return isText(name) ? name : isText(account_id) ? account_id : '대시보드'
}

const textOrNull = (v: unknown): string | null => (v === undefined || v === null || v === '' ? null : String(v))

/**
 * The route parameters that name a member or a product, with the title of their area: a screen
 * opened by its address with another member or product remembered (or none) takes that title.
 */
const OWNER_TITLES = { id: '회원조회', pno: '상품관리' } as const

/** The titles of screens without a default of their own, for when nothing is remembered (an app reloaded on them). */
const AREA_TITLES: Partial<Record<string, string>> = {
  board_detail: '게시물 관리',
  qna_detail: '상품Q&A',
  order_memo: '주문배송',
  counsel_content: '1:1 상담',
}

function ownerTitle(toName: string, toParams: ScreenParams, remembered: Record<string, unknown>): string | undefined {
  if (!isScreenName(toName)) return undefined
  const route = SCREEN_TABLE[toName].route
  for (const [key, title] of Object.entries(OWNER_TITLES)) {
    const own = toParams[key]
    if (!route.includes(`:${key}`) || !isText(own)) continue
    if (String(remembered[key] ?? '') !== own) return title
  }
  return undefined
}

/**
 * Sets the header's title, second line and left control for the screen being entered.
 * A title-less screen uses the parameters remembered from the last screen with a title.
 */
export function doChangeTitleAndBtn(
  holder: HeaderHolder,
  toName: string,
  toParams: ScreenParams = {},
  fromParams?: ScreenParams | null,
): void {
  const group = isScreenName(toName) ? SCREEN_TABLE[toName].header : 'A'
  const h = holder.header
  if (group === 'none') {
    if (isText(toParams.title)) holder.pageParams = { ...toParams }
    h.title = textOrNull(toParams.title)
    h.subTitle = null
    h.menuState = null
    return
  }
  if (group === 'A') {
    if (isText(toParams.title)) holder.pageParams = { ...toParams }
    h.title = null
    h.subTitle = null
    h.menuState = 'menuBtn'
    return
  }
  // null `fromParams`: no screen was left (the first screen), so its own title applies
  const fromOther = toName === 'noauthority' && fromParams
  let title: unknown
  let resolved: ScreenParams
  if (fromOther) {
    // a screen without a title of its own (the dashboard) is named as its header names it
    const fromDashboard = !isText(fromParams.title) && h.menuState === 'menuBtn'
    resolved = fromDashboard ? {} : holder.pageParams
    title = isText(fromParams.title) ? fromParams.title : fromDashboard ? shopTitle(h) : resolved.title
  } else {
    const byAddress = isText(toParams.title) ? undefined : ownerTitle(toName, toParams, holder.pageParams)
    if (isText(toParams.title)) holder.pageParams = { ...toParams }
    else if (byAddress) holder.pageParams = { ...toParams, title: byAddress }
    resolved = holder.pageParams
    title = resolved.title
    if (!isText(title) && !fromParams && AREA_TITLES[toName]) {
      holder.pageParams = { ...toParams, title: AREA_TITLES[toName] }
      resolved = holder.pageParams
      title = resolved.title
    }
  }
  if (!isText(title)) return
  h.title = title
  h.subTitle = group === 'B' ? null : textOrNull(resolved.id)
  h.menuState = group === 'D' ? 'backBtnForNoauthority' : 'backBtn'
}
