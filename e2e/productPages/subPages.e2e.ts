/*
 * Opens the sub-pages of single products in the running app and compares what each one shows with
 * the reply the shop gave for it. A test finds a product through an SQL condition, opens a
 * sub-page with openSubPage, takes the expected values from lastReply and holds them against the
 * elements on the page. The session s is created once for the file, so its page and its record of
 * sent commands are shared by the tests. Where a reply field is turned into a word or a price
 * text, the test repeats that conversion itself.
 */
import { describe, expect, it } from 'vitest'
import { shot, waitForRoute } from '../harness'
import { lastReply, openSubPage, productWhere, routeOf, settle, useProductPages, type Body } from './productPagesSession'

const s = useProductPages()
/**
 * Reads s.page at the moment of each call, so no helper holds on to a value taken while the module
 * was still loading.
 */
const page = () => s.page
const texts = (selector: string) => page().locator(selector).allInnerTexts()
/**
 * The fixed en-US locale groups thousands with commas on every machine, so 12000 and the string
 * "12000" both become 12,000.
 */
const numberText = (n: unknown) => Number(n).toLocaleString('en-US')

/**
 * Asks for exactly two options and three distinct stock types, so that the stock test meets more
 * than one way of selling out and has two values to split per entry. The condition names the
 * products row p, so the query it is put into must use that alias.
 */
const HAS_STOCK_OF_EVERY_KIND = `(SELECT COUNT(*) FROM product_options o WHERE o.pno = p.pno) = 2
  AND (SELECT COUNT(DISTINCT c.type) FROM product_complex_options c WHERE c.pno = p.pno) = 3`

describe('product sub-pages show the shop\'s data', () => {
  it('stock: each entry under its options\' names, with its sold-out handling, barcode and quantity', async () => {
    const pno = productWhere(s.stack, HAS_STOCK_OF_EVERY_KIND)
    await openSubPage(s, 'stock_detail', pno)
    // The pattern lets through productOption and productComplexOption and leaves other traffic
    // out. The order matters: options are asked for first, then the stock entries. The record is
    // not cut to this test, so an option load recorded earlier would lengthen the list and fail
    // the comparison.
    const loads = s.wire.commands().filter((r) => /^product(Complex)?Option$/.test(String(r.fields.action)))
    expect(loads.map((r) => [r.fields.action, r.fields.pno])).toEqual([
      ['productOption', String(pno)],
      ['productComplexOption', String(pno)],
    ])
    const options = lastReply(s, 'productOption')!.body.options as Body[]
    const stock = lastReply(s, 'productComplexOption')!.body.complexOptions as Body[]
    const blocks = page().locator('.stock-entry')
    expect(await blocks.count()).toBe(stock.length)
    // A stock type outside this table would give undefined and fail the comparison below.
    const words: Record<string, string> = { Y: '강제품절', N: '무제한', L: '한정' }
    for (const [i, entry] of stock.entries()) {
      const block = blocks.nth(i)
      // item_name holds one value per option, joined by the full-width slash U+FF0F, in the order
      // of the options. With options 색상 and 사이즈, the name 빨강/L written with that slash must show
      // as "색상: 빨강" and "사이즈: L".
      const values = String(entry.item_name).split('\uff0f')
      // Runs of white space are reduced to one space, because innerText may put a line break
      // between the option name and its value.
      const shown = (await block.locator('.option-value').allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim())
      expect(shown).toEqual(options.map((o, k) => `${o.name}: ${values[k]}`))
      expect(await block.locator('.sold-out').innerText()).toBe(words[String(entry.type)])
      expect(await block.locator('.barcode').innerText()).toBe(String(entry.barcode))
      expect(await block.locator('.qty').innerText()).toBe(String(entry.qty))
    }
    await shot(page(), 'product-stock')
  })

  it('options: name, each value with its add-on price, type with "(필수)"', async () => {
    // Requires a mandatory option with 1000 somewhere in its price list, so that both the "(필수)"
    // suffix and an add-on price other than zero are there to be checked.
    const pno = productWhere(s.stack, "EXISTS (SELECT 1 FROM product_options o WHERE o.pno = p.pno AND o.necessary = 'Y' AND o.add_price LIKE '%1000%')")
    await openSubPage(s, 'option_detail', pno)
    const options = lastReply(s, 'productOption')!.body.options as Body[]
    const blocks = page().locator('.option-block')
    expect(await blocks.count()).toBe(options.length)
    for (const [i, o] of options.entries()) {
      expect(await blocks.nth(i).locator('.name').innerText()).toBe(o.name)
      // items and add_price are comma lists matched by position. Items "S,M" with prices "0,1000"
      // must show as "S : 0" and "M : 1000"; the price is shown as stored, without grouping.
      const prices = String(o.add_price).split(',')
      expect(await blocks.nth(i).locator('.item').allInnerTexts()).toEqual(String(o.items).split(',').map((v, k) => `${v} : ${prices[k]}`))
      expect(await blocks.nth(i).locator('.otype').innerText()).toBe(o.necessary === 'Y' ? `${o.otype}(필수)` : o.otype)
    }
    await shot(page(), 'product-options')
  })

  it('descriptions: the PC markup first, the mobile tab says it has none', async () => {
    // The PC text must begin with a paragraph and contain a picture, which the checks on text and
    // image below rely on, while the mobile text is the empty string.
    const pno = productWhere(s.stack, "p.content2 LIKE '<p>%<img%' AND p.content2_m = ''")
    await openSubPage(s, 'detail_info', pno)
    expect(await page().locator('.tabs button.active').innerText()).toBe('PC 상세설명')
    const pc = page().locator('.description[data-tab=pc] .markup')
    const product = lastReply(s, 'product')!.body
    // The pattern takes the text of the first paragraph that has no tags inside it:
    // "<p>abc</p><img>" gives abc. Only the page's text has its white space reduced, so the stored
    // paragraph has to be free of double spaces and line breaks.
    expect((await pc.innerText()).replace(/\s+/g, ' ').trim()).toContain(String(product.content2).match(/<p>([^<]+)<\/p>/)![1])
    // The picture arrives after the markup, hence the polling. complete is also true for a picture
    // that failed to load, so only a natural width above zero proves that it was decoded.
    await expect.poll(() => pc.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await shot(page(), 'product-description')
    await page().locator('.tabs button[data-tab=mobile]').click()
    expect(await page().locator('.description[data-tab=mobile] .sub-empty').innerText()).toBe('모바일 상품상세설명 내역이 없습니다.')
    await shot(page(), 'product-description-mobile')
  })

  it('descriptions: a PC description of only "<br>" has its line saying there is none', async () => {
    // A lone line break is not an empty string, yet the page has to treat it as no description.
    // The mobile text is required to be filled, so the two tabs give opposite results.
    const pno = productWhere(s.stack, "p.content2 = '<br>' AND p.content2_m <> ''")
    await openSubPage(s, 'detail_info', pno)
    expect(await page().locator('.description[data-tab=pc] .sub-empty').innerText()).toBe('PC 상품상세설명 내역이 없습니다.')
    await page().locator('.tabs button[data-tab=mobile]').click()
    expect(await page().locator('.description[data-tab=mobile] .markup').innerText()).not.toBe('')
  })

  it('icons: every icon of the shop, checked and ticked where the product shows it', async () => {
    const pno = productWhere(s.stack, 'EXISTS (SELECT 1 FROM product_icons i WHERE i.pno = p.pno)')
    await openSubPage(s, 'icon_detail', pno)
    const icons = lastReply(s, 'productIcon')!.body.icons as Body[]
    const cells = page().locator('.icon-grid li')
    expect(await cells.count()).toBe(icons.length)
    // Each box is turned into the same Y or N that the reply uses, so one comparison covers both
    // the state and the order of the icons.
    expect(await cells.locator('input').evaluateAll((els) => els.map((e) => ((e as HTMLInputElement).checked ? 'Y' : 'N')))).toEqual(icons.map((i) => i.use))
    expect(await page().locator('.icon-grid .tick').count()).toBe(icons.filter((i) => i.use === 'Y').length)
    await shot(page(), 'product-icons')
  })

  it('related products: name, prices and coloured state of each', async () => {
    const pno = productWhere(s.stack, 'EXISTS (SELECT 1 FROM product_refprd r WHERE r.pno = p.pno)')
    await openSubPage(s, 'related_product', pno)
    const rows = lastReply(s, 'productRefprd')!.body.refprd as Body[]
    expect(await texts('.related-row .name')).toEqual(rows.map((r) => r.name))
    expect(await texts('.related-row .sell')).toEqual(rows.map((r) => numberText(r.sell_prc)))
    // A row draws its normal price only when that price is not zero, so the elements are counted
    // rather than matched row by row.
    expect(await page().locator('.related-row .normal').count()).toBe(rows.filter((r) => Number(r.normal_prc) !== 0).length)
    // An empty state falls back to the word 상태없음.
    expect(await texts('.related-row .state')).toEqual(rows.map((r) => r.stat || '상태없음'))
    // the rows are all on screen, so every picture has loaded
    await expect.poll(() => page().locator('.related-row img').evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length)).toBe(rows.length)
    await shot(page(), 'product-related')
  })

  it('supplier and sales pages, to which no control leads', async () => {
    // The empty floor is what makes the page print a dash, which the check on 층 below depends on.
    const pno = productWhere(s.stack, "EXISTS (SELECT 1 FROM product_vendors v WHERE v.pno = p.pno AND v.floor = '')")
    await openSubPage(s, 'supply_detail', pno)
    const v = lastReply(s, 'productVendor')!.body
    expect(await page().locator('.supply-detail .origin').innerText()).toBe(v.origin_name)
    expect(await texts('.supply-detail .part')).toContain('층: -')
    expect(await page().locator('.supply-detail .cost').innerText()).toBe(`${numberText(v.origin_prc)} 원`)
    await shot(page(), 'product-supply')

    await openSubPage(s, 'sell_detail', pno)
    const p = lastReply(s, 'product')!.body
    expect(await page().locator('.sell-detail input[name=normal_prc]').inputValue()).toBe(String(p.normal_prc))
    expect(await page().locator('.sell-detail input[name=sell_prc]').inputValue()).toBe(String(p.sell_prc))
    expect(await page().locator('.sell-detail .points').innerText()).toBe(`${numberText(p.milage)}원`)
    // Only ea_type 1 means that stock is counted; any other value is shown as unlimited.
    expect(await page().locator('.sell-detail .stock').innerText()).toBe(Number(p.ea_type) === 1 ? '재고적용' : '무제한')
  })
})

describe('quick buttons', () => {
  it('move between the sub-pages with the product\'s number, the current one highlighted', async () => {
    // a product no other journey here has opened, so that every page loads afresh
    const pno = productWhere(s.stack, HAS_STOCK_OF_EVERY_KIND, 1)
    await openSubPage(s, 'icon_detail', pno)
    await page().locator('.quick-handle').click()
    expect(await texts('.quick-list button')).toEqual(['기본정보', '아이콘', '관련상품', '옵션', '재고', '상품상세', '메모'])
    expect(await page().locator('.quick-list .current').innerText()).toBe('아이콘')
    // Each step gives the button's label, the screen it must lead to and the command that screen
    // sends. The last step returns to the icon page on which the test began.
    const steps: [string, Parameters<typeof routeOf>[0], string][] = [
      ['관련상품', 'related_product', 'productRefprd'],
      ['옵션', 'option_detail', 'productOption'],
      ['재고', 'stock_detail', 'productComplexOption'],
      ['상품상세', 'detail_info', 'product'],
      ['메모', 'product_memo', 'product'],
      ['아이콘', 'icon_detail', 'productIcon'],
    ]
    for (const [label, screen, action] of steps) {
      // Taken before the click, so that slice(sent) later leaves just the commands this step
      // caused.
      const sent = s.wire.commands(action).length
      await page().locator('.quick-list button', { hasText: label }).click()
      await waitForRoute(page(), routeOf(screen, pno))
      await settle(page())
      expect(await page().locator('.quick-list .current').innerText()).toBe(label)
      // Exactly one command with this product's number is expected, so 상품상세 and 메모 must each send
      // their own product command. The icon page was already opened at the start, so its step
      // checks only the route and the highlight.
      if (screen !== 'icon_detail') expect(s.wire.commands(action).slice(sent).map((r) => r.fields.pno)).toEqual([String(pno)])
    }
  })
})
