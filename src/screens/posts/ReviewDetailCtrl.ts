/*
 * Builds the scope behind a single review's screen, holding the record in `datas` and the
 * comments, which have a command of their own, in `comments`. The comment form gets `doRefresh` as
 * its callback, so a confirmed comment runs `pageInit` and then asks for the comments again.
 * Pictures and attachment lines are worked out from the record's two photo members when called, so
 * they follow a reload.
 */
import type { ScreenParams } from '../../core/screenTable'
import { amRestService } from '../../net/amRestService'
import { bodyOf } from '../../net/types'
import { createPageScope, type PageOption } from '../../pages'
import { attachmentLines } from './attachments'
import { postFormDeps, recordNoOf } from './postFormDeps'
import { createCommentForm, type PostFormDeps } from './postForms'
import { exLink, showPicture } from './postLinks'
import type { ReviewComment, ReviewRecord } from './postTypes'
import type { CommandRecordOf } from '../../net/command'

export type ReviewDetailParams = CommandRecordOf<
  'review',
  {
    no: string
  }
>

export const REVIEW_DETAIL_OPTION: PageOption = { type: 'non_list' }

/** One review with its pictures and the comments under it; the manager adds a comment. */
export function createReviewDetailCtrl(screen: ScreenParams, deps: PostFormDeps = postFormDeps()) {
  // Trimmed text, so 12 and " 12 " both give "12" for the two requests and the form's draft key.
  const no = recordNoOf(screen.no)
  return createPageScope({
    params: { cmd: 'review', no } satisfies ReviewDetailParams,
    option: REVIEW_DETAIL_OPTION,
    state: { inView: true, datas: undefined as ReviewRecord | undefined, comments: [] as ReviewComment[] },
    operations: (scope) => {
      /** The comments; an empty or failed reply leaves the shown ones as they are. */
      const getCommentList = () =>
        amRestService.reqNProg('reviewCommentList', { no }, (reply) => {
          const list = bodyOf(reply)?.comments
          if (Array.isArray(list) && list.length) scope.comments = list as ReviewComment[]
        })
      const doRefresh = () => {
        scope.pageInit()
        getCommentList()
      }
      // The draft is kept by review number outside this scope, so unsent text reappears when the
      // screen is rebuilt.
      const comment = createCommentForm(no, doRefresh, deps)
      getCommentList()
      return {
        isInView: () => scope.inView,
        comment,
        getCommentList,
        doRefresh,
        // Blank addresses drop out here without a trace of position: with only `photo2` set this
        // gives one picture, while `attachments` still labels it 2.
        pictures: () => [scope.datas?.photo1, scope.datas?.photo2].filter((p): p is string => typeof p === 'string' && p.trim() !== ''),
        attachments: () => attachmentLines([scope.datas?.photo1, scope.datas?.photo2]),
        onRegistCommentEvt: () => comment.submit(),
        onCancelCommentEvt: () => comment.cancel(),
        showPicture: (url: string) => showPicture(url, '리뷰사진'),
        exLink,
      }
    },
  })
}

export type ReviewDetailScope = ReturnType<typeof createReviewDetailCtrl>
