/*
 * Checks the display filters through `dFilters`, the way templates call them, so a throw inside a
 * filter would show here as the empty text. Most cases are table rows that pair an input, or a
 * function running a whole filter chain, with the expected result. The last two groups differ: one
 * feeds odd values to each filter, the other sets up the date library's global time zone and then
 * checks formatting.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { dFilters as f } from './index'
import { prettyDate } from '../../core/format/dates'
import { setupSeoulTime } from '../../app/time'

describe('text filters', () => {
  // Each row holds a function, so its chain runs inside its own test and a failure is reported
  // under the row's name. The two ways to an extension differ: `div` with `dot` splits the whole
  // path and `selected` takes the final part, while `fileExtension` looks only behind the last
  // slash. That is why the dot in a host name gives no extension.
  it.each<[string, () => unknown, unknown]>([
    ['div commaArr then exceptText, three states', () => f.exceptText(f.div('배송중,배송완료,취소완료', 'commaArr')), '외 2건'],
    ['div commaArr then exceptText, one state', () => f.exceptText(f.div('배송중', 'commaArr')), ''],
    ['div of empty input', () => f.div('', 'commaArr'), '-'],
    ['exceptText of div of empty input', () => f.exceptText(f.div(null, 'commaArr')), ''],
    ['div dot then selected last: extension', () => f.selected(f.div('/data/a.b/photo.final.jpg', 'dot'), 'last'), 'jpg'],
    ['div comma', () => f.div('a,b', 'comma'), 'a<br/>b'],
    ['div slash (fullwidth solidus)', () => f.div('빨강／XL', 'slash'), ['빨강', 'XL']],
    ['div unknown divider', () => f.div('a.b', 'pipe'), ''],
    ['selected by position', () => f.selected(['a', 'b'], 1), 'b'],
    ['selected first', () => f.selected(['a', 'b'], 'first'), 'a'],
    ['selected of a text', () => f.selected('abc', 0), '-'],
    ['selected with a non-text argument', () => f.selected(['a'], {}), '-'],
    ['selected with another text', () => f.selected(['a'], 'middle'), ''],
    ['replaceChar line_feed', () => f.replaceChar('a\\b\\c', 'line_feed'), 'a b c'],
    ['replaceChar colon', () => f.replaceChar('색상<split_small>빨강<split_big>크기<split_small>L', 'colon'), '색상 : 빨강 , 크기 : L'],
    ['replaceChar doubleConnect', () => f.replaceChar('say "hi"', 'doubleConnect'), "say 'hi'"],
    ['replaceChar backSlash', () => f.replaceChar('it\\\'s', 'backSlash'), "it's"],
    ['replaceChar shtColon', () => f.replaceChar('<b>x</b>', 'shtColon'), 'bx/b'],
    ['replaceChar empty input unchanged', () => f.replaceChar(null, 'colon'), null],
    ['replaceChar unknown kind', () => f.replaceChar('x', 'nope'), ''],
    ['postEnter line ends', () => f.postEnter('a\r\nb\nc\rd'), 'a<br/>b<br/>c<br/>d'],
    ['postEnter empty', () => f.postEnter(''), ''],
    ['concatString front', () => f.concatString('10', { type: 'front', str: '₩' }), '₩10'],
    ['concatString back', () => f.concatString('10', { type: 'back', str: '%' }), '10%'],
    ['concatString without record', () => f.concatString('10', 'back'), ''],
    ['option_item', () => f.option_item('빨강／XL／면', 1), 'XL'],
    ['option_item empty', () => f.option_item('', 0), ''],
    ['fileExtension', () => f.fileExtension('http://shop/file/Report.Final.PDF?dl=1'), 'pdf'],
    ['fileExtension without one', () => f.fileExtension('http://shop.kr/file/readme'), ''],
    ['fileExtension of a dotted host only', () => f.fileExtension('http://shop.kr/'), ''],
  ])('%s', (_name, run, expected) => {
    expect(run()).toEqual(expected)
  })

  it('selected last leaves the list as it was', () => {
    // Asking twice shows that the list isn't consumed: taking the last element off would give c
    // and then b.
    const parts = ['a', 'b', 'c']
    expect([f.selected(parts, 'last'), f.selected(parts, 'last')]).toEqual(['c', 'c'])
    expect(parts).toHaveLength(3)
  })
})

describe('price and list filters', () => {
  // The level picks the price member: level 2 reads `sell_prc2`. In the first row below only
  // levels 1 and 4 give a line, because the number 0 is skipped while the text 0 counts as a
  // price.
  const groups = [
    { level: 1, name: '일반' },
    { level: 2, name: '우수' },
    { level: 3, name: 'VIP' },
    { level: 4, name: '직원' },
  ]
  it.each<[string, () => unknown, unknown]>([
    ['groupsMap skips absent, empty and number 0, shows text 0', () => f.groupsMap({ sell_prc1: 12000, sell_prc2: '', sell_prc3: 0, sell_prc4: '0' }, groups), '일반: 12,000원<br/>직원: 0원<br/>'],
    ['groupsMap with no price left', () => f.groupsMap({ sell_prc1: 0 }, groups), '-'],
    ['groupsMap without groups', () => f.groupsMap({ sell_prc1: 100 }, []), '-'],
    ['groupsMap without product', () => f.groupsMap(null, groups), '-'],
    ['itemsMap', () => f.itemsMap('빨강,파랑', '1000,2000'), [{ item: '빨강', price: '1000' }, { item: '파랑', price: '2000' }]],
    ['itemsMap empty', () => f.itemsMap('', '1'), false],
    ['option two items', () => f.option('빨강,파랑', '0,500'), '빨강 : 0 <br/>파랑 : 500 <br/>'],
    ['option without prices', () => f.option('빨강', ''), '없음'],
    ['exceptText of a non-list', () => f.exceptText('a,b'), ''],
    ['createArray', () => f.createArray({ 회원: 100, 쿠폰: 50 }), [{ sale_name: '회원', price: 100 }, { sale_name: '쿠폰', price: 50 }]],
    ['createArray of a non-map', () => f.createArray('x'), 'error'],
    ['usedIcon', () => f.usedIcon([{ no: 1, use: 'Y' }, { no: 2, use: 'N' }, { no: 3, use: 'Y' }]), [{ no: 1, use: 'Y' }, { no: 3, use: 'Y' }]],
    ['usedIcon none', () => f.usedIcon(undefined), []],
    ['number formatting', () => f.number('1234567'), '1,234,567'],
  ])('%s', (_name, run, expected) => {
    expect(run()).toEqual(expected)
  })
})

describe('order filters', () => {
  // The pay type is examined before the input, so an absent type or one without a card gives the
  // fixed message whatever the input says. A type outside both lists returns the input unchanged.
  // For card types the input is split at white space: 00 means a single payment, and 03 stays
  // text, which keeps its leading zero. A missing second part gives the fixed message too.
  it.each<[unknown, unknown, unknown]>([
    ['신한카드 00', '신용카드', '신한카드 (일시불)'],
    ['신한카드 03', '신용카드', '신한카드 (03개월)'],
    ['카카오뱅크 00', '카카오페이', '카카오뱅크 (일시불)'],
    ['신한카드', '신용카드', '카드정보가 존재하지 않습니다.'],
    ['신한카드 03', '무통장 입금', '카드정보가 존재하지 않습니다.'],
    ['신한카드 03', '휴대폰', '카드정보가 존재하지 않습니다.'],
    ['신한카드 03', undefined, '카드정보가 존재하지 않습니다.'],
    ['네이버페이 포인트', '네이버페이', '네이버페이 포인트'],
  ])('cardInfo %s by %s', (input, payType, expected) => {
    expect(f.cardInfo(input, payType)).toBe(expected)
  })

  // Two steps are covered: a state outside the listed words, or with no list given, becomes 일반상태,
  // and the result is then shortened if a short form exists. 교환완료 has none, so it comes back
  // whole.
  it.each([
    ['취소완료', ['취소완료', '반품완료'], '취소'],
    ['반품수거완료', ['반품수거완료'], '반품'],
    ['환불완료', ['환불완료'], '환불'],
    ['배송중', ['취소완료'], '일반상태'],
    ['교환완료', ['교환완료'], '교환완료'],
    ['취소완료', undefined, '일반상태'],
  ])('exclusionWord %s', (input, words, expected) => {
    expect(f.exclusionWord(input, words)).toBe(expected)
  })
})

describe('filters never throw', () => {
  // Used for both arguments, these 10 values give 100 calls per filter.
  const odd = [undefined, null, '', 0, NaN, {}, [], 'x', Symbol.for('s'), () => 1]
  // The names come from the filter record itself, so a filter added there is covered without a
  // change here.
  it.each(Object.keys(f))('%s', (name) => {
    const filter = f[name as keyof typeof f] as (a: unknown, b?: unknown) => unknown
    for (const a of odd) for (const b of odd) expect(() => filter(a, b)).not.toThrow()
  })
})

describe('dates after the start-up set-up', () => {
  it('keep the library in English and Seoul time; only prettyDate words in Korean', () => {
    // Must run first: the calls below name no zone and rely on the default set here. It is global
    // to the library and stays set for later tests in this file.
    setupSeoulTime()
    expect(dayjs.locale()).toBe('en')
    expect(dayjs.tz('2024-03-05 14:07:09').format('ddd A')).toBe('Tue PM')
    // 05:07 UTC is 14:07 in Seoul, nine hours ahead.
    expect(dayjs('2024-03-05T05:07:09Z').tz().format('HH:mm')).toBe('14:07')
    // The same moment as in the English check above, so only the wording differs: Tue PM becomes 화
    // 오후.
    expect(prettyDate('2024-03-05 14:07:09', 'ddd A')).toBe('화 오후')
  })
})
