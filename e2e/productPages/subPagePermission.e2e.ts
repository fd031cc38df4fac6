/*
 * Signs in as `viewer` and tries to save a memo and an icon change. Both times the refusal dialog
 * must appear, the address must stay and the input must be kept.
 */
import { expect, it } from 'vitest'
import { answerDialog, dialogText, fragment } from '../harness'
import { openSubPage, productWhere, routeOf, useProductPages } from './productPagesSession'

const s = useProductPages('viewer')

it('a manager without the right to change gets "수정 권한이 없습니다." on memos and icons, and stays with what was typed', async () => {
  const { page } = s
  // The product needs at least one icon, otherwise no checked box exists to click below.
  const pno = productWhere(s.stack, 'EXISTS (SELECT 1 FROM product_icons i WHERE i.pno = p.pno)')
  await openSubPage(s, 'product_memo', pno)
  await page.locator('.new-memo .input').fill('조회 담당자의 메모')
  await page.locator('.new-memo .save').click()
  expect(await dialogText(page)).toBe('수정 권한이 없습니다.')
  await answerDialog(page)
  expect(await fragment(page)).toBe(`#${routeOf('product_memo', pno)}`)
  expect(await page.locator('.new-memo .input').inputValue()).toBe('조회 담당자의 메모')
  // the page frees its save button once the request has surely ended
  await expect.poll(() => page.locator('.new-memo .save').isEnabled(), { timeout: 8000 }).toBe(true)

  await openSubPage(s, 'icon_detail', pno)
  const before = await page.locator('.icon-grid input:checked').count()
  await page.locator('.icon-grid input:checked').first().click()
  await page.locator('.icon-detail .buttons .confirm').click()
  expect(await dialogText(page)).toBe('수정 권한이 없습니다.')
  await answerDialog(page)
  expect(await fragment(page)).toBe(`#${routeOf('icon_detail', pno)}`)
  // One box was unchecked and must stay so: with 3 checked at first, 2 remain after the refusal.
  expect(await page.locator('.icon-grid input:checked').count()).toBe(before - 1)
})
