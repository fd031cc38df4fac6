/*
 * Shows one counselling request and sends its answer. The record comes from the list command
 * narrowed by `no`, so the reply is an array and its first element is used. A load fills the
 * answer form, and a sent answer reloads the page, which fills the form again from the new reply.
 */
import type { ScreenParams } from '../../core/screenTable'
import { createPageScope, type PageOption } from '../../pages'
import { attachmentLines } from './attachments'
import { postFormDeps, recordNoOf } from './postFormDeps'
import { createAnswerForm, type PostFormDeps } from './postForms'
import { exLink, showPicture } from './postLinks'
import type { CounselRecord } from './postTypes'
import type { CommandRecordOf } from '../../net/command'

export type CounselDetailParams = CommandRecordOf<
  'counselList',
  {
    items: 'articles'
    no: string
  }
>

export const COUNSEL_DETAIL_OPTION: PageOption = { type: 'non_list' }

/** One counselling request (the first of `articles`) with its answer and memo. */
export function createOneOnOneDetailCtrl(screen: ScreenParams, deps: PostFormDeps = postFormDeps({ updateCmd: true })) {
  const no = recordNoOf(screen.no)
  return createPageScope({
    params: { cmd: 'counselList', items: 'articles', no } satisfies CounselDetailParams,
    option: COUNSEL_DETAIL_OPTION,
    state: { inView: true, datas: undefined as CounselRecord[] | undefined },
    operations: (scope) => {
      // Reads `datas` at each call instead of keeping the row, so pictures and attachments follow
      // a reload. Before the first load, or with an empty array, it gives `undefined`.
      const record = (): CounselRecord | undefined => (Array.isArray(scope.datas) ? scope.datas[0] : undefined)
      // Serves both the screen's refresh and the form's `onSent`, so it is defined before the
      // form.
      const doRefresh = () => scope.pageInit()
      // The list is not told: its row keeps its state until the list is refreshed.
      const form = createAnswerForm({ cmd: 'counselAnswer', no, onSent: doRefresh }, deps)
      return {
        isInView: () => scope.inView,
        record,
        form,
        doRefresh,
        // Blank and non-text members are dropped: a `photo1` of `''` with a `photo2` of `'a.jpg'`
        // gives `['a.jpg']`.
        pictures: () => [record()?.photo1, record()?.photo2].filter((p): p is string => typeof p === 'string' && p.trim() !== ''),
        attachments: () => attachmentLines([record()?.upfile1, record()?.upfile2]),
        onRegistCommentEvt: () => form.submit(),
        // Unlike the question screen, the texts are not put back.
        onCancelCommentEvt: () => deps.back(),
        showPicture: (url: string) => showPicture(url, '리뷰사진'),
        exLink,
      }
    },
    loaded: (scope) => {
      const r = Array.isArray(scope.datas) ? scope.datas[0] : undefined
      // An empty reply leaves the form's texts as they are.
      if (r) scope.form.loaded({ answer: r.answer, memo: r.mng_memo })
    },
  })
}

export type OneOnOneDetailScope = ReturnType<typeof createOneOnOneDetailCtrl>
