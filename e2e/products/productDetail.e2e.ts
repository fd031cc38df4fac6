/*
 * Drives the product form in a real browser and checks it against the requests recorded on the
 * wire and the row in the shop's SQLite file. The tests share one session, one page and one
 * product, and they must run in the written order. The first picks `pno` and opens the form; the
 * later ones go on from whatever fields, open screen and saved values the previous one left. The
 * price 27000 saved midway, for example, is expected again by the last test.
 */
import { join } from 'node:path'
import Database from 'better-sqlite3'
import { describe, expect, it } from 'vitest'
import { answerDialog, DEMO, dialogText, shot, waitForRoute } from '../harness'
import { choiceLooks, type ChoiceLook } from '../a11y/choicePixels'
import { field, lastToast, settle, storedProduct, useProductList, type Body } from './productSession'

const s = useProductList()
const form = () => s.page.locator('.product-form')
const save = () => form().locator('button.save')
/**
 * The log covers the whole session and is not reset between tests. That is why tests address it as
 * `[0]` for the first save ever sent, `at(-1)` for the latest, or by comparing its length before
 * and after.
 */
const sentUpdates = () => s.wire.commands('updateProduct')
/**
 * Comparing this number before and after a save tells whether the form was fetched again or left
 * as typed.
 */
const productLoads = () => s.wire.commands('product').length

/** A listed product that has at least one sales-policy attribute and one exhibition, so every kind of field can change. */
async function pickProduct(): Promise<string> {
  // The page supplies the candidates, so the chosen product is sure to have a row that can be
  // clicked.
  const pnos = await s.page.locator('.product-row').evaluateAll((els) => els.map((e) => e.getAttribute('data-pno')!))
  const db = new Database(join(s.stack.dataDir, 'shop.sqlite'), { readonly: true })
  try {
    // `get` gives undefined when no row matches, so `find` passes over products that lack an
    // attribute, a middle category or an exhibition and stops at the first that has all three.
    const ok = db.prepare("SELECT 1 FROM products p WHERE pno = ? AND attr <> '' AND mid > 0 AND EXISTS (SELECT 1 FROM product_exhibitions WHERE pno = p.pno)")
    const pno = pnos.find((p) => ok.get(Number(p)))
    // Failing here names the missing kind of product; otherwise undefined would end up in a
    // selector and show as a timeout.
    expect(pno, 'a product with attributes and exhibitions').toBeDefined()
    return pno!
  } finally {
    // Runs even when the expectation above throws, so the file handle is released in every case.
    db.close()
  }
}

async function openProduct(pno: string): Promise<void> {
  await s.page.locator(`.product-row[data-pno="${pno}"]`).click()
  await waitForRoute(s.page, `/product/${pno}`)
  await form().waitFor()
  await settle(s.page)
}

/**
 * Set by the first test and read by the later ones, so none of those can run without it.
 */
let pno = ''

describe('product form', () => {
  it('opens with the product\'s values and its categories preselected', async () => {
    pno = await pickProduct()
    await openProduct(pno)
    const stored = storedProduct(s.stack, pno)
    expect(await field(s.page, 'name').inputValue()).toBe(stored.name)
    expect(await form().locator(`input[name=stat][value="${stored.stat}"]`).isChecked()).toBe(true)
    expect(await field(s.page, 'big').inputValue()).toBe(String(stored.big))
    expect(await field(s.page, 'mid').inputValue()).toBe(String(stored.mid))
    // Both exhibition groups are joined and sorted as numbers to match the `ORDER BY cno` in
    // `storedProduct`. The default sort compares text and would put 10 before 9.
    const checked = await form().locator('[data-group=exhibitions] input:checked, [data-group=mobileExhibitions] input:checked').evaluateAll((els) => els.map((e) => Number((e as HTMLInputElement).value)).sort((a, b) => a - b))
    expect(checked).toEqual(stored.exhibitions)
    // Only asks that each of the three types was requested at least once; their order and any
    // further requests don't matter.
    expect(s.wire.commands('getCategory').map((r) => r.fields.ctype)).toEqual(expect.arrayContaining(['1', '2', '6']))
    await shot(s.page, 'products-form')
    await form().locator('.buttons').scrollIntoViewIfNeeded()
    await shot(s.page, 'products-form-bottom')
  })

  it.each(['light', 'dark'] as const)('draws its check boxes and radio buttons as controls of the %s theme', async (scheme) => {
    await s.page.emulateMedia({ colorScheme: scheme })
    const looks: ChoiceLook[] = []
    for (const group of ['.radios', '[data-group=exhibitions]']) {
      await form().locator(group).scrollIntoViewIfNeeded()
      // The screenshot covers just the visible part of the page, so the group has to be scrolled
      // into view first. It travels as base64 text because arguments to `evaluate` are serialised
      // on their way into the page.
      const png = (await s.page.screenshot()).toString('base64')
      looks.push(...(await s.page.evaluate(choiceLooks, { png, selector: `.product-form ${group} input` })))
    }
    // Drops the forced colour scheme, which would otherwise stay on for the tests that follow on
    // the same page.
    await s.page.emulateMedia({ colorScheme: null })
    // Makes sure both states were seen. Without an unchecked control the `middle` check in the
    // loop would be skipped each time and the test would still pass.
    expect(looks.some((l) => l.checked) && looks.some((l) => !l.checked)).toBe(true)
    for (const look of looks) {
      expect(look.outline, look.name).toBeGreaterThanOrEqual(3)
      if (!look.checked) expect(look.middle, look.name).toBeLessThan(1.5)
    }
  })

  it('an empty name warns and sends nothing', async () => {
    // Two spaces instead of an empty string, so a name made only of blanks has to be refused as
    // well.
    await field(s.page, 'name').fill('  ')
    await save().click()
    expect(await dialogText(s.page)).toBe('상품명을 입력해 주십시오.')
    await answerDialog(s.page)
    // A total of zero works here because no earlier test has pressed save; a save added before
    // this point would break it.
    expect(sentUpdates()).toHaveLength(0)
  })

  it('a refused price shows the shop\'s message, no success toast, and keeps every typed value', async () => {
    const loads = productLoads()
    await field(s.page, 'name').fill('거절될 새 이름')
    await field(s.page, 'sell_prc').fill('12,000')
    await field(s.page, 'keyword').fill('남아야 할 키워드')
    await save().click()
    const msg = await dialogText(s.page)
    expect(msg).toMatch(/sell_prc.*숫자로 입력해 주십시오/)
    await answerDialog(s.page)
    // `params` is itself JSON text inside the request. The comma is still there, so the form
    // passes the price on as typed and the refusal is the shop's answer.
    expect(JSON.parse(String(sentUpdates()[0].fields.params)).sell_prc).toBe('12,000')
    expect(await s.page.locator('ion-toast.orva-toast').count()).toBe(0)
    // A reload would replace the fields with stored values, so the load count must stay the same
    // for the typed text to survive.
    expect(productLoads()).toBe(loads)
    expect(await field(s.page, 'name').inputValue()).toBe('거절될 새 이름')
    expect(await field(s.page, 'sell_prc').inputValue()).toBe('12,000')
    expect(await field(s.page, 'keyword').inputValue()).toBe('남아야 할 키워드')
    expect(storedProduct(s.stack, pno).name).not.toBe('거절될 새 이름')
  })

  it('a save the shop never answered is shown again when the resend reloads the form', async () => {
    // `times: 1` limits the fault to a single `updateProduct`, so requests after it are answered
    // normally again.
    await s.stack.faults.add({ kind: 'http500', shop: DEMO.independentShop, action: 'updateProduct', times: 1 })
    const loads = productLoads()
    await field(s.page, 'name').fill('연결이 끊겼을 때 쓴 이름')
    await field(s.page, 'sell_prc').fill('26000')
    await save().click()
    expect(await dialogText(s.page)).toBe('서버와의 연결이 원할하지 않습니다.')
    await answerDialog(s.page, '재전송')
    // The resend shows up as one more fetch of the product, and the fields may be read only after
    // that has happened.
    await expect.poll(productLoads).toBe(loads + 1)
    await settle(s.page)
    expect(await field(s.page, 'name').inputValue()).toBe('연결이 끊겼을 때 쓴 이름')
    expect(await field(s.page, 'sell_prc').inputValue()).toBe('26000')
    // The database still has another name, so the text seen in the reloaded form can't have come
    // from the stored product.
    expect(storedProduct(s.stack, pno).name).not.toBe('연결이 끊겼을 때 쓴 이름')
  })

  it('saves name, state, category, an exhibition and a policy flag, then shows the saved values after the reload', async () => {
    const loads = productLoads()
    await field(s.page, 'name').fill('저장된 새 상품명')
    await field(s.page, 'sell_prc').fill('27000')
    await form().locator('label.radio', { hasText: '품절' }).click()
    const bigs = await field(s.page, 'big').locator('option').evaluateAll((els) => els.map((e) => (e as HTMLOptionElement).value))
    // Any large category other than the stored one will do; picking the stored one would leave
    // nothing to detect after the save.
    const big = bigs.find((v) => v !== String(storedProduct(s.stack, pno).big))!
    await field(s.page, 'big').selectOption(big)
    await settle(s.page)
    const exhibition = form().locator('[data-group=exhibitions] input').first()
    const exhibitionNo = Number(await exhibition.getAttribute('value'))
    // Remembered before the click because the product may or may not be in this exhibition. The
    // checks below expect the opposite of this value, so they hold both ways.
    const wasIn = await exhibition.isChecked()
    await exhibition.click()
    const flag = form().locator('[data-group=attributes] input').first()
    const flagName = (await flag.getAttribute('name'))!
    await flag.click()
    await save().click()

    expect(await lastToast(s.page)).toBe('정상적으로 상품 정보가 수정되었습니다.')
    await expect.poll(productLoads).toBe(loads + 1)
    await settle(s.page)
    const sent = JSON.parse(String(sentUpdates().at(-1)!.fields.params)) as Body
    // Comparing the key list as an array fixes the order of the keys as well as their names.
    // Exhibitions are not among them, so that change is checked in the database below.
    expect(Object.keys(sent)).toEqual([
      'stat', 'name', 'big', 'mid', 'small', 'ebig', 'mbig', 'event_sale', 'member_sale', 'free_delivery', 'dlv_alone',
      'checkout', 'tax_free', 'no_milage', 'no_cpn', 'content1', 'keyword', 'normal_prc', 'sell_prc',
    ])
    // The 품절 radio is sent as state 3, and the clicked flag as 'N', so the click cleared it.
    expect(sent).toMatchObject({ stat: 3, name: '저장된 새 상품명', big: Number(big), [flagName]: 'N', sell_prc: '27000' })

    const stored = storedProduct(s.stack, pno)
    // `mid` and `small` are compared with what was sent, so the check holds whatever the form
    // chose under the new large category. The price leaves as the text '27000' and is stored as
    // the number 27000.
    expect(stored).toMatchObject({ name: '저장된 새 상품명', stat: 3, big: Number(big), mid: sent.mid, small: sent.small, sell_prc: 27000 })
    expect(stored.exhibitions.includes(exhibitionNo)).toBe(!wasIn)

    expect(await field(s.page, 'name').inputValue()).toBe('저장된 새 상품명')
    expect(await form().locator('input[name=stat][value="3"]').isChecked()).toBe(true)
    expect(await field(s.page, 'big').inputValue()).toBe(big)
    expect(await form().locator(`[data-group=exhibitions] input[value="${exhibitionNo}"]`).isChecked()).toBe(!wasIn)
    // A cleared flag is not drawn unchecked after the reload; its input is gone from the form.
    expect(await form().locator(`[data-group=attributes] input[name=${flagName}]`).count()).toBe(0)
  })

  it('markup typed into a name is shown in the list and the title bar and runs nothing', async () => {
    // The list lives on `window` and outlasts moves between hash routes. A full page load would
    // drop it, and the last check would then fail on undefined instead of passing unnoticed.
    await s.page.evaluate(() => ((window as unknown as { __ran: string[] }).__ran = []))
    const hostile = `<img src=x onerror="window.__ran.push('img')"><b>굵은</b> 위험상품<script>window.__ran.push('script')</script>`
    await field(s.page, 'name').fill(hostile)
    await save().click()
    // Waits for the stored name itself, which must equal the typed text character for character.
    await expect.poll(() => storedProduct(s.stack, pno).name).toBe(hostile)
    await settle(s.page)
    await s.page.goBack()
    await waitForRoute(s.page, '/product')
    await s.page.locator('.product-search .field').fill('위험상품')
    await s.page.locator('.product-search .field').press('Enter')
    await s.page.locator(`.product-row[data-pno="${pno}"]`).waitFor()
    await settle(s.page)
    const row = s.page.locator(`.product-row[data-pno="${pno}"] .title`)
    expect(await row.innerText()).toBe('굵은 위험상품')
    // One real `b` element shows that the title is rendered as markup and not as escaped text, so
    // the empty `__ran` below says something about the image handler and the script too.
    expect(await row.locator('b').count()).toBe(1)
    await row.click()
    await waitForRoute(s.page, `/product/${pno}`)
    await form().waitFor()
    await settle(s.page)
    expect(await s.page.evaluate(() => (window as unknown as { __ran: string[] }).__ran)).toEqual([])
    expect(storedProduct(s.stack, pno).name).toBe(hostile)
  })

  it('the reduced form at /product/:pno/basic shows rows 상태 to 키워드 and saves the reduced record', async () => {
    // Changing only the hash moves to the reduced form inside the running app, without a new
    // sign-in.
    await s.page.evaluate((route) => (window.location.hash = route), `#/product/${pno}/basic`)
    await waitForRoute(s.page, `/product/${pno}/basic`)
    await s.page.locator('#basicInfoScroll .product-form').waitFor()
    await settle(s.page)
    await shot(s.page, 'products-basic-form')
    expect(await field(s.page, 'sell_prc').count()).toBe(0)
    expect(await form().locator('.buttons button').allInnerTexts()).toEqual(['확인', '취소'])
    await field(s.page, 'name').fill('기본정보에서 바꾼 이름')
    const before = sentUpdates().length
    await save().click()
    await expect.poll(() => sentUpdates().length).toBe(before + 1)
    // Polled separately from the request count, because a request can be on record before its row
    // has been written.
    await expect.poll(() => storedProduct(s.stack, pno).name).toBe('기본정보에서 바꾼 이름')
    const sent = JSON.parse(String(sentUpdates().at(-1)!.fields.params)) as Body
    expect(Object.keys(sent)).not.toContain('sell_prc')
    expect(Object.keys(sent)).not.toContain('tax_free')
    // 27000 comes from the earlier full save. It is still there because the reduced record has no
    // `sell_prc` key, and a field that isn't sent keeps its stored value.
    expect(storedProduct(s.stack, pno)).toMatchObject({ name: '기본정보에서 바꾼 이름', sell_prc: 27000 })
  })
})
