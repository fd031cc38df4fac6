/*
 * Works through the post screens as a manager would: commenting on a review, answering a
 * counselling request, reading a board post with attachments, and searching. Most steps compare
 * three things: the command sent, the shop's reply and what the page shows. Expected values are
 * taken from the replies where possible, so they follow the seeded data. All tests share one
 * signed-in page and one record of commands, which is why counts are taken before an action and
 * compared after it.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { deviceLog, settle, shot, waitForRoute } from '../harness'
import { fetchHead, usePostJourney, nextCommand, nextToast, toasts, openList, pullDown, replies, rowNos, rows, tab, type Body } from './postSession'

const posts = usePostJourney()
const page = (): Page => posts.page
/**
 * Finds a row by post number and not by position, so it stays right when the list is reloaded or
 * reordered.
 */
const row = (no: string) => rows(page()).and(page().locator(`[data-no="${no}"]`))
/**
 * The arguments of each opening so far: address, target and option string.
 */
const browserOpens = async () => (await deviceLog(page())).filter((e) => e.kind === 'openBrowser').map((e) => e.args)

describe('review comments', () => {
  it('adds a comment and sees it in the reloaded list; the box is emptied', async () => {
    await openList(page(), '/review')
    const no = (await rowNos(page()))[0]!
    await row(no).click()
    await waitForRoute(page(), `/review/${no}`)
    const box = page().locator('.review-detail textarea[name=comment]')
    await box.waitFor()
    await settle(page())
    const before = await page().locator('.review-detail .comment').count()
    // Load counts of the record and of its comments, in that order, to compare with after sending.
    const loads = [posts.wire.commands('review').length, posts.wire.commands('reviewCommentList').length]
    await box.fill('소중한 후기 감사합니다!\n적립금 지급해 드렸어요.')
    const shown = (await toasts(page())).length
    await page().locator('.review-detail .form-buttons .ok').click()
    // 0 because no reviewComment has been sent before in this journey; a test added ahead of this
    // one that sends a comment would need a count taken first.
    expect((await nextCommand(posts.wire, 'reviewComment', 0)).fields).toMatchObject({ no, comment: '소중한 후기 감사합니다!\n적립금 지급해 드렸어요.' })
    expect(await nextToast(page(), shown)).toBe('댓글 작성이 완료되었습니다.')
    await expect.poll(() => page().locator('.review-detail .comment').count()).toBe(before + 1)
    // the record and the comments are asked for again side by side; the record waits for its loading overlay
    await expect.poll(() => [posts.wire.commands('review').length, posts.wire.commands('reviewCommentList').length]).toEqual([loads[0] + 1, loads[1] + 1])
    const added = page().locator('.review-detail .comment').last()
    expect(await added.locator('.text').innerText()).toBe('소중한 후기 감사합니다!\n적립금 지급해 드렸어요.')
    // Matches a line such as '2026-01-02 03:04 | name', with the date cut to minutes.
    expect(await added.locator('.meta').innerText()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2} \| \S+/)
    expect(await box.inputValue()).toBe('')
    await added.scrollIntoViewIfNeeded()
    await shot(page(), 'posts-review-detail-comment')
  })
})

describe('counselling', () => {
  it('answers a request; the screen reloads it; the list row follows only after a pull-down', async () => {
    await openList(page(), '/oneonone')
    // Narrows the list to unanswered requests, so that its first row is one this test can answer.
    // The settle after it keeps the number from being read off the unfiltered rows.
    await tab(page(), '미답변').click()
    await settle(page())
    const no = (await rowNos(page()))[0]!
    await row(no).click()
    await waitForRoute(page(), `/oneonone/${no}`)
    const answer = page().locator('.oneonone-detail textarea[name=answer]')
    await answer.waitFor()
    await settle(page())
    // The list and the single request both load through counselList; only a load of the single
    // request carries its number in no.
    const loads = posts.wire.commands('counselList').filter((r) => r.fields.no === no).length
    await answer.fill('확인해 보니 중복 결제가 맞습니다. 한 건 취소해 드렸습니다.')
    await page().locator('.oneonone-detail textarea[name=memo]').fill('PG 취소 완료')
    const shown = (await toasts(page())).length
    await page().locator('.oneonone-detail .form-buttons .ok').click()
    expect((await nextCommand(posts.wire, 'counselAnswer', 0)).fields).toMatchObject({ no, answer: '확인해 보니 중복 결제가 맞습니다. 한 건 취소해 드렸습니다.', mng_memo: 'PG 취소 완료' })
    expect(await nextToast(page(), shown)).toBe('답변 및 메모 작성이 완료되었습니다.')
    await expect.poll(() => posts.wire.commands('counselList').filter((r) => r.fields.no === no).length).toBe(loads + 1)
    await settle(page())
    // The last counselList reply is the detail screen's own reload, as the list is not asked again
    // until the pull-down below.
    const reloaded = replies(page(), 'counselList').at(-1)!.articles as Body[]
    expect(reloaded[0]).toMatchObject({ is_answerd: 'Y', answer: '확인해 보니 중복 결제가 맞습니다. 한 건 취소해 드렸습니다.' })
    // The box keeps the answer after sending, unlike the comment box of a review, which is
    // emptied.
    expect(await answer.inputValue()).toBe('확인해 보니 중복 결제가 맞습니다. 한 건 취소해 드렸습니다.')

    await page().locator('.oneonone-detail .form-buttons .cancel').click()
    await waitForRoute(page(), '/oneonone')
    await settle(page())
    // Going back shows the kept list, so the row still has its old state even though the request
    // is answered.
    expect(await row(no).innerText()).toContain('미답변')
    await pullDown(page())
    // The reload runs under the unanswered tab, so the answered request drops out here and is
    // found under the other tab.
    await expect.poll(() => rowNos(page())).not.toContain(no)
    await tab(page(), '답변완료').click()
    await expect.poll(() => rowNos(page())).toContain(no)
  })
})

describe('board posts', () => {
  it('reads a post with a picture and a document, opens both in the in-app browser, and its comments', async () => {
    await openList(page(), '/board')
    // Accepts a total with separators, such as 1,234, but not an empty one.
    expect(await page().locator('.found').innerText()).toMatch(/^\d[\d,]*개의 게시물이 검색되었습니다\.$/)
    const first = rows(page()).first()
    const no = (await first.getAttribute('data-no'))!
    // Strips the brackets, so '[자유게시판]' can be compared with the screen title, which has none.
    const boardName = (await first.locator('.cate').innerText()).replace(/^\[|\]$/g, '')
    await first.click()
    await waitForRoute(page(), `/board/${no}`)
    await page().locator('.board-detail .attachment').first().waitFor()
    await settle(page())
    // The post as the shop sent it, from which the addresses, title, comments and hit count below
    // are taken.
    const post = replies(page(), 'board').at(-1)!
    expect(await page().locator('.header-info .screen-title').innerText()).toBe(boardName)
    const attachments = page().locator('.board-detail .attachment')
    expect(await attachments.allInnerTexts()).toEqual(['첨부파일1. svg', '첨부파일2. pdf'])
    expect(await attachments.evaluateAll((els) => els.map((e) => e.getAttribute('data-kind')))).toEqual(['image', 'document'])
    // Earlier openings stay in the log, so only what follows this count belongs to the two clicks.
    const opened = (await browserOpens()).length
    await attachments.nth(0).click()
    await attachments.nth(1).click()
    // The post's title is part of the option string, so the expected text can be built only after
    // the reply has been read.
    const options = `enableViewportScale=yes,location=yes,inapptitle=${post.title},clearsessioncache=yes`
    expect((await browserOpens()).slice(opened)).toEqual([
      [post.file1, '_blank', options],
      [post.file2, '_blank', options],
    ])
    // Asks for the files themselves, since the log shows only that an address was handed over and
    // not that it leads to a file of the right type.
    expect(await fetchHead(String(post.file1))).toEqual({ status: 200, type: 'image/svg+xml' })
    expect(await fetchHead(String(post.file2))).toEqual({ status: 200, type: 'application/pdf' })
    const comments = post.comments as Body[]
    expect(comments.length).toBeGreaterThan(0)
    // Compares texts in order, so a missing, doubled or reordered comment fails.
    expect(await page().locator('.board-detail .comment .text').allInnerTexts()).toEqual(comments.map((c) => String(c.content)))
    // A hit count of 1234 is shown as 1,234.
    expect(await page().locator('.board-detail .post-info[data-label=조회수] .value').innerText()).toBe(Number(post.hit).toLocaleString('en-US'))
    await shot(page(), 'posts-board-detail-attachments')
  })

  it('a picked board applies with the next search: all posts of that board, counted', async () => {
    await openList(page(), '/board')
    await settle(page())
    await page().locator('.list-search:visible .toggle').click()
    await page().locator('.post-select:visible .head').click()
    await page().locator('.post-select:visible .options button', { hasText: '자유게시판' }).click()
    expect(await page().locator('.post-select:visible .head').innerText()).toBe('자유게시판')
    // Read between the pick and the search, so the command taken next is the one the button sends.
    const before = posts.wire.commands('boardList').length
    await page().locator('.list-search:visible .go').click()
    const sent = await nextCommand(posts.wire, 'boardList', before)
    expect(sent.fields).toMatchObject({ db: 'free', search_str: '', page: '1' })
    await settle(page())
    const cates = await rows(page()).locator('.cate').allInnerTexts()
    expect(cates.length).toBeGreaterThan(0)
    // The set leaves one label if every row is of the picked board; a row from another board would
    // add a second.
    expect(new Set(cates)).toEqual(new Set(['[자유게시판]']))
    const total = Number(replies(page(), 'boardList').at(-1)!.rows)
    // rows counts all matches, while the page holds only those loaded so far, so the total may be
    // larger but not smaller.
    expect(total).toBeGreaterThanOrEqual(cates.length)
    expect(await page().locator('.found:visible').innerText()).toBe(`${total.toLocaleString('en-US')}개의 게시물이 검색되었습니다.`)
  })
})

describe('post search', () => {
  it('an empty search result shows the empty text', async () => {
    await openList(page(), '/qna')
    // A text meant to match no question, so the reply is empty and the list shows its own empty
    // message.
    await page().locator('.list-search:visible input').fill('없는 문의 제목 1234')
    await page().locator('.list-search:visible .go').click()
    await page().locator('.empty:visible', { hasText: '상품Q&A 내역이 없습니다.' }).waitFor()
    await shot(page(), 'posts-qna-empty')
  })
})
