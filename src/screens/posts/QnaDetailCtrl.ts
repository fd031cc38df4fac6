/*
 * Shows one question and sends its answer. The number from the screen parameters is used for the
 * request, for the answer and for the event that reports a sent answer. Loading fills the form
 * from the record; sending emits `changeState` and does not reload this page.
 */
import { appEvents } from '../../core/events'
import type { ScreenParams } from '../../core/screenTable'
import { createPageScope, type PageOption } from '../../pages'
import { attachmentLines } from './attachments'
import { listIndexOf, postFormDeps, recordNoOf } from './postFormDeps'
import { createAnswerForm, type PostFormDeps } from './postForms'
import { exLink, showPicture } from './postLinks'
import type { QnaRecord } from './postTypes'
import type { CommandRecordOf } from '../../net/command'

export type QnaDetailParams = CommandRecordOf<
  'qna',
  {
    no: string
  }
>

export const QNA_DETAIL_OPTION: PageOption = { type: 'non_list' }

/** One question with its answer and memo; the answer sent goes to the lists as `changeState`. */
export function createQnaDetailCtrl(screen: ScreenParams, deps: PostFormDeps = postFormDeps({ updateCmd: true })) {
  const no = recordNoOf(screen.no)
  const index = listIndexOf(screen.index)
  // The form needs nothing from the scope, so it is made first and shared by the operations and
  // `loaded`. Its event carries `index` and `no` along with the answer, so that a listener can
  // tell which row it concerns.
  const form = createAnswerForm(
    { cmd: 'qnaAnswer', no, onSent: (answer) => appEvents.emit('changeState', { data: answer, index, no }) },
    deps,
  )
  // `stat` is kept as text, so 0 and `'0'` both match the check in `hasAnswerArea`, while an
  // absent one stays `undefined` and does not.
  return createPageScope({
    params: { cmd: 'qna', no } satisfies QnaDetailParams,
    option: QNA_DETAIL_OPTION,
    state: { inView: true, datas: undefined as QnaRecord | undefined, stat: screen.stat === undefined ? undefined : String(screen.stat) },
    operations: (scope) => ({
      isInView: () => scope.inView,
      form,
      /** A notice has no answer area; a question opened without its state has one. */
      hasAnswerArea: () => scope.stat !== '0',
      attachments: () => attachmentLines([scope.datas?.photo1, scope.datas?.photo2]),
      doMemoSubmit: () => form.submit(),
      doMemoCancle: () => form.cancel(),
      showPicture: (url: string) => showPicture(url, '문의사진'),
      exLink,
    }),
    loaded: (scope) => form.loaded(scope.datas),
  })
}

export type QnaDetailScope = ReturnType<typeof createQnaDetailCtrl>
