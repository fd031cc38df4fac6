import { isEmptyRecord, createPageScope, type PageScope, type Row } from '../../pages'
import { counselArticleParams, MEMBER_RECORD_OPTION, memberRecordParams } from './memberTabs'
import type { CounselArticle, MemberMemo, MemberRecord } from './memberTypes'

export type MemberRecordScope<D> = PageScope & {
  datas?: D
  inView: boolean
  /** Loading has ended without anything to show. */
  isEmpty: () => boolean
}

function recordScope<D extends Row | Row[]>(params: ReturnType<typeof memberRecordParams | typeof counselArticleParams>): MemberRecordScope<D> {
  return createPageScope({
    params,
    option: MEMBER_RECORD_OPTION,
    state: { inView: true, datas: undefined as D | undefined },
    operations: (scope) => ({
      isInView: () => scope.inView,
      doRefresh: () => scope.pageInit(),
      isEmpty: () => isEmptyRecord(scope),
    }),
  })
}

/** The member's personal data (`personal_detail`) and the bare `member_detail`: the whole `member` reply. */
export function memberRecordScope(memberId: string): MemberRecordScope<MemberRecord> {
  return recordScope<MemberRecord>(memberRecordParams(memberId))
}

/** The managers' memos on the member: the `memo` list of the `member` reply. */
export function memberMemoScope(memberId: string): MemberRecordScope<MemberMemo[]> {
  return recordScope<MemberMemo[]>(memberRecordParams(memberId, 'memo'))
}

/** One counselling article, read only: the first row of `counselList` by `no`. */
export function counselArticleScope(no: string): MemberRecordScope<CounselArticle[]> {
  return recordScope<CounselArticle[]>(counselArticleParams(no))
}
