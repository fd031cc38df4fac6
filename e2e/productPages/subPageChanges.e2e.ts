/*
 * Changes products through their sub-pages and compares three places after each change: the
 * command sent, the page, and the shop's database. Each test picks its own product with an SQL
 * condition that guarantees the starting state it needs, such as having icons or having no memo.
 * One test writes a hostile description straight into the database and checks that showing and
 * tapping it runs no script.
 */
import { describe, expect, it } from 'vitest'
import { answerDialog, dialogText, shot } from '../harness'
import { openSubPage, productWhere, settle, shopDb, toastAfter, toasts, useProductPages } from './productPagesSession'

const s = useProductPages()
const page = () => s.page

/** The `no` of the icons the shop's data shows on product `pno`. */
function storedIcons(pno: number): number[] {
  const { db } = shopDb(s.stack)
  try {
    // `pluck` gives the bare column value instead of row objects, which is what makes the result a
    // list of numbers.
    return db.prepare('SELECT icon_no FROM product_icons WHERE pno = ? ORDER BY icon_no').pluck().all(pno) as number[]
  } finally {
    db.close()
  }
}

describe('changes on the product sub-pages', () => {
  it('icons confirmed with none checked send the empty text, and the shop keeps none', async () => {
    // At least two icons, so that unchecking them all is a real change.
    const pno = productWhere(s.stack, '(SELECT COUNT(*) FROM product_icons i WHERE i.pno = p.pno) >= 2')
    await openSubPage(s, 'icon_detail', pno)
    const boxes = page().locator('.icon-grid input')
    // The positions are collected before the first tap, because tapping changes which boxes are
    // checked.
    const checked = await boxes.evaluateAll((els) => els.flatMap((e, i) => ((e as HTMLInputElement).checked ? [i] : [])))
    for (const i of checked) await boxes.nth(i).click()
    expect(await page().locator('.icon-grid .tick').count()).toBe(0)
    expect(await toastAfter(page(), () => page().locator('.icon-detail .buttons .confirm').click())).toBe('정상적으로 상품 정보가 수정되었습니다.')
    const sent = s.wire.commands('updateProduct').at(-1)!.fields
    // `params` is JSON text inside a form field, so it is compared as a string. No icons must be
    // sent as an empty `icons` value, not left out.
    expect(sent).toMatchObject({ pno: String(pno), params: '{"icons":""}' })
    await settle(page())
    expect(storedIcons(pno)).toEqual([])
    expect(await page().locator('.icon-grid input:checked').count()).toBe(0)

    // checking two again stores them in list order
    await page().locator('.icon-grid input').nth(2).click()
    // Tapped third first and then first, to show that the order of tapping does not matter: with
    // icons 5, 7, 9 in the grid, "5,9" is sent.
    await page().locator('.icon-grid input').nth(0).click()
    await page().locator('.icon-detail .buttons .confirm').click()
    await settle(page())
    const nos = (await page().locator('.icon-grid li').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-icon'))))) as number[]
    expect(JSON.parse(String(s.wire.commands('updateProduct').at(-1)!.fields.params))).toEqual({ icons: `${nos[0]},${nos[2]}` })
    // `storedIcons` reads in ascending number order, which may differ from the grid's. The
    // comparison function is needed because a plain `sort` would put 10 before 9.
    expect(storedIcons(pno)).toEqual([nos[0], nos[2]].sort((a, b) => a - b))
  })

  it('a memo is added, changed and deleted on the product memo page', async () => {
    // `target` holds the product number as text, hence the cast. A product without memos makes the
    // first block on the page the one added here.
    const pno = productWhere(s.stack, 'NOT EXISTS (SELECT 1 FROM admin_memos m WHERE m.type = \'product\' AND m.target = CAST(p.pno AS TEXT))')
    await openSubPage(s, 'product_memo', pno)
    expect(await page().locator('.product-memo .sub-empty').innerText()).toContain('메모 내역이 없습니다.')

    await page().locator('.new-memo .input').fill('재입고 일정 확인')
    expect(await toastAfter(page(), () => page().locator('.new-memo .save').click())).toBe('저장 완료되었습니다.')
    await settle(page())
    // A new memo goes out with an empty `no`; the change further down uses the same command with
    // the memo's own number.
    expect(s.wire.commands('memoUpdate').at(-1)!.fields).toMatchObject({ no: '', type: 'product', target: String(pno), content: '재입고 일정 확인' })
    expect(await page().locator('.new-memo .input').inputValue()).toBe('')
    const block = page().locator('.memo-block').first()
    expect(await block.locator('textarea').inputValue()).toBe('재입고 일정 확인')
    await shot(page(), 'product-memo')

    await block.locator('.modify').click()
    await block.locator('textarea').fill('재입고 완료')
    expect(await toastAfter(page(), () => block.locator('.actions .save').click())).toBe('수정 완료되었습니다.')
    await settle(page())
    const no = await block.getAttribute('data-memo')
    expect(s.wire.commands('memoUpdate').at(-1)!.fields).toMatchObject({ no, type: 'product', content: '재입고 완료' })
    expect(await page().locator('.memo-block').first().locator('textarea').inputValue()).toBe('재입고 완료')

    await page().locator('.memo-block').first().locator('.delete').click()
    // Deleting asks first, so the toast is awaited around the answer to the dialog and not around
    // the tap on the delete button.
    expect(await dialogText(page())).toBe('선택한 메모를 삭제하시겠습니까?')
    expect(await toastAfter(page(), () => answerDialog(page(), '확인'))).toBe('삭제 완료되었습니다.')
    await settle(page())
    expect(s.wire.commands('memoDelete').at(-1)!.fields).toMatchObject({ no })
    expect(await page().locator('.memo-block').count()).toBe(0)
    const { db } = shopDb(s.stack)
    expect(db.prepare("SELECT COUNT(*) FROM admin_memos WHERE type = 'product' AND target = ?").pluck().get(String(pno))).toBe(0)
    db.close()
  })

  it('hostile markup in a description runs nothing and leaves the app where it is, tapped everywhere', async () => {
    // This also leaves out products whose description is NULL, since a comparison with NULL is not
    // true in SQL.
    const pno = productWhere(s.stack, "p.content2 <> '<br>'")
    // Each trap pushes its own name to `__ran`, so a failure tells which one ran. The harmless
    // paragraph shows that the rest of the description is still displayed.
    const hostile =
      `<p>안전한 설명</p><script>window.__ran.push('script')</script><img src=x onerror="window.__ran.push('img')">` +
      `<a id="js" href="javascript:window.__ran.push('js')">js</a><svg onload="window.__ran.push('svg')"></svg>` +
      `<iframe srcdoc="<script>parent.__ran.push('frame')</script>"></iframe><a id="web" href="https://shop.example/p">web</a>`
    const { db } = shopDb(s.stack, false)
    // Both columns get the markup, so that the "pc" and the "mobile" tab are both put to the test.
    // The connection is opened with `readonly` false for this write.
    db.prepare('UPDATE products SET content2 = ?, content2_m = ? WHERE pno = ?').run(hostile, hostile, pno)
    db.close()
    const start = page().url()
    // Set before the sub-page opens, so the traps have a list to push to. `openSubPage` changes
    // only the hash, so the window and this list live on.
    await page().evaluate(() => (window.__ran = []))
    await openSubPage(s, 'detail_info', pno)
    for (const tab of ['pc', 'mobile']) {
      await page().locator(`.tabs button[data-tab=${tab}]`).click()
      const markup = page().locator(`.description[data-tab=${tab}] .markup`)
      expect(await markup.innerText()).toContain('안전한 설명')
      // `force` taps elements that would not count as ready for a tap, and a tap that still fails
      // is ignored: what matters is only that nothing runs and the address stays.
      for (const el of await markup.locator('*').all()) await el.click({ force: true, timeout: 1000 }).catch(() => undefined)
      expect(await markup.innerHTML()).not.toMatch(/<(script|iframe|svg)\b|\son\w+=|javascript:/i)
    }
    await settle(page())
    expect(await page().evaluate(() => window.__ran)).toEqual([])
    // The starting address without its hash, plus this page's route. Had the ordinary web link
    // taken the app away, the first part would differ.
    expect(page().url()).toBe(start.replace(/#.*$/, '') + `#/product/${pno}/account`)
  })

  it('a refused price shows the shop\'s message and keeps what was typed', async () => {
    const pno = productWhere(s.stack, 'p.sell_prc > 0')
    await openSubPage(s, 'sell_detail', pno)
    await page().locator('input[name=normal_prc]').fill('30000')
    await page().locator('input[name=sell_prc]').fill('2만원')
    // Only toasts after this count matter, as the device log also holds those shown before.
    const shownBefore = (await toasts(page())).length
    await page().locator('.sell-detail .buttons .confirm').click()
    expect(await dialogText(page())).toContain('숫자로 입력해 주십시오.')
    await answerDialog(page())
    // The unreadable price is sent just as typed, so the refusal comes from the shop's reply and
    // not from a check in the page.
    expect(s.wire.commands('updateProduct').at(-1)!.fields).toMatchObject({ pno: String(pno), params: '{"normal_prc":"30000","sell_prc":"2만원"}' })
    expect((await toasts(page())).slice(shownBefore)).toEqual([])
    expect(await page().locator('input[name=normal_prc]').inputValue()).toBe('30000')
    expect(await page().locator('input[name=sell_prc]').inputValue()).toBe('2만원')
    await shot(page(), 'product-sell')

    // Only the selling price is typed again. The 30000 stored at the end therefore comes from the
    // text kept after the refusal.
    await page().locator('input[name=sell_prc]').fill('20000')
    expect(await toastAfter(page(), () => page().locator('.sell-detail .buttons .confirm').click())).toBe('정상적으로 상품 정보가 수정되었습니다.')
    await settle(page())
    expect(await page().locator('input[name=sell_prc]').inputValue()).toBe('20000')
    const { db } = shopDb(s.stack)
    expect(db.prepare('SELECT normal_prc, sell_prc FROM products WHERE pno = ?').get(pno)).toEqual({ normal_prc: 30000, sell_prc: 20000 })
    db.close()
  })
})
