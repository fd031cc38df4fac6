/*
 * Checks the plain functions that turn the shop's records into the lines, words and change texts
 * of the product sub-pages. They are called directly with small records, without a transport, a
 * scope or a mock, so each table row is simply input beside expected output. Many rows cover
 * missing, empty or zero members, because the record types leave every member optional. The two
 * change builders, for icons and prices, are compared as text since that text is what a save
 * sends.
 */
import { describe, expect, it } from 'vitest'
import { descriptionOf } from './DetailInfoText'
import { iconChange, toggleIcon } from './IconInfoPick'
import { optionTypeText, optionValueLines } from './ProductOptionLines'
import { relatedPrices, relatedState } from './RelatedProductRow'
import { orderLimitText, pointsText, sellChange, stockHandlingText } from './SellInfoLines'
import { soldOutWord, stockOptionLines } from './StockInfoLines'
import { purchaseCostText, supplierParts } from './SupplyInfoLines'

const COLOUR_SIZE = [{ name: '색상' }, { name: '사이즈' }]

describe('stock entries', () => {
  // Values are split at the full-width slash U+FF0F and paired with the options by position, so
  // `S/M／XL` gives `S/M` and `XL`. The options set the number of lines: a missing value becomes an
  // empty text, and without options there are no lines even when values exist.
  it.each([
    ['two values for two options', '블랙／XL', COLOUR_SIZE, [['색상', '블랙'], ['사이즈', 'XL']]],
    ['an option without a value at its position', '블랙', COLOUR_SIZE, [['색상', '블랙'], ['사이즈', '']]],
    ['an ASCII slash is part of a value', 'S/M／XL', COLOUR_SIZE, [['색상', 'S/M'], ['사이즈', 'XL']]],
    ['an empty first value keeps the second in place', '／XL', COLOUR_SIZE, [['색상', ''], ['사이즈', 'XL']]],
    ['no item name', undefined, COLOUR_SIZE, [['색상', ''], ['사이즈', '']]],
    ['no options', '블랙／XL', undefined, []],
  ])('%s', (_case, item_name, options, expected) => {
    expect(stockOptionLines({ item_name }, options).map((l) => [l.name, l.value])).toEqual(expected)
  })

  // The codes are case-sensitive: `l` is as unknown as a missing type and gives an empty word.
  it.each([
    ['Y', '강제품절'],
    ['N', '무제한'],
    ['L', '한정'],
    ['l', ''],
    [undefined, ''],
  ])('sold-out type %s shows %j', (type, word) => {
    expect(soldOutWord(type)).toBe(word)
  })
})

describe('option blocks', () => {
  // Prices pair with values by position, so `S,M` with the single price `0` leaves `M :` without a
  // number. If either list is empty, one line saying there are none replaces the whole block.
  it.each([
    ['values with their prices', { items: '블랙,화이트,네이비', add_price: '0,0,1000' }, ['블랙 : 0', '화이트 : 0', '네이비 : 1000']],
    ['fewer prices than values', { items: 'S,M', add_price: '0' }, ['S : 0', 'M :']],
    ['no prices', { items: 'S,M', add_price: '' }, ['없음']],
    ['no values', { items: '', add_price: '0' }, ['없음']],
    ['members missing', {}, ['없음']],
  ])('%s', (_case, option, lines) => {
    expect(optionValueLines(option)).toEqual(lines)
  })

  // A missing `otype` must add nothing, leaving the required mark alone instead of the word
  // "undefined".
  it.each([
    [{ otype: '선택형', necessary: 'Y' }, '선택형(필수)'],
    [{ otype: '선택형', necessary: 'N' }, '선택형'],
    [{ necessary: 'Y' }, '(필수)'],
  ])('type of %j reads %j', (option, text) => {
    expect(optionTypeText(option)).toBe(text)
  })
})

describe('descriptions', () => {
  // The tabs differ on purpose here: a lone `<br>` counts as empty for `pc` but is shown for
  // `mobile`, and two of them are shown for `pc` as well. The mobile tab does not fall back to
  // `content2`.
  it.each([
    ['pc', { content2: '<br>' }, undefined],
    ['pc', { content2: '<br><br>' }, '<br><br>'],
    ['pc', { content2: '<p>소개</p>' }, '<p>소개</p>'],
    ['pc', { content2: '' }, undefined],
    ['mobile', { content2_m: '' }, undefined],
    ['mobile', { content2_m: '<br>' }, '<br>'],
    ['mobile', { content2: '<p>PC</p>' }, undefined],
    ['pc', undefined, undefined],
  ] as const)('%s tab of %j shows %j', (tab, record, shown) => {
    expect(descriptionOf(tab, record)).toBe(shown)
  })
})

describe('icon change', () => {
  // A function rather than a constant, since `toggleIcon` changes the records in place and the
  // tests would otherwise affect each other.
  const icons = () => [
    { no: 3, use: 'Y' },
    { no: 1, use: 'N' },
    { no: 7, use: 'Y' },
  ]

  it('sends the icons in use in list order, the empty text when none is checked', () => {
    expect(JSON.parse(iconChange(icons()))).toEqual({ icons: '3,7' })
    const cleared = icons()
    cleared.forEach((icon) => icon.use === 'Y' && toggleIcon(icon))
    expect(iconChange(cleared)).toBe('{"icons":""}')
    // A list that never loaded yields the same text as a cleared one, so a caller has to tell the
    // two apart before it sends.
    expect(iconChange(undefined)).toBe('{"icons":""}')
  })

  it('a tap flips the check', () => {
    const list = icons()
    toggleIcon(list[1])
    toggleIcon(list[0])
    // Icon 1 went on and 3 went off, which leaves 1 and 7, still in list order.
    expect(JSON.parse(iconChange(list))).toEqual({ icons: '1,7' })
  })
})

describe('sales page', () => {
  it('sends the prices exactly as typed, in this order', () => {
    // Compared as raw text, so the member order counts along with the kept comma and leading
    // space.
    expect(sellChange({ normal_prc: '12,000', sell_prc: ' 9900' })).toBe('{"normal_prc":"12,000","sell_prc":" 9900"}')
  })

  // Zero and missing mean the same: a minimum of 1 and no maximum.
  it.each([
    [{ min_ord: 2, max_ord: 10 }, '최소 [ 2 ] ~ 최대 [ 10 ]'],
    [{ min_ord: 0, max_ord: 0 }, '최소 [ 1 ] ~ 최대 [ 무제한 ]'],
    [{}, '최소 [ 1 ] ~ 최대 [ 무제한 ]'],
  ])('order limit of %j', (p, text) => {
    expect(orderLimitText(p)).toBe(text)
  })

  // `ea_type` arrives as a number or as text, and both forms must be understood. Points of 1200
  // are grouped to `1,200`, and missing points read as 0.
  it.each([
    [{ ea_type: 1, milage: 1200 }, '재고적용', '1,200원'],
    [{ ea_type: '2' }, '무제한', '0원'],
  ])('%j shows stock handling %s and points %s', (p, stock, points) => {
    expect(stockHandlingText(p)).toBe(stock)
    expect(pointsText(p)).toBe(points)
  })
})

describe('supplier and related rows', () => {
  it('shows "-" for every empty detail and 0 for a missing cost', () => {
    const parts = supplierParts({ arcade: '3동', plocation: '', floor: undefined, pcell: 'A-1', ptel: '02-123-4567' })
    // The label already carries its colon and space, so joining it to the value gives the line as
    // shown.
    expect(parts.map((p) => p.label + p.value)).toEqual(['상가: 3동', '위치: -', '층: -', 'Cell: A-1', 'Tel: 02-123-4567'])
    expect(purchaseCostText({ origin_prc: 45000 })).toBe('45,000 원')
    expect(purchaseCostText({})).toBe('0 원')
  })

  // A normal price of 0, as number or text, comes back undefined, whereas a missing selling price
  // reads `0`. An empty state gets a fallback word and no colour.
  it.each([
    [{ stat: '정상', sell_prc: 19000, normal_prc: 25000 }, '정상', '#26ace2', '19,000', '25,000'],
    [{ stat: '숨김', sell_prc: 19000, normal_prc: 0 }, '숨김', '#a81414', '19,000', undefined],
    [{ stat: '품절', normal_prc: '0' }, '품절', '#666666', '0', undefined],
    [{ stat: '' }, '상태없음', undefined, '0', undefined],
  ])('%j', (row, text, colour, sell, normal) => {
    expect(relatedState(row)).toEqual({ text, colour })
    expect(relatedPrices(row)).toEqual({ sell, normal })
  })
})
