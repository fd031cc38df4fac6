/*
 * Drives the sales and access statistics screens through one failed server reply each and checks
 * what stays on screen. A fault on the test stack fails a statistics command once, the connection
 * dialog is cancelled, and a note with a retry button takes over. With earlier figures loaded,
 * they stay under the note; on a first load neither a total nor a chart appears. Replies recorded
 * from the page give the expected figures after the retry.
 */
import { describe, expect, it } from 'vitest'
import { answerDialog, dialogText, shot, waitForRoute } from '../harness'
import { useJourney } from '../harness/journey'
import { chartShown, countedSum, digits, pick, recordReplies } from './statsPage'

const journey = useJourney()
const failedNote = '[role=alert].stats-failed'

describe('statistics on a server failure', () => {
  it('a failed sales search keeps the previous chart, total and list under a note, and its retry loads the new figures', async () => {
    const { page, wire } = await journey.signedIn()
    const replies = recordReplies(page, 'statusList')
    await page.locator('.figure-sales').click()
    await waitForRoute(page, '/sales')
    // The recorder is attached before the screen opens, so the first reply cannot slip past it.
    // The total is read after its count has ended, since countedSum gives undefined until then.
    await expect.poll(() => replies.length).toBe(1)
    await expect.poll(() => countedSum(page)).not.toBeUndefined()
    const sum = (await countedSum(page)) as number
    const amounts = page.locator('[data-stats=list] li .amount')
    await expect.poll(() => amounts.count()).toBe(24)
    // Amounts are compared as bare numbers: digits drops everything but 0 to 9, so "12,000"
    // becomes 12000.
    const before = (await amounts.allInnerTexts()).map(digits)

    await journey.stack.faults.add({ kind: 'http500', action: 'statusList', times: 1 })
    await pick(page, 'day', '0')
    await page.getByRole('button', { name: '검색' }).click()
    expect(await dialogText(page)).toBe('서버와의 연결이 원할하지 않습니다.')
    await answerDialog(page, '취소')
    const note = page.locator(failedNote)
    await note.waitFor()
    expect(await note.locator('p').innerText()).toBe('새 통계를 불러오지 못했습니다. 이전에 불러온 통계를 보여 드립니다.')
    expect(digits(await page.locator('[data-stats=sum]').innerText())).toBe(sum)
    expect((await amounts.allInnerTexts()).map(digits)).toEqual(before)
    expect(await chartShown(page)).toBe(true)
    await shot(page, 'stats-sales-failed')

    // Taken after the failed search, so the one extra command expected below is the retry's own.
    const sent = wire.commands('statusList').length
    await note.getByRole('button', { name: '다시 시도' }).click()
    // The failed reply does not count here: recordReplies drops a body that does not parse as
    // JSON, so the retry's reply is number 2, at index 1.
    await expect.poll(() => replies.length).toBe(2)
    expect(wire.commands('statusList').length).toBe(sent + 1)
    expect(wire.commands('statusList').at(-1)!.fields.day).toBe('0')
    await expect.poll(() => page.locator(failedNote).count()).toBe(0)
    await expect.poll(async () => (await amounts.allInnerTexts()).map(digits)).toEqual(replies[1].datas.map((d) => d.pay_prc))
    await page.context().close()
  })

  it('access statistics that fail on the first load say so instead of a total of 0, and the retry draws them', async () => {
    const { page } = await journey.signedIn()
    const replies = recordReplies(page, 'countList')
    await journey.stack.faults.add({ kind: 'http500', action: 'countList', times: 1 })
    await page.locator('.figure-access_stats').click()
    await waitForRoute(page, '/stats')
    expect(await dialogText(page)).toBe('서버와의 연결이 원할하지 않습니다.')
    await answerDialog(page, '취소')
    const note = page.locator(failedNote)
    await note.waitFor()
    expect(await note.locator('p').innerText()).toBe('통계를 불러오지 못했습니다.')
    // The total must be absent altogether, since a shown 0 would read as a real figure.
    expect(await page.locator('[data-stats=sum]').count()).toBe(0)
    expect(await chartShown(page)).toBe(false)
    await shot(page, 'stats-access-failed')

    await note.getByRole('button', { name: '다시 시도' }).click()
    await expect.poll(() => replies.length).toBe(1)
    await expect.poll(() => chartShown(page)).toBe(true)
    expect(await page.locator(failedNote).count()).toBe(0)
    await page.context().close()
  })
})
