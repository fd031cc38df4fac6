/*
 * Builds the list of a shop's questions to the customer centre on top of the shared list scope,
 * with at most one question open. A screen parameter may name the row that starts open, and taps
 * then move or clear that position. When a load completes, the hidden `common` reply is passed on
 * as app-wide events, so the header gets its counts, notices and shops together with the rows held
 * here.
 */
import { appEvents } from '../../core/events'
import { clickKeststore } from '../../net/links/webAdminLinks'
import type { ScreenParams } from '../../net/command'
import { isEmptyList, createListScope, type ListScope, type PageOption } from '../../pages'
import { shopListOf } from '../../net/shopList'

/** A question of the shop to the platform's customer centre, with the staff's answer. */
export interface CenterRow {
  title?: string
  name?: string
  reg_date?: string
  content?: string
  answer?: string
  answer_name?: string
  position?: string
  answer_photo?: string
  answer_date?: string
}

/** The list's record, sent with every page and with the hidden `common` request: the fields both take. */
export type CenterListParams = ScreenParams<'customerList' | 'common', 'customerList'> & {
  items: 'articles'
  page: number
  page_size: number
}

export const CENTER_LIST_OPTION: PageOption & { type: 'list' } = {
  type: 'list',
  refreshed: true,
  addReq: { type: 'reqCusOption', cmd: 'common', reqOptions: { prog: false, errorFlag: true } },
}

export type CenterListScope = ListScope<CenterRow> & {
  params: CenterListParams
  inView: boolean
  toggleInfo: { index: number }
  isAnswered: (row: CenterRow) => boolean
  isEmpty: () => boolean
  clickCenterItem: (index: number) => void
  inquireCenter: (name: 'center_write') => void
}

const centerListParams = (): CenterListParams => ({ cmd: 'customerList', items: 'articles', page: 1, page_size: 50 })

/** The row position a screen parameter names; -1 for none. */
function positionOf(value: unknown): number {
  // Number('') and Number(null) are both 0, so without this check a missing parameter would open
  // the first row.
  if (value === undefined || value === null || value === '') return -1
  const n = Number(value)
  // Text from a route works too: '3' gives 3, while '-2', '1.5' and 'abc' give -1.
  return Number.isInteger(n) && n >= 0 ? n : -1
}

/** The manager's own questions to the platform's customer centre, one open at a time. */
export function createCenterListCtrl(screenParams: { index?: unknown }, view: { resize(): void }): CenterListScope {
  return createListScope({
    params: centerListParams(),
    option: CENTER_LIST_OPTION,
    state: { inView: true, datas: undefined as CenterRow[] | undefined, toggleInfo: { index: positionOf(screenParams.index) } },
    operations: (scope) => ({
      isInView: () => scope.inView,
      isAnswered: (row: CenterRow) => typeof row?.answer === 'string' && row.answer !== '',
      isEmpty: () => isEmptyList(scope),
      clickCenterItem: (index: number) => {
        // A tap on the open row only closes it; returning here keeps the last line from opening it
        // again.
        if (scope.toggleInfo.index === index) {
          scope.toggleInfo.index = -1
          return
        }
        // Going from row 2 to row 5 passes through -1, and the view is told to measure while no
        // row is marked open. With nothing open before, this step is skipped.
        if (scope.toggleInfo.index >= 0) {
          scope.toggleInfo.index = -1
          view.resize()
        }
        scope.toggleInfo.index = index
      },
      inquireCenter: (name: 'center_write') => void clickKeststore(name),
    }),
    loaded: (scope, reply) => {
      // The hidden request's reply may come alone or as the first item of an array; without one,
      // neither event is sent.
      const common = Array.isArray(reply) ? reply[0] : reply
      if (!common) return
      // The rows go out in a new array, empty if none are loaded, so a listener that reorders it
      // leaves this list alone.
      appEvents.emit('headerData', {
        data: { crm_cnt: common.crm_cnt, notice: Array.isArray(common.notice) ? common.notice : undefined, customer: [...(scope.datas ?? [])] },
      })
      appEvents.emit('nationData', { data: { multishop: shopListOf(common) } })
    },
  })
}
