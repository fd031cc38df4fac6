/*
 * Answers a product question through the app and checks each step on three sides: the fields sent,
 * the toast or dialog shown, and the list or form left behind. The tests run in order on one page
 * and share the question number that the first one picks. The first answers it, the second empties
 * the answer again, and the last group makes the save fail in three ways and checks that the typed
 * texts survive.
 */
import type { Page } from 'playwright-core'
import { beforeAll, describe, expect, it } from 'vitest'
import { answerDialog, dialogText, settle, shot, waitForRoute } from '../harness'
import { usePostJourney, nextCommand, nextToast, openList, openRoute, rowNos, rows, tab, toasts as shownToasts } from './postSession'

const posts = usePostJourney()
const page = (): Page => posts.page
const box = (name: 'answer' | 'memo') => page().locator(`.qna-detail textarea[name=${name}]`)
const button = (label: '확인' | '취소') => page().locator('.qna-detail .form-buttons button', { hasText: label })
const toasts = () => shownToasts(page())
const tabTexts = () => page().locator('.list-tabs:visible .tab').allInnerTexts()
/**
 * Counts the list requests for page 1. A list that reloads asks for page 1 again, so an unchanged
 * count shows that it was not reloaded.
 */
const firstPages = () => posts.wire.commands('qnaList').filter((r) => String(r.fields.page) === '1').length

async function openQuestion(no: string): Promise<void> {
  // `and` keeps only an element that is both a row in view and has this number, so a hidden kept
  // list holding the same question cannot match.
  await rows(page()).and(page().locator(`[data-no="${no}"]`)).click()
  await waitForRoute(page(), `/qna/${no}`)
  await box('answer').waitFor()
  await settle(page())
}

/**
 * Set by the first test and used by all later ones, so they cannot run without it.
 */
let no = ''

beforeAll(async () => {
  await openList(page(), '/qna')
})

describe('answering a product question', () => {
  it('answers the third question of the "미답변" tab; back on the list it has moved, without a reload', async () => {
    await tab(page(), '미답변').click()
    await settle(page())
    expect(await rows(page()).evaluateAll((els) => els.every((e) => e.textContent?.includes('미답변')))).toBe(true)
    no = (await rowNos(page()))[2]!
    const counts = await tabTexts()
    const reloads = firstPages()
    await shot(page(), 'posts-qna-noresponse-tab')

    await openQuestion(no)
    // Taken before the tap because `nextCommand` returns the command at this index: with 0 sent
    // before, it waits for a count of 1 and gives entry 0.
    const sent = posts.wire.commands('qnaAnswer').length
    await box('answer').fill('재입고는 다음 주 화요일입니다.\n알림 신청해 두시면 안내드릴게요.')
    await box('memo').fill('재입고 알림 요청')
    const shown = (await toasts()).length
    await button('확인').click()
    expect((await nextCommand(posts.wire, 'qnaAnswer', sent)).fields).toMatchObject({ no, answer: '재입고는 다음 주 화요일입니다.\n알림 신청해 두시면 안내드릴게요.', mng_memo: '재입고 알림 요청' })
    expect(await nextToast(page(), shown)).toBe('답변 및 메모 작성이 완료되었습니다.')
    await shot(page(), 'posts-qna-detail-answered')

    await button('취소').click()
    await waitForRoute(page(), '/qna')
    await settle(page())
    // The open tab must drop the question while the tab labels still read as they did before the
    // answer.
    expect(await rowNos(page())).not.toContain(no)
    expect(await tabTexts()).toEqual(counts)
    await tab(page(), '답변완료').click()
    await expect.poll(() => rowNos(page())).toContain(no)
    expect(await rows(page()).and(page().locator(`[data-no="${no}"]`)).innerText()).toContain('답변완료')
    expect(firstPages()).toBe(reloads)
  })

  it('an empty answer is sent too, and the question is unanswered again', async () => {
    // Starts from the "답변완료" tab where the previous test left the list, since only a row in view
    // can be tapped.
    await openQuestion(no)
    expect(await box('answer').inputValue()).toContain('재입고는 다음 주 화요일입니다.')
    const sent = posts.wire.commands('qnaAnswer').length
    // Only the answer is emptied. The memo is not touched, so the command must carry the one
    // loaded with the question.
    await box('answer').fill('')
    const shown = (await toasts()).length
    await button('확인').click()
    expect((await nextCommand(posts.wire, 'qnaAnswer', sent)).fields).toMatchObject({ no, answer: '', mng_memo: '재입고 알림 요청' })
    expect(await nextToast(page(), shown)).toBe('답변 및 메모 작성이 완료되었습니다.')
    await button('취소').click()
    await waitForRoute(page(), '/qna')
    await tab(page(), '미답변').click()
    await expect.poll(() => rowNos(page())).toContain(no)
  })

  // Each case gives the fault, the expected dialog text and the button that closes it. The first
  // uses the `nonJson` kind with a body that does parse, so its `msg` is what the dialog must
  // show.
  it.each([
    ['a refusal shows the shop message', { kind: 'nonJson', body: JSON.stringify({ status: 'N', msg: '잠시 후 다시 시도해 주세요.' }) }, '잠시 후 다시 시도해 주세요.', '확인'],
    ['a reply that is not JSON', { kind: 'nonJson' }, '답변을 저장하지 못했습니다. 입력한 내용은 그대로 남아 있습니다.', '확인'],
    ['a server error, resent', { kind: 'http500' }, '서버와의 연결이 원할하지 않습니다.', '재전송'],
  ] as const)('%s; every typed text stays, no success toast', async (_name, fault, message, button_) => {
    await openRoute(page(), `/qna/${no}`)
    await box('answer').waitFor()
    await settle(page())
    const typed = { answer: `보내지 못한 답변 (${button_})`, memo: '보내지 못한 메모' }
    await box('answer').fill(typed.answer)
    await box('memo').fill(typed.memo)
    const shown = await toasts()
    // Counted after the question has loaded, so that only a further `qna` command, the reload
    // after a resend, can raise it.
    const loads = posts.wire.commands('qna').length
    // Added only now and limited to one `qnaAnswer`, so opening the question above is not
    // affected.
    await posts.stack.faults.add({ ...fault, shop: 'dalbitmall', action: 'qnaAnswer', times: 1 })
    await button('확인').click()
    expect(await dialogText(page())).toBe(message)
    await answerDialog(page(), button_)
    // a resend reloads the question; what was typed is not overwritten
    if (button_ === '재전송') await expect.poll(() => posts.wire.commands('qna').length).toBeGreaterThan(loads)
    await settle(page())
    expect([await box('answer').inputValue(), await box('memo').inputValue()]).toEqual([typed.answer, typed.memo])
    expect(await toasts()).toEqual(shown)

    // the restore point holds the unsent texts: "취소" keeps them for the next visit
    await button('취소').click()
    await openRoute(page(), `/qna/${no}`)
    await box('answer').waitFor()
    await settle(page())
    expect([await box('answer').inputValue(), await box('memo').inputValue()]).toEqual([typed.answer, typed.memo])
    await posts.stack.faults.clear()
  })
})
