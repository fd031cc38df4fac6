/*
 * Creates posts as a customer through the npm script, against the journey's own server, and
 * watches the signed-in app receive the push for each. The number printed by the script links the
 * two sides: it is looked up among the list rows or expected in the route that the push opens.
 * Each push dialog is answered within its test, so that none is left over the next one.
 */
import { execFile } from 'node:child_process'
import { promisify } from 'node:util'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { answerDialog, dialogText, settle, shot, waitForRoute } from '../harness'
import { useJourney } from '../harness/journey'
import { openList, pullDown, rowNos, rows, SHOP_HOST } from './postSession'

const run = promisify(execFile)
const journey = useJourney({ signIn: 'independent', device: 'android' })
const page = (): Page => journey.page

/** `npm run customer -- <action> …` against the journey's servers; gives the new post's number. */
async function customer(action: string, options: Record<string, string>): Promise<string> {
  const args = ['run', '--silent', 'customer', '--', action, '--shop', SHOP_HOST, '--server', `http://127.0.0.1:${journey.stack.port}`]
  // Each option becomes two arguments: pts with '4' is passed as --pts 4.
  for (const [k, v] of Object.entries(options)) args.push(`--${k}`, v)
  // A failing exit code or a run over 60 seconds rejects, which fails the calling test.
  const { stdout } = await run('npm', args, { cwd: process.cwd(), timeout: 60000 })
  // Only the last line of the output has to be JSON; anything printed before it is ignored.
  const data = JSON.parse(stdout.trim().split('\n').at(-1)!) as { no: number }
  return String(data.no)
}

describe("a customer's new posts", () => {
  it('a new question raises its push and tops the list after a pull-down', async () => {
    await openList(page(), '/qna')
    const before = await rowNos(page())
    const no = await customer('question', { name: '한고객', title: '택배사가 어디인가요?', content: '오늘 주문했는데\n택배사를 알고 싶어요.' })
    expect(await dialogText(page(), 15000)).toBe('한고객님의 상품 문의: 택배사가 어디인가요?')
    await answerDialog(page(), '취소')
    // The push alone leaves the list as it was; the new row comes only with the pull-down.
    expect(await rowNos(page())).toEqual(before)
    await pullDown(page())
    await expect.poll(() => rowNos(page())).toContain(no)
    expect((await rowNos(page()))[0]).toBe(no)
    const top = rows(page()).first()
    expect(await top.innerText()).toContain('택배사가 어디인가요?')
    expect(await top.innerText()).toContain('한고객(비회원)')
    expect(await top.innerText()).toContain('미답변')
    await shot(page(), 'posts-qna-new-question')
  })

  it.each([
    ['review', { name: '두고객', title: '색이 예뻐요', content: '사진보다 밝아요', pts: '4' }, '/review/'],
    ['counsel', { name: '세고객', title: '배송지 변경', content: '주소를 바꾸고 싶어요' }, '/oneonone/'],
  ])('a new %s raises its push, which opens its screen', async (action, options, route) => {
    const no = await customer(action, options)
    expect(await dialogText(page(), 15000)).toContain(`${options.name}님의`)
    await answerDialog(page(), '확인')
    // The route already ends in a slash, so number 12 gives /review/12.
    await waitForRoute(page(), `${route}${no}`)
    await expect.poll(() => page().locator('.post-screen .title:visible').first().innerText()).toBe(options.title)
    await settle(page())
  })
})
