/*
 * Checks how a loaded product becomes form state and then a save record. takeProduct first
 * rewrites the record in place, turning the state word into a code and attribute words into boxes;
 * attributeBoxes, checkGroups and updateRecord then read those boxes, so without that step the
 * attribute flags would go out as N. Both form variants are run, since the reduced one reads five
 * attributes instead of eight.
 */
import { describe, expect, it } from 'vitest'
import { attributeBoxes, checkGroups, nameMissing, takeProduct, updateRecord } from './productForm'
import type { ProductRecord } from './productTypes'

/**
 * Gives a test its own record, already taken into the full form, so boxes and prices can be
 * changed freely. The last word of `attr` matches no attribute and must leave no box; `over` is
 * spread last and replaces defaults before the conversion.
 */
function loaded(over: Partial<ProductRecord> = {}): ProductRecord {
  const p: ProductRecord = {
    status: 'Y',
    stat: '정상',
    name: '린넨 셔츠',
    attr: '이벤트,비과세,쿠폰사용불가,없는말',
    content1: '요약',
    keyword: '린넨',
    normal_prc: 32000,
    sell_prc: 28000,
    ...over,
  }
  takeProduct(p, 'full')
  return p
}

const ex = (no: number, checked: 'Y' | 'N') => ({ no, name: `기획전${no}`, checked })

describe('product form record', () => {
  it.each([
    ['정상', 2],
    ['품절', 3],
    ['숨김', 4],
    ['판매중지', 2],
    [undefined, 2],
  ] as const)('state word %s becomes code %s', (word, code) => {
    expect(loaded({ stat: word }).stat).toBe(code)
  })

  it('offers boxes only for the attributes the product has, in the form order, "비과세" named "면세 상품"', () => {
    const p = loaded()
    expect(attributeBoxes(p, 'full').map(({ key, box }) => [key, box.name, box.checked])).toEqual([
      ['event_sale', '이벤트', 'Y'],
      ['tax_free', '면세 상품', 'Y'],
      ['no_cpn', '쿠폰사용불가', 'Y'],
    ])
    // "비과세" is sixth in the attribute list and the reduced form reads the first five, so it yields
    // no box, while "네이버페이" in fifth place does.
    const basic: ProductRecord = { attr: '이벤트,비과세,네이버페이' }
    takeProduct(basic, 'basic')
    expect(attributeBoxes(basic, 'basic').map((b) => b.key)).toEqual(['event_sale', 'checkout'])
  })

  it('groups the boxes: exhibitions by number, attributes by name, a group without boxes empty', () => {
    const p = loaded()
    p.exhibitions = [ex(5, 'Y'), ex(6, 'N')]
    const groups = checkGroups(p, 'full').map((g) => [g.group, g.boxes.map((b) => [b.name ?? b.value, b.box.checked])])
    expect(groups).toEqual([
      ['exhibitions', [['5', 'Y'], ['6', 'N']]],
      ['mobileExhibitions', []],
      ['attributes', [['event_sale', 'Y'], ['tax_free', 'Y'], ['no_cpn', 'Y']]],
    ])
  })

  it('saves every member in order: codes, chosen categories, checked exhibitions, flags, texts and prices as typed', () => {
    const p = loaded()
    ;(p.tax_free as { checked: string }).checked = 'N'
    p.exhibitions = [ex(5, 'Y'), ex(6, 'N'), ex(7, 'Y')]
    p.mobileExhibitions = [ex(9, 'N')]
    p.sell_prc = '27,500'
    const record = updateRecord(p, { big: { no: 3 }, mid: { no: 12 }, small: { no: 40 } }, 'full')
    // Comparing entries instead of the object makes the member order count, which toEqual ignores
    // for plain objects.
    expect(Object.entries(record)).toEqual([
      ['stat', 2],
      ['name', '린넨 셔츠'],
      ['big', 3],
      ['mid', 12],
      ['small', 40],
      ['ebig', '5,7'],
      ['mbig', ''],
      ['event_sale', 'Y'],
      ['member_sale', 'N'],
      ['free_delivery', 'N'],
      ['dlv_alone', 'N'],
      ['checkout', 'N'],
      ['tax_free', 'N'],
      ['no_milage', 'N'],
      ['no_cpn', 'Y'],
      ['content1', '요약'],
      ['keyword', '린넨'],
      ['normal_prc', 32000],
      ['sell_prc', '27,500'],
    ])
  })

  it('the reduced form sends neither the last three flags nor the prices; levels not chosen are 0', () => {
    const p: ProductRecord = { stat: '품절', name: '가', attr: '비과세,회원혜택', normal_prc: 1, sell_prc: 2 }
    takeProduct(p, 'basic')
    const record = updateRecord(p, { big: { no: 8 }, mid: {}, small: undefined }, 'basic')
    expect(Object.keys(record)).toEqual([
      'stat', 'name', 'big', 'mid', 'small', 'ebig', 'mbig',
      'event_sale', 'member_sale', 'free_delivery', 'dlv_alone', 'checkout', 'content1', 'keyword',
    ])
    // `mid` has no number and `small` is undefined, so both fall back to 0; the absent content1
    // becomes an empty text.
    expect(record).toMatchObject({ stat: 3, big: 8, mid: 0, small: 0, member_sale: 'Y', ebig: '', content1: '' })
  })

  it.each([
    ['', true],
    ['   ', true],
    [undefined, true],
    ['가', false],
  ])('name %j is missing: %s', (name, missing) => {
    expect(nameMissing({ name })).toBe(missing)
  })
})
