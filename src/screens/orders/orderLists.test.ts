/*
 * Checks the pure helpers behind the order list: the channel table, the state tabs, the badge
 * colours and words, the detail-search panel and the row texts. Most cases are tables of input and
 * expected result. The panel tests instead build a fresh state with `createDetailSearch` and
 * change it in place, since those helpers return nothing.
 */
import { describe, expect, it } from 'vitest'
import { channelTableFrom } from './salesChannels'
import { rowsOfTab, type OrderTabMode } from './orderTabs'
import { stateBadgeColor, stateWord } from '../shared/orderStates'
import { changeParams, createDetailSearch, detailOptionFocus, detailOptionOpen, type OrderFilterParams } from './detailSearch'
import type { OrderRow } from './orderTypes'
import { badgeText, ordererText, paidText } from '../shared/orderRowText'

describe('channelTableFrom', () => {
  // Only the exact text `Y` marks a channel, so `y` and `true` leave just the two fixed entries. A
  // body without a `channels` record gives an empty table, without even those two.
  it.each([
    ['only smartstore', { channels: { checkout: 'N', smartstore: 'Y' } }, ['전체', '쇼핑몰', '네이버 스마트스토어']],
    [
      'reply order, unknown members ignored',
      { channels: { kakaopaybuy: 'Y', coupang: 'Y', checkout: 'Y', talkstore: 'Y' } },
      ['전체', '쇼핑몰', '카카오페이 구매', '네이버페이', '카카오톡 스토어'],
    ],
    ['nothing marked', { channels: { checkout: 'y', smartstore: true } }, ['전체', '쇼핑몰']],
    ['no channels member', { status: 'Y' }, []],
    ['channels not a record', { channels: 'Y' }, []],
    ['text body', 'oops', []],
  ])('%s', (_name, body, labels) => {
    expect(channelTableFrom(body).map((e) => e.label)).toEqual(labels)
  })

  // The four channel keys follow the order of the reply's members, after the fixed `0` and `SELF`.
  it('gives the keys sent as channel', () => {
    const table = channelTableFrom({ channels: { checkout: 'Y', talkstore: 'Y', smartstore: 'Y', kakaopaybuy: 'Y' } })
    expect(table.map((e) => e.key)).toEqual(['0', 'SELF', 'NP', 'TS', 'SS', 'TB'])
  })
})

describe('rowsOfTab', () => {
  // C holds three states and so belongs to two tabs, A repeats one state but is listed once, and E
  // has no `stat2`, so only `all` shows it.
  const rows: OrderRow[] = [
    { ono: 'A', stat2: '배송중,배송중' },
    { ono: 'B', stat2: '미입금' },
    { ono: 'C', stat2: '배송완료,배송중,취소완료' },
    { ono: 'D', stat2: '상품준비중' },
    { ono: 'E' },
    { ono: 'F', stat2: '입금완료,배송완료' },
  ]
  it.each<[OrderTabMode, string[]]>([
    ['all', ['A', 'B', 'C', 'D', 'E', 'F']],
    ['sending', ['A', 'C']],
    ['completedsending', ['C', 'F']],
    ['notpaid', ['B']],
    ['completeddeposit', ['F']],
    ['prepareproduct', ['D']],
  ])('%s', (mode, onos) => {
    expect(rowsOfTab(rows, mode).map((r) => r.ono)).toEqual(onos)
  })
})

describe('state badge', () => {
  // A state without a colour of its own gives `undefined`, the same as an empty or absent state.
  it.each([
    ['미입금', '#a81414'],
    ['입금완료', '#26abe3'],
    ['배송중', '#936189'],
    ['배송완료', '#5baade'],
    ['취소완료', '#000000'],
    ['상품준비중', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s → %s', (stat, colour) => {
    expect(stateBadgeColor(stat)).toBe(colour)
  })

  it.each([
    ['배송중', '배송중'],
    ['', '상태없음'],
    [undefined, '상태없음'],
  ])('word of %s', (stat, word) => {
    expect(stateWord(stat)).toBe(word)
  })
})

describe('detail-search panel', () => {
  it('opens, switches and closes the drop-downs', () => {
    const s = createDetailSearch()
    detailOptionOpen(s)
    expect(s.detailBtnState).toBe(true)
    detailOptionFocus(s, 'state')
    detailOptionFocus(s, 'channel')
    expect(s.detailSelectState).toBe('channel')
    detailOptionFocus(s, 'channel')
    expect(s.detailSelectState).toBe('')
    detailOptionOpen(s)
    expect(s.detailBtnState).toBe(false)
  })

  // The filters start as `3` and `NP`, so each case also proves that the other filter stays
  // untouched. Choosing 전체 stores an empty code, not its key `0`, while its label is still shown.
  it.each([
    ['state', '4', '배송중', { stat: '4', channel: 'NP' }, '배송중', ''],
    ['state', '0', '전체', { stat: '', channel: 'NP' }, '전체', ''],
    ['channel', 'SS', '네이버 스마트스토어', { stat: '3', channel: 'SS' }, '', '네이버 스마트스토어'],
    ['channel', '0', '전체', { stat: '3', channel: '' }, '', '전체'],
  ] as const)('chooses %s %s (%s)', (list, key, label, params, stateName, channelName) => {
    const s = createDetailSearch()
    const p: OrderFilterParams = { stat: '3', channel: 'NP' }
    // The drop-down has to be open before the choice: `changeParams` reads `detailSelectState` to
    // pick the filter, and anything but `state` would change the channel.
    detailOptionFocus(s, list)
    changeParams(s, p, key, label)
    expect(p).toEqual(params)
    expect(s.detailOptionList.stateName).toBe(stateName)
    expect(s.detailOptionList.channelName).toBe(channelName)
    expect(s.detailSelectState).toBe('')
  })
})

describe('order row texts', () => {
  // The suffix counts the item states after the first, repeats included: three entries in `stat2`
  // give 외 2건, a single one gives no suffix.
  it.each([
    ['배송중', '배송중,배송중,취소완료', '배송중외 2건'],
    ['입금완료', '입금완료', '입금완료'],
    ['', '', '상태없음'],
    [undefined, undefined, '상태없음'],
  ])('badge of %j / %j', (stat, stat2, text) => {
    expect(badgeText(stat, stat2)).toBe(text)
  })

  // An empty member id reads as 비회원 and an empty payment type as `-`, but an amount of 0 is still
  // printed as `0`.
  it.each([
    [{ buyer_name: '이영희', member_id: 'young', pay_prc: '45000', pay_type: '신용카드' }, '이영희(young)', '45,000(신용카드)'],
    [{ buyer_name: '박민수', member_id: '', pay_prc: 0, pay_type: '' }, '박민수(비회원)', '0(-)'],
  ])('orderer and payment of %j', (row, orderer, paid) => {
    expect(ordererText(row)).toBe(orderer)
    expect(paidText(row)).toBe(paid)
  })
})
