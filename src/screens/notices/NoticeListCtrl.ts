import { reactive } from 'vue'
import { appEvents } from '../../app/events'
import { amRestService } from '../../net/amRestService'
import { bodyOf, type CommandBody } from '../../net/types'
import { utilService } from '../../net/utilService'
import { $Extends, type ListScope, type PageOption, type PageParams } from '../../pages'
import { shopListOf } from '../dashboard/headerPayload'
import { findNoticeRow, type NoticeContent, type NoticeRow } from './noticeRows'

export const NOTICE_OPEN_DELAY_MS = 500

export interface NoticeListParams extends PageParams {
  cmd: 'noticeList'
  items: 'articles'
  page: number
  page_size: 20
  no?: unknown
}

export const NOTICE_LIST_OPTION: PageOption = {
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

/** The platform's notices: pages of 20, each opening its content in place under its row. */
export function createNoticeListCtrl(screenParams: { no?: unknown; index?: unknown }, view: NoticeView): NoticeListScope {
  const scope = reactive({ inView: true, contents: {} }) as unknown as NoticeListScope
  scope.isInView = () => scope.inView
  // a refresh brings new rows: the contents of the old positions go with them
  scope.searchCb = () => {
    scope.contents = {}
  }

  const params: NoticeListParams = { cmd: 'noticeList', items: 'articles', page: 1, page_size: 20 }
  $Extends.mgmtDetailPageScope(scope, params, NOTICE_LIST_OPTION, (replies) => onHeaderChain(Array.isArray(replies) ? replies : []))

  function onHeaderChain([centre, shared]: CommandBody[]): void {
    appEvents.emit('headerData', {
      data: {
        crm_cnt: shared?.crm_cnt,
        notice: Array.isArray(shared?.notice) ? shared.notice : undefined,
        customer: Array.isArray(centre?.articles) ? (centre.articles as unknown[]) : undefined,
      },
    })
    appEvents.emit('nationData', { data: { multishop: shopListOf(shared) } })
    const no = screenParams.no
    if (no === undefined || no === null || no === '') return
    setTimeout(() => scope.clickNoticeItem(undefined, no), NOTICE_OPEN_DELAY_MS)
  }

  scope.isEmpty = () => scope.status === 'N' && Number(scope.params.page) === 1 && !scope.datas?.length

  scope.clickNoticeItem = (_index, no) => {
    const found = findNoticeRow(scope.datas, no)
    if (found < 0) return
    view.scrollToRow(found)
    scope.params.no = no
    const record = scope.contents[found]
    if (record) {
      record.open = !record.open
      view.resize()
      return
    }
    const opened: NoticeContent = reactive({ open: true, content: '' })
    scope.contents[found] = opened
    amRestService.reqNProg('notice', { ...scope.params, no }, (reply) => {
      const body = bodyOf(reply)
      if (!body) return
      if (body.status !== 'Y') {
        opened.failed = typeof body.msg === 'string' && body.msg ? body.msg : '공지 내용을 불러오지 못했습니다.'
        return
      }
      opened.no = body.no
      opened.content = typeof body.content === 'string' ? body.content : ''
      opened.date = typeof body.reg_date === 'string' ? body.reg_date : undefined
      if (!opened.content) opened.failed = '공지 내용이 없습니다.'
    })
  }

  scope.exLink = (url) => {
    utilService.windowOpen(encodeURI(url), '_blank', ['enableViewportScale=yes', 'location=no'])
  }

  scope.pageInit()
  return scope
}
