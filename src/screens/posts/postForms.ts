import { reactive } from 'vue'
import type { CommandParams } from '../../net/amRestService'
import type { SendReply } from './postTypes'

/** The commands the post forms send. */
export type PostChange = 'qnaAnswer' | 'counselAnswer' | 'reviewComment'

/** What the post forms need from the app: the request road, toasts, warning dialogs and going back. */
export interface PostFormDeps {
  /**
   * Sends a changing command without loading overlay; `done` is called once, with the reply body, or
   * undefined when the transport dealt with the reply or the failure itself.
   */
  send: <N extends PostChange>(cmd: N, params: CommandParams<N>, done: (reply: SendReply | undefined) => void) => void
  toast: (msg: string) => void
  alert: (msg: string) => void
  back: () => void
}

export interface AnswerTexts {
  answer: string
  memo: string
}

/** The texts of an answer form: what the boxes hold, the restore point, and what the shop last confirmed. */
export interface AnswerDraft extends AnswerTexts {
  initText: AnswerTexts
  confirmed: AnswerTexts
  sending: boolean
}

export interface CommentDraft {
  comment: string
  sending: boolean
}

/**
 * Texts being typed, by post. They outlive the screen, which a failed request's resend may rebuild or
 * reload, so nothing typed is lost until the shop confirms it.
 */
const answerDrafts = new Map<string, AnswerDraft>()
const commentDrafts = new Map<string, CommentDraft>()

const textOf = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))
const same = (a: AnswerTexts, b: AnswerTexts) => a.answer === b.answer && a.memo === b.memo

function answerDraftOf(key: string): AnswerDraft {
  let d = answerDrafts.get(key)
  if (!d) {
    d = reactive<AnswerDraft>({ answer: '', memo: '', initText: { answer: '', memo: '' }, confirmed: { answer: '', memo: '' }, sending: false })
    answerDrafts.set(key, d)
  }
  d.sending = false
  return d
}

function failureText(reply: SendReply, fallback: string): string {
  return typeof reply.msg === 'string' && reply.msg.trim() ? reply.msg : fallback
}

const ANSWER_FAILED = '답변을 저장하지 못했습니다. 입력한 내용은 그대로 남아 있습니다.'
const COMMENT_FAILED = '댓글을 저장하지 못했습니다. 입력한 내용은 그대로 남아 있습니다.'
export const ANSWER_DONE = '답변 및 메모 작성이 완료되었습니다.'
export const COMMENT_DONE = '댓글 작성이 완료되었습니다.'

export interface AnswerFormOptions {
  /** `qnaAnswer` or `counselAnswer`. */
  cmd: 'qnaAnswer' | 'counselAnswer'
  no: string
  /** Called after the shop confirmed, with the answer just sent. */
  onSent: (answer: string) => void
}

/**
 * The answer and memo boxes of a question or counselling screen. A load fills them only while they hold
 * nothing unsent; "확인" makes the boxes the restore point and sends them as they stand (an empty
 * answer too); "취소" puts the restore point back and goes back.
 */
export function createAnswerForm(opts: AnswerFormOptions, deps: PostFormDeps) {
  const draft = answerDraftOf(`${opts.cmd}:${opts.no}`)

  function loaded(record: { answer?: unknown; memo?: unknown } | undefined): void {
    if (!record) return
    const fresh = { answer: textOf(record.answer), memo: textOf(record.memo) }
    if (same(draft, draft.confirmed)) {
      draft.answer = fresh.answer
      draft.memo = fresh.memo
      draft.initText = { ...fresh }
    }
    draft.confirmed = fresh
  }

  function submit(): void {
    if (draft.sending) return
    const sent = { answer: textOf(draft.answer), memo: textOf(draft.memo) }
    draft.initText = { ...sent }
    draft.sending = true
    deps.send(opts.cmd, { no: opts.no, answer: sent.answer, mng_memo: sent.memo }, (reply) => {
      draft.sending = false
      if (!reply) return
      if (reply.status !== 'Y') {
        deps.alert(failureText(reply, ANSWER_FAILED))
        return
      }
      draft.confirmed = { ...sent }
      deps.toast(ANSWER_DONE)
      opts.onSent(sent.answer)
    })
  }

  function cancel(): void {
    if (draft.answer !== draft.initText.answer) draft.answer = draft.initText.answer
    if (draft.memo !== draft.initText.memo) draft.memo = draft.initText.memo
    deps.back()
  }

  return { draft, loaded, submit, cancel }
}

export type AnswerForm = ReturnType<typeof createAnswerForm>

/** The comment box of a review: sent as typed, emptied once the shop confirms. */
export function createCommentForm(no: string, onSent: () => void, deps: PostFormDeps) {
  const key = `reviewComment:${no}`
  let draft = commentDrafts.get(key)
  if (!draft) {
    draft = reactive<CommentDraft>({ comment: '', sending: false })
    commentDrafts.set(key, draft)
  }
  draft.sending = false
  const d = draft

  function submit(): void {
    if (d.sending) return
    const sent = textOf(d.comment)
    d.sending = true
    deps.send('reviewComment', { no, comment: sent }, (reply) => {
      d.sending = false
      if (!reply) return
      if (reply.status !== 'Y') {
        deps.alert(failureText(reply, COMMENT_FAILED))
        return
      }
      deps.toast(COMMENT_DONE)
      // Keep anything typed after the text was sent.
      if (d.comment === sent) d.comment = ''
      onSent()
    })
  }

  return { draft: d, submit, cancel: () => deps.back() }
}

export type CommentForm = ReturnType<typeof createCommentForm>
