/*
 * Drives `createMemoEditing` with fake services that answer inside `send` itself, so effects can
 * be checked right after a handler returns. A case builds the fakes, writes into `state` as a
 * screen would, calls a handler and then looks at the recorded commands and the spies. Drafts live
 * in one module-wide map keyed by shop, account, manager, kind and target, so cases share them
 * whenever these match. The later groups use that on purpose: they build the editor again and
 * check which texts come back.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoEditing, PRODUCT_MEMOS, type MemoDeps, type MemoRecord, type MemoReply } from './memoEditing'
import { appEvents } from '../../core/events'
import { useFakeDevice } from '../../../test/support/useFakeDevice'

/** Fake app services; `answer` decides how every command is answered. */
function fakeDeps(answer: MemoReply | 'failed' = { status: 'Y' }, confirmed = true) {
  const sent: { cmd: string; params: Record<string, unknown> }[] = []
  const deps: MemoDeps = {
    send: vi.fn((cmd, params, done) => {
      sent.push({ cmd, params })
      // 'failed' becomes undefined, the value by which `done` tells a request without a reply from
      // a refusal with a body.
      done(answer === 'failed' ? undefined : answer)
    }),
    toast: vi.fn(),
    alert: vi.fn(),
    confirm: vi.fn(async () => confirmed),
    reload: vi.fn(),
  }
  return { deps, sent }
}

/** Drafts are kept per order, so every case takes an order of its own. */
let orders = 0
const freshOrder = () => `O${++orders}`

/**
 * Each call gives a new object with the same number 7, as a reloaded list would; edits are found
 * by number, not by object.
 */
const memo = (): MemoRecord => ({ no: 7, admin_id: 'admin', content: '첫 메모', reg_date: '2026-12-01 10:00:00' })

describe('new memo', () => {
  // The empty text is a case of its own because an empty memo is sent too, not held back.
  it.each(['배송 전 연락', ''])('sends %j as typed, then toasts, empties the field and reloads', (text) => {
    const { deps, sent } = fakeDeps()
    const m = createMemoEditing('2026120112345', deps)
    m.state.newMemo.content = text
    m.onRegistMemoEvt()
    // The content is still the typed text although the field is already empty here: the handler
    // sends a copy of `newMemo`.
    expect(sent).toEqual([{ cmd: 'memoUpdate', params: { no: '', type: 'order', target: '2026120112345', content: text } }])
    expect(deps.toast).toHaveBeenCalledWith('저장 완료되었습니다.')
    expect(m.state.newMemo.content).toBe('')
    expect(deps.reload).toHaveBeenCalledOnce()
  })

  // A refusal has a body, so its `msg` is alerted; a failed request has none and the memo logic
  // stays silent.
  it.each([
    ['a refused save', { status: 'N', msg: '메모 저장 실패' }, '메모 저장 실패'],
    ['a failed request', 'failed' as const, undefined],
  ])('keeps the text after %s', (_name, answer, alerted) => {
    const { deps } = fakeDeps(answer)
    const m = createMemoEditing(freshOrder(), deps)
    m.state.newMemo.content = '잃으면 안 되는 메모'
    m.onRegistMemoEvt()
    expect(m.state.newMemo.content).toBe('잃으면 안 되는 메모')
    expect(deps.toast).not.toHaveBeenCalled()
    expect(deps.reload).not.toHaveBeenCalled()
    if (alerted) expect(deps.alert).toHaveBeenCalledWith(alerted)
    else expect(deps.alert).not.toHaveBeenCalled()
  })

  it('sends once while a save is outstanding', () => {
    const { deps } = fakeDeps()
    // This `send` never calls `done`, so `registering` stays true and the second call returns
    // early.
    deps.send = vi.fn()
    const m = createMemoEditing(freshOrder(), deps)
    m.onRegistMemoEvt()
    m.onRegistMemoEvt()
    expect(deps.send).toHaveBeenCalledOnce()
  })
})

describe('editing a memo', () => {
  it('cancel restores the text shown before and sends nothing', () => {
    const { deps } = fakeDeps()
    const m = createMemoEditing(freshOrder(), deps)
    const rec = memo()
    m.onModifyClk(rec)
    // The number 7 is turned into a string to key `edits`.
    m.state.edits['7'].draft = '고친 글'
    expect(m.shownText(rec)).toBe('고친 글')
    m.onCancelClk(rec)
    expect(m.isEditing(rec)).toBe(false)
    expect(m.shownText(rec)).toBe('첫 메모')
    expect(deps.send).not.toHaveBeenCalled()
  })

  it('save sends the edited text with the memo number, toasts, leaves edit mode and reloads', () => {
    const { deps, sent } = fakeDeps()
    const m = createMemoEditing(freshOrder(), deps)
    const rec = memo()
    m.onModifyClk(rec)
    m.state.edits['7'].draft = '고친 글'
    m.onSaveClk(rec)
    // For a change, `target` holds the memo's own number, not the order's; only a new memo names
    // the order there.
    expect(sent).toEqual([{ cmd: 'memoUpdate', params: { no: 7, type: 'order', target: 7, content: '고친 글' } }])
    expect(deps.toast).toHaveBeenCalledWith('수정 완료되었습니다.')
    expect(m.isEditing(rec)).toBe(false)
    expect(deps.reload).toHaveBeenCalledOnce()
  })

  it('a failed change stays in edit mode with the edited text, also across a reload of the list', () => {
    const { deps } = fakeDeps({ status: 'N', msg: '권한 없음' })
    const m = createMemoEditing(freshOrder(), deps)
    const rec = memo()
    m.onModifyClk(rec)
    m.state.edits['7'].draft = '고친 글'
    m.onSaveClk(rec)
    // The new record still has the old content '첫 메모', yet the draft stored under '7' takes
    // precedence over it.
    const reloaded = memo()
    expect(m.isEditing(reloaded)).toBe(true)
    expect(m.shownText(reloaded)).toBe('고친 글')
    expect(deps.alert).toHaveBeenCalledWith('권한 없음')
  })
})

describe('deleting a memo', () => {
  it.each([
    [true, [{ cmd: 'memoDelete', params: { no: 7 } }], 1],
    [false, [], 0],
  ])('confirmed %s', async (confirmed, commands, reloads) => {
    const { deps, sent } = fakeDeps({ status: 'Y' }, confirmed)
    const m = createMemoEditing(freshOrder(), deps)
    // Awaiting is needed because the question is answered by a promise; the command goes out only
    // after that.
    await m.onDeleteClk(memo())
    expect(deps.confirm).toHaveBeenCalledWith('메모 삭제하시겠습니까?')
    expect(sent).toEqual(commands)
    expect(deps.reload).toHaveBeenCalledTimes(reloads)
    if (reloads) expect(deps.toast).toHaveBeenCalledWith('삭제 완료되었습니다.')
  })
})

describe('texts being typed', () => {
  it('survive the screen being built anew, until the shop confirms them', () => {
    const failing = fakeDeps('failed')
    const first = createMemoEditing('REBUILT', failing.deps)
    first.state.newMemo.content = '새 메모'
    first.onModifyClk(memo())
    first.state.edits['7'].draft = '고친 글'
    first.onRegistMemoEvt()

    const { deps } = fakeDeps()
    // The same target finds the same drafts. Building the editor also resets `registering` and
    // `saving`, so a request left open by an earlier screen cannot block the sends below.
    const again = createMemoEditing('REBUILT', deps)
    expect(again.state.newMemo.content).toBe('새 메모')
    expect(again.shownText(memo())).toBe('고친 글')
    again.onRegistMemoEvt()
    again.onSaveClk(memo())
    expect(createMemoEditing('REBUILT', deps).state.newMemo.content).toBe('')
    expect(createMemoEditing('REBUILT', deps).isEditing(memo())).toBe(false)
    expect(createMemoEditing('OTHER', deps).state.newMemo.content).toBe('')
  })
})

describe('product memos', () => {
  it('add with the product as target, change and delete with the product kind, after the product question', async () => {
    const { deps, sent } = fakeDeps()
    const m = createMemoEditing('31', deps, PRODUCT_MEMOS)
    m.state.newMemo.content = '재입고 확인'
    m.onRegistMemoEvt()
    m.onModifyClk(memo())
    m.state.edits['7'].draft = '재입고 완료'
    m.onSaveClk(memo())
    await m.onDeleteClk(memo())
    expect(deps.confirm).toHaveBeenCalledWith('선택한 메모를 삭제하시겠습니까?')
    // The product number 31 is the target only when adding. Unlike an order memo's deletion, this
    // one carries `type` as well.
    expect(sent).toEqual([
      { cmd: 'memoUpdate', params: { no: '', type: 'product', target: '31', content: '재입고 확인' } },
      { cmd: 'memoUpdate', params: { no: 7, type: 'product', target: 7, content: '재입고 완료' } },
      { cmd: 'memoDelete', params: { no: 7, type: 'product' } },
    ])
  })

  // The kind is part of the draft key, so order 777 and product 777 have separate entries.
  it('keep their texts apart from an order of the same number', () => {
    const { deps } = fakeDeps('failed')
    const product = createMemoEditing('777', deps, PRODUCT_MEMOS)
    product.state.newMemo.content = '상품 메모'
    product.onRegistMemoEvt()
    expect(createMemoEditing('777', deps).state.newMemo).toMatchObject({ type: 'order', content: '' })
    expect(createMemoEditing('777', deps, PRODUCT_MEMOS).state.newMemo).toMatchObject({ type: 'product', content: '상품 메모' })
  })
})

describe('drafts belong to one sign-in', () => {
  // The sign-in must come before `createMemoEditing`, which reads the shop, account and manager
  // once, when it looks up the drafts.
  const signIn = (shopId: string, accountId: string, mngId = 'admin') =>
    useFakeDevice({ shopId, accountId, mngId })

  it('are never shown in another shop or to another manager, and come back in their own', async () => {
    const { deps } = fakeDeps()
    await signIn('http://m.a.kr', 'shopa')
    createMemoEditing('1001', deps).state.newMemo.content = 'A몰 메모'
    // The first row changes shop and account, the second only the manager, so the manager alone
    // must be enough to separate drafts.
    for (const [shop, account, manager] of [['http://m.b.kr', 'shopb', 'admin'], ['http://m.a.kr', 'shopa', 'viewer']]) {
      await signIn(shop, account, manager)
      expect(createMemoEditing('1001', deps).state.newMemo.content).toBe('')
    }
    await signIn('http://m.a.kr', 'shopa')
    expect(createMemoEditing('1001', deps).state.newMemo.content).toBe('A몰 메모')
  })

  it('are dropped when the sign-in ends', async () => {
    const { deps } = fakeDeps()
    await signIn('http://m.a.kr', 'shopa')
    const m = createMemoEditing('1002', deps)
    m.state.newMemo.content = '로그아웃 전 메모'
    m.onModifyClk(memo())
    // The event empties the whole map, both the new text and the open edit.
    appEvents.emit('signedOut')
    // Signing in with the same values gives the same draft key, so the empty result below can only
    // come from the clearing.
    await signIn('http://m.a.kr', 'shopa')
    const again = createMemoEditing('1002', deps)
    expect([again.state.newMemo.content, again.state.edits]).toEqual(['', {}])
  })
})
