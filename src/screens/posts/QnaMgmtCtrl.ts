import { navigation } from '../../app/navigation'
import { listenWhileAlive } from '../../pages'
import { applyAnswerState } from './answerState'
import { createPostListCtrl } from './postListCtrl'
import { cateEntries } from './postSelect'
import { QNA_TABS } from './postTabs'
import type { QnaRow } from './postTypes'
import type { CommandRecordOf } from '../../net/command'

export type QnaListParams = CommandRecordOf<
  'qnaList',
  {
    items: 'articles'
    page: number
    page_size: number
    cate: string
    is_answerd: ''
    is_notice: ''
  }
>

export const qnaListParams = (): QnaListParams => ({ cmd: 'qnaList', items: 'articles', page: 1, page_size: 50, cate: '', is_answerd: '', is_notice: '' })

/** The product questions; a question answered on its screen moves to its tab at once (`changeState`). */
export function createQnaMgmtCtrl() {
  const scope = createPostListCtrl<QnaRow, QnaListParams>({
    params: qnaListParams(),
    tabs: QNA_TABS,
    distance: '1%',
    entriesCmd: 'qnaCateList',
    entriesOf: cateEntries,
    open: (row, index) => navigation.go('qna_detail', { no: row.no, cate: row.cate, index, stat: row.stat, title: '상품Q&A' }),
  })
  // Heard while the list is kept out of sight behind the question screen.
  return listenWhileAlive(scope, { changeState: (event) => void applyAnswerState(scope.datas ?? [], event) })
}

export type QnaMgmtScope = ReturnType<typeof createQnaMgmtCtrl>
