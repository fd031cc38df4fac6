import { counselArticleScope, type MemberRecordScope } from './memberRecordScope'
import type { CounselArticle } from './memberTypes'

/** One counselling article, read only (`counsel_content`). */
export function createCounselContentCtrl(no: string): MemberRecordScope<CounselArticle[]> {
  return counselArticleScope(no)
}
