import { reactive } from 'vue'
import { appEvents } from '../../core/events'
import { command, type ScreenParams } from '../../net/command'
import { bodyOf, type CommandBody } from '../../net/types'
import { utilService } from '../../net/utilService'
import { isEmptyList, createListScope, type ListScope, type PageOption } from '../../pages'
import { shopListOf } from '../../net/shopList'
import { findNoticeRow, type NoticeContent, type NoticeRow } from './noticeRows'

export const NOTICE_OPEN_DELAY_MS = 500
export const NOTICE_FAILED_TEXT = '공지 내용을 불러오지 못했습니다.'

/** The list's record, sent with every page, with a notice's request and with the hidden `customerList` and `common`. */
export type NoticeListParams = ScreenParams<'noticeList' | 'customerList' | 'common', 'noticeList'> & {
  items: 'articles'
  page: number
  page_size: number
}

export const NOTICE_LIST_OPTION: PageOption & { type: 'list' } = {
  type: 'list',
  refreshed: true,
  addReq: { type: 'reqs', cmd: ['customerList', 'common'], reqOptions: { prog: false, errorFlag: true } },
}

/** What the layout does for the controller: bring a row to the top of the view, measure the list again. */
export interface NoticeView {
  scrollToRow(index: number): void
  resize(): void
}

export type NoticeListScope = ListScope<NoticeRow> & {
  params: NoticeListParams
  inView: boolean
  /** Content records by row position. */
  contents: Record<number, NoticeContent | undefined>
  isEmpty: () => boolean
  clickNoticeItem: (index: number | undefined, no: unknown) => void
  exLink: (url: string) => void
}

/** The header data of the notices screen: the centre rows and the notices, without the dashboard's extras. */
function sendHeaderData(centre: CommandBody | undefined, common: CommandBody | undefined): void {
  // Members that are not arrays go out as undefined, so listeners get either a list or nothing,
  // also when both replies are missing.
  appEvents.emit('headerData', {
    data: {
      crm_cnt: common?.crm_cnt,
      notice: Array.isArray(common?.notice) ? common.notice : undefined,
      customer: Array.isArray(centre?.articles) ? (centre.articles as unknown[]) : undefined,
    },
  })
  appEvents.emit('nationData', { data: { multishop: shopListOf(common) } })
}

const noticeListParams = (): NoticeListParams => ({ cmd: 'noticeList', items: 'articles', page: 1, page_size: 20 })

/** The platform's notices: pages of 20, each opening its content in place under its row. */
export function createNoticeListCtrl(screenParams: { no?: unknown }, view: NoticeView): NoticeListScope {
  return createListScope({
    params: noticeListParams(),
    option: NOTICE_LIST_OPTION,
    state: { inView: true, datas: undefined as NoticeRow[] | undefined, contents: {} as Record<number, NoticeContent | undefined> },
    operations: (scope) => {
      const loadContent = (record: NoticeContent, no: number | string) => {
        command('notice', { ...scope.params, no }, (reply) => {
          const body = bodyOf(reply)
          if (!body) return
          if (body.status !== 'Y') {
            record.failed = typeof body.msg === 'string' && body.msg ? body.msg : NOTICE_FAILED_TEXT
            return
          }
          record.no = body.no
          record.content = typeof body.content === 'string' ? body.content : ''
          record.date = typeof body.reg_date === 'string' ? body.reg_date : undefined
          if (!record.content) record.failed = '내용이 없는 공지입니다.'
        })
      }
      const clickNoticeItem = (_index: number | undefined, no: unknown) => {
        const found = findNoticeRow(scope.datas, no)
        if (found < 0 || (typeof no !== 'number' && typeof no !== 'string')) return
        view.scrollToRow(found)
        scope.params.no = no
        const record = scope.contents[found]
        if (record) {
          record.open = !record.open
          view.resize()
          return
        }
        const opened = reactive<NoticeContent>({ open: true, content: '' })
        scope.contents[found] = opened
        loadContent(opened, no)
      }
      return {
        isInView: () => scope.inView,
        // a refresh brings new rows: the contents of the old positions go with them
        searchCb: () => {
          scope.contents = {}
        },
        isEmpty: () => isEmptyList(scope),
        clickNoticeItem,
        exLink: (url: string) => {
          utilService.windowOpen(encodeURI(url), '_blank', ['enableViewportScale=yes', 'location=no'])
        },
      }
    },
    loaded: (scope, replies) => {
      const [centre, common] = Array.isArray(replies) ? replies : []
      sendHeaderData(centre, common)
      const no = screenParams.no
      if (no === undefined || no === null || no === '') return
      setTimeout(() => scope.clickNoticeItem(undefined, no), NOTICE_OPEN_DELAY_MS)
    },
  })
}
