/*
 * Checks the answer and comment forms without a transport: each submit waits in `sent` until the
 * test calls `done` with "Y", a refusal or undefined. Toasts, alerts and steps back are recorded
 * on the deps. Drafts are kept by record number beyond a single form, so `nextNo` gives each new
 * form an unused number; reusing one is how a rebuilt screen is tested.
 */
import { describe, expect, it, vi } from 'vitest'
import { createAnswerForm, createCommentForm, type PostFormDeps } from './postForms'
import type { SendReply } from './postTypes'

let nextNo = 1

/** Deps whose sends wait until the test answers them. */
function fakeDeps() {
  const sent: { cmd: string; params: Record<string, unknown>; done: (r: SendReply | undefined) => void }[] = []
  const deps: PostFormDeps & { toasts: string[]; alerts: string[]; backs: number } = {
    toasts: [],
    alerts: [],
    backs: 0,
    send: (cmd, params, done) => void sent.push({ cmd, params, done }),
    toast: (m) => void deps.toasts.push(m),
    alert: (m) => void deps.alerts.push(m),
    back: () => void deps.backs++,
  }
  return { deps, sent }
}

function answerForm() {
  const { deps, sent } = fakeDeps()
  const onSent = vi.fn()
  const no = String(nextNo++)
  const form = createAnswerForm({ cmd: 'qnaAnswer', no, onSent }, deps)
  // A new draft equals its confirmed texts, both empty, so this load fills the boxes and sets the
  // restore point.
  form.loaded({ answer: '이전 답변', memo: '메모' })
  return { form, deps, sent, onSent, no }
}

describe('answer form', () => {
  it('sends the boxes as they stand, an empty answer too, and reports the answer on "Y"', () => {
    const { form, deps, sent, onSent, no } = answerForm()
    form.draft.answer = ''
    form.submit()
    expect(sent.map((s) => [s.cmd, s.params])).toEqual([['qnaAnswer', { no, answer: '', mng_memo: '메모' }]])
    sent[0].done({ status: 'Y' })
    expect(deps.toasts).toEqual(['답변 및 메모 작성이 완료되었습니다.'])
    expect(onSent).toHaveBeenCalledWith('')
  })

  it.each([
    ['a refusal with the shop message', { status: 'N', msg: '답변할 수 없는 글입니다.' }, ['답변할 수 없는 글입니다.']],
    ['a refusal without message', { status: 'N' }, ['답변을 저장하지 못했습니다. 입력한 내용은 그대로 남아 있습니다.']],
    ['a failure the transport reported', undefined, []],
  ])('%s keeps the typed texts, no toast; "취소" then keeps them too', (_name, reply, alerts) => {
    const { form, deps, sent, onSent } = answerForm()
    form.draft.answer = '새 답변'
    form.draft.memo = '새 메모'
    form.submit()
    sent[0].done(reply as SendReply | undefined)
    expect(deps.alerts).toEqual(alerts)
    expect(deps.toasts).toEqual([])
    expect(onSent).not.toHaveBeenCalled()
    // the resend reloads the record: unsent texts stay
    form.loaded({ answer: '이전 답변', memo: '메모' })
    // The boxes differ from the confirmed texts, so the second load leaves them alone.
    expect([form.draft.answer, form.draft.memo]).toEqual(['새 답변', '새 메모'])
    // `submit` had already made the typed texts the restore point, so cancelling puts back those
    // and not the loaded ones.
    form.cancel()
    expect([form.draft.answer, form.draft.memo, deps.backs]).toEqual(['새 답변', '새 메모', 1])
  })

  it('"취소" puts back the loaded texts over unsent edits', () => {
    const { form, deps } = answerForm()
    form.draft.answer = '쓰다 만 답변'
    form.cancel()
    // Nothing was submitted, so the restore point is still the loaded record.
    expect([form.draft.answer, form.draft.memo, deps.backs]).toEqual(['이전 답변', '메모', 1])
  })

  it('a screen made again for the question shows the unsent texts; after a confirmed send a load fills the boxes', () => {
    const { form, deps, sent, no } = answerForm()
    form.draft.answer = '보내지 못한 답변'
    form.submit()
    sent[0].done(undefined)
    // The same command and number find the same draft, so the unsent text is there before any
    // load.
    const again = createAnswerForm({ cmd: 'qnaAnswer', no, onSent: () => {} }, deps)
    again.loaded({ answer: '이전 답변', memo: '메모' })
    expect(again.draft.answer).toBe('보내지 못한 답변')
    again.submit()
    sent[1].done({ status: 'Y' })
    again.loaded({ answer: '보내지 못한 답변', memo: '메모' })
    // After the confirmed send the boxes equal the confirmed texts, so this load may replace them,
    // even with an empty memo.
    again.loaded({ answer: '다른 곳에서 고친 답변', memo: '' })
    expect([again.draft.answer, again.draft.memo]).toEqual(['다른 곳에서 고친 답변', ''])
  })

  it('a second tap while sending sends nothing more', () => {
    const { form, sent } = answerForm()
    form.submit()
    form.submit()
    expect(sent).toHaveLength(1)
    // A refusal also clears the sending flag; otherwise the form could not be sent again.
    sent[0].done({ status: 'N', msg: 'x' })
    form.submit()
    expect(sent).toHaveLength(2)
  })
})

describe('comment form', () => {
  it('sends the text as typed, empties it on "Y" and reloads; a refusal keeps it', () => {
    const { deps, sent } = fakeDeps()
    const reload = vi.fn()
    const form = createCommentForm(String(nextNo++), reload, deps)
    form.draft.comment = '감사합니다'
    form.submit()
    sent[0].done({ status: 'N', msg: '댓글 내용을 입력해 주십시오.' })
    expect([form.draft.comment, deps.alerts, reload.mock.calls.length]).toEqual(['감사합니다', ['댓글 내용을 입력해 주십시오.'], 0])
    form.submit()
    // Changed while the second send is open, so it no longer equals the sent text and survives the
    // "Y".
    form.draft.comment = '감사합니다 :)'
    sent[1].done({ status: 'Y' })
    // typed after sending: kept
    expect([form.draft.comment, deps.toasts, reload.mock.calls.length]).toEqual(['감사합니다 :)', ['댓글 작성이 완료되었습니다.'], 1])
    form.submit()
    sent[2].done({ status: 'Y' })
    // This time nothing was typed after sending, so the box is emptied.
    expect(form.draft.comment).toBe('')
  })
})
