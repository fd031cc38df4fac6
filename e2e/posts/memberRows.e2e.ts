/*
 * Opens posts from a member's own lists and checks that each leads to the same post screen as the
 * shop-wide list. A member with suitable posts is found first, by reading the replies behind the
 * shop-wide list, so no member id is fixed here. The tests need seeded posts that belong to
 * members, and fail on the non-null assertions where there are none.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { settle, waitForRoute } from '../harness'
import { usePostJourney, nextToast, openList, openRoute, replies, rows, toasts, type Body } from './postSession'

const posts = usePostJourney()
const page = (): Page => posts.page

describe("a member's posts open the post screens", () => {
  it("a member's unanswered question opens the question screen; answered there, the member's row follows", async () => {
    await openList(page(), '/qna')
    // Takes the first reply that holds any questions and, in it, the first one with a member and
    // stat '1', which the row shows as 미답변.
    const asked = (replies(page(), 'qnaList').find((r) => Array.isArray(r.articles) && (r.articles as Body[]).length)!.articles as Body[]).find(
      (q) => q.member_id && q.stat === '1',
    )!
    const memberId = String(asked.member_id)
    await openRoute(page(), `/member/${memberId}/qna`)
    // A locator is looked up anew at each use, so this one still finds the row after the trip to
    // the question screen and back.
    const row = rows(page()).and(page().locator(`[data-no="${asked.no}"]`))
    await row.waitFor()
    expect(await row.innerText()).toContain('미답변')
    await row.click()
    await waitForRoute(page(), `/qna/${asked.no}`)
    const box = page().locator('.qna-detail textarea[name=answer]')
    await box.waitFor()
    await settle(page())
    await box.fill('회원님, 문의 주셔서 감사합니다.')
    // Counted before the click, so that a toast from earlier is not taken for the answer's.
    const shown = (await toasts(page())).length
    await page().locator('.qna-detail .form-buttons .ok').click()
    expect(await nextToast(page(), shown)).toBe('답변 및 메모 작성이 완료되었습니다.')
    expect(posts.wire.commands('qnaAnswer').at(-1)!.fields).toMatchObject({ no: String(asked.no), answer: '회원님, 문의 주셔서 감사합니다.' })
    await page().locator('.qna-detail .form-buttons .cancel').click()
    await waitForRoute(page(), `/member/${memberId}/qna`)
    await expect.poll(() => row.innerText()).toContain('답변완료')
  })

  it.each([
    ['counselList', '/counsel', 'oneonone', '.oneonone-detail'],
    ['reviewList', '/reivew', 'review', '.review-detail'],
  ])("a member's row of %s opens its post screen", async (cmd, path, route, screen) => {
    const member = await memberWith(cmd)
    await openRoute(page(), `/member/${member}${path}`)
    // Replies of the shop-wide list are in the same record and can mix members, so this waits for
    // one whose rows all belong to this member. A reply without articles does not count.
    await expect.poll(() => replies(page(), cmd).some((r) => (r.articles as Body[] | undefined)?.every((a) => a.member_id === member))).toBe(true)
    await settle(page())
    const first = rows(page()).first()
    await first.waitFor()
    // The number is read before the click, while the row is still on the screen.
    const no = (await first.getAttribute('data-no'))!
    await first.click()
    await waitForRoute(page(), `/${route}/${no}`)
    await page().locator(`${screen} .title`).waitFor()
  })
})

/** A member who has posts of that kind, from the shop-wide list. */
async function memberWith(cmd: string): Promise<string> {
  // Knows two commands: counselList has its own route, and anything else is looked up on the
  // review list.
  const route = cmd === 'counselList' ? '/oneonone' : '/review'
  await openList(page(), route)
  const list = replies(page(), cmd).find((r) => Array.isArray(r.articles) && (r.articles as Body[]).length)!.articles as Body[]
  // Skips posts written by customers who are not members, as they have no member_id.
  return String(list.find((r) => r.member_id)!.member_id)
}
