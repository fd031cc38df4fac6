import { reactive } from 'vue'
import { appEvents } from '../../core/events'
import { localStore } from '../../net/localStore'
import { STORE_KEYS } from '../../net/storeKeys'
import type { CommandParams } from '../../net/amRestService'

/** A manager's memo on an order or a product. */
export interface MemoRecord {
  no: string | number
  admin_id?: string
  content?: string
  reg_date?: string
  [member: string]: unknown
}

/** What memos are kept on, with the question asked before one is deleted. */
export interface MemoKind {
  type: 'order' | 'product'
  deleteQuestion: string
}

export const ORDER_MEMOS: MemoKind = { type: 'order', deleteQuestion: '메모 삭제하시겠습니까?' }
export const PRODUCT_MEMOS: MemoKind = { type: 'product', deleteQuestion: '선택한 메모를 삭제하시겠습니까?' }

/** Reply body of a memo command, as much as the memo screen reads of it. */
export interface MemoReply {
  status?: string
  msg?: string
}

export type MemoCommand = 'memoUpdate' | 'memoDelete'

/** What the memo logic needs from the app: the request road, toasts, dialogs and a reload. */
export interface MemoDeps {
  /** Sends a memo command without loading overlay; `done` gets the body, or undefined when the request failed. */
  send: <C extends MemoCommand>(cmd: C, params: CommandParams<C>, done: (reply: MemoReply | undefined) => void) => void
  toast: (msg: string) => void
  alert: (msg: string) => void
  confirm: (msg: string) => Promise<boolean>
  reload: () => void
}

export interface NewMemo {
  no: ''
  type: MemoKind['type']
  target: string
  content: string
}

/** A memo block in edit mode: the text being edited and the text it showed before. */
export interface MemoEdit {
  draft: string
  before: string
  saving: boolean
}

const SAVE_FAILED = '메모를 저장하지 못했습니다. 입력한 내용은 그대로 남아 있습니다.'
const DELETE_FAILED = '메모를 삭제하지 못했습니다.'

function succeeded(reply: MemoReply | undefined): reply is MemoReply {
  return !!reply && reply.status === 'Y'
}

function failureText(reply: MemoReply | undefined, fallback: string): string {
  return reply && typeof reply.msg === 'string' && reply.msg.trim() ? reply.msg : fallback
}

export interface MemoDrafts {
  newMemo: NewMemo
  /** Blocks in edit mode, by memo number. */
  edits: Record<string, MemoEdit>
  registering: boolean
}

/**
 * Texts being typed, by shop, account, kind and target (order or product number): another shop's
 * order of the same number never sees them. They outlive the screen, which a failed request's resend
 * rebuilds, and are dropped when the shop confirms the change, the edit is cancelled or the sign-in ends.
 */
const drafts = new Map<string, MemoDrafts>()
appEvents.on('signedOut', () => drafts.clear())

function draftsOf(kind: MemoKind, target: string): MemoDrafts {
  const owner = [STORE_KEYS.shopId, STORE_KEYS.accountId, STORE_KEYS.mngId].map((k) => localStore.get(k) ?? '')
  const id = JSON.stringify([...owner, kind.type, target])
  let d = drafts.get(id)
  if (!d) {
    const fresh: MemoDrafts = { newMemo: { no: '', type: kind.type, target, content: '' }, edits: {}, registering: false }
    d = reactive(fresh) as MemoDrafts
    drafts.set(id, d)
  }
  d.registering = false
  for (const edit of Object.values(d.edits)) edit.saving = false
  return d
}

/**
 * Adding, changing and deleting the memos of one order or product (`target`). Texts being typed
 * live outside the loaded memo list, so neither a reload nor a failed request loses them: the
 * field is emptied and edit mode left only when the shop confirms the change.
 */
export function createMemoEditing(target: string, deps: MemoDeps, kind: MemoKind = ORDER_MEMOS) {
  const state = draftsOf(kind, target)

  const key = (memo: MemoRecord) => String(memo.no)

  function onRegistMemoEvt(): void {
    if (state.registering) return
    state.registering = true
    const sent = state.newMemo.content
    deps.send('memoUpdate', { ...state.newMemo }, (reply) => {
      state.registering = false
      if (!succeeded(reply)) {
        if (reply) deps.alert(failureText(reply, SAVE_FAILED))
        return
      }
      deps.toast('저장 완료되었습니다.')
      // Keep anything typed after the text was sent.
      if (state.newMemo.content === sent) state.newMemo.content = ''
      deps.reload()
    })
  }

  function onModifyClk(memo: MemoRecord): void {
    const k = key(memo)
    if (state.edits[k]) return
    const shown = memo.content ?? ''
    state.edits[k] = { draft: shown, before: shown, saving: false }
  }

  function onSaveClk(memo: MemoRecord): void {
    const edit = state.edits[key(memo)]
    if (!edit || edit.saving) return
    edit.saving = true
    deps.send('memoUpdate', { no: memo.no, type: kind.type, target: memo.no, content: edit.draft }, (reply) => {
      edit.saving = false
      if (!succeeded(reply)) {
        if (reply) deps.alert(failureText(reply, SAVE_FAILED))
        return
      }
      memo.content = edit.draft
      delete state.edits[key(memo)]
      deps.toast('수정 완료되었습니다.')
      deps.reload()
    })
  }

  function onCancelClk(memo: MemoRecord): void {
    const edit = state.edits[key(memo)]
    if (!edit) return
    memo.content = edit.before
    delete state.edits[key(memo)]
  }

  async function onDeleteClk(memo: MemoRecord): Promise<void> {
    if (!(await deps.confirm(kind.deleteQuestion))) return
    // an order memo is known by its number alone; a product memo also names its kind
    const params = kind.type === 'order' ? { no: memo.no } : { no: memo.no, type: kind.type }
    deps.send('memoDelete', params, (reply) => {
      if (!succeeded(reply)) {
        if (reply) deps.alert(failureText(reply, DELETE_FAILED))
        return
      }
      delete state.edits[key(memo)]
      deps.toast('삭제 완료되었습니다.')
      deps.reload()
    })
  }

  /** The text a memo block shows: the draft in edit mode, else the memo's own. */
  function shownText(memo: MemoRecord): string {
    return state.edits[key(memo)]?.draft ?? memo.content ?? ''
  }

  function isEditing(memo: MemoRecord): boolean {
    return !!state.edits[key(memo)]
  }

  return { state, onRegistMemoEvt, onModifyClk, onSaveClk, onCancelClk, onDeleteClk, shownText, isEditing }
}

export type MemoEditing = ReturnType<typeof createMemoEditing>
