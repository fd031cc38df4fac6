/*
 * Signs in as a manager with read access, edits the first listed product and presses save. The
 * refusal must leave the screen, the typed text and the stored product as they were.
 */
import { expect, it } from 'vitest'
import { answerDialog, dialogText, waitForRoute } from '../harness'
import { field, settle, storedProduct, useProductList } from './productSession'

const s = useProductList('viewer')

it('a manager who may only read is told "수정 권한이 없습니다." and stays on the form with what was typed', async () => {
  const row = s.page.locator('.product-row').first()
  const pno = (await row.getAttribute('data-pno'))!
  await row.click()
  await waitForRoute(s.page, `/product/${pno}`)
  await s.page.locator('.product-form').waitFor()
  await settle(s.page)
  // Opening the form has already fetched the product, so later loads are measured against this
  // number.
  const loads = s.wire.commands('product').length
  // said before anything is typed
  expect(await s.page.locator('.product-form .read-only').innerText()).toBe('조회 권한만 있는 관리자입니다. 입력한 내용은 저장되지 않습니다.')

  await field(s.page, 'name').fill('조회 담당자가 바꾼 이름')
  await field(s.page, 'content1').fill('조회 담당자의 요약')
  await s.page.locator('.product-form button.save').click()
  expect(await dialogText(s.page)).toBe('수정 권한이 없습니다.')
  await answerDialog(s.page)
  await settle(s.page)

  // The save goes out once and is then refused, so the button isn't simply dead for this manager.
  expect(s.wire.commands('updateProduct')).toHaveLength(1)
  // No new fetch after the refusal, as that would overwrite the typed values checked below.
  expect(s.wire.commands('product')).toHaveLength(loads)
  await waitForRoute(s.page, `/product/${pno}`)
  expect(await field(s.page, 'name').inputValue()).toBe('조회 담당자가 바꾼 이름')
  expect(await field(s.page, 'content1').inputValue()).toBe('조회 담당자의 요약')
  expect(await s.page.locator('ion-toast.orva-toast').count()).toBe(0)
  expect(storedProduct(s.stack, pno).name).not.toBe('조회 담당자가 바꾼 이름')
})
