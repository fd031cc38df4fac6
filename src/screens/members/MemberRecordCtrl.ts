import { reactive } from 'vue'
import { $Extends, type PageScope, type Row } from '../../pages'
import { counselArticleParams, MEMBER_RECORD_OPTION, memberRecordParams } from './memberTabs'
import type { CounselArticle, MemberMemo, MemberRecord } from './memberTypes'

export type MemberRecordScope<D> = PageScope<D> & {
  datas?: D
  inView: boolean
  /** Loading has ended without anything to show. */
  isEmpty: () => boolean
}

function recordScope<D extends Row | Row[]>(params: ReturnType<typeof memberRecordParams>): MemberRecordScope<D> {
  const scope = reactive({ inView: true }) as unknown as MemberRecordScope<D>
  scope.isInView = () => scope.inView
  $Extends.mgmtDetailPageScope(scope, params, MEMBER_RECORD_OPTION)
  scope.doRefresh = () => scope.pageInit()
  scope.isEmpty = () => !scope.contentLoading && !scope.datas
  scope.pageInit()
  return scope
}

/** The member's personal data (`personal_detail`) and the bare `member_detail`: the whole `member` reply. */
export function createMemberRecordCtrl(memberId: string): MemberRecordScope<MemberRecord> {
  return recordScope<MemberRecord>(memberRecordParams(memberId))
}

/** The managers' memos on the member: the `memo` list of the `member` reply. */
export function createMemberMemoCtrl(memberId: string): MemberRecordScope<MemberMemo[]> {
  return recordScope<MemberMemo[]>(memberRecordParams(memberId, 'memo'))
}

/** One counselling article, read only: the first row of `counselList` by `no`. */
export function createCounselContentCtrl(no: string): MemberRecordScope<CounselArticle[]> & { article: () => CounselArticle | undefined } {
  const scope = recordScope<CounselArticle[]>(counselArticleParams(no)) as MemberRecordScope<CounselArticle[]> & { article: () => CounselArticle | undefined }
  scope.article = () => (Array.isArray(scope.datas) ? scope.datas[0] : undefined)
  return scope
}
