import { ORDER_CHANNEL_CODES, ORDER_FILTER_STATES } from '../../src/core/commands/orderCodes'

/** Order state codes and their words. */
export const ORDER_STATES: Record<number, string> = {
  1: '미입금',
  2: '입금완료',
  3: '상품준비중',
  4: '배송중',
  5: '배송완료',
  12: '취소신청',
  13: '취소완료',
  14: '환불신청',
  15: '환불완료',
  16: '반품신청',
  17: '반품완료',
  18: '교환신청',
  19: '교환완료',
}

/** State codes the order list filters by (`stat`), as the command contract declares them. */
export const FILTER_STATES = ORDER_FILTER_STATES

/** Per-state counts `rows_0`..`rows_4` of the order list: not paid, paid, preparing, in delivery, delivered. */
export const COUNTED_STATES = [1, 2, 3, 4, 5] as const

/** Sales channels: code sent as `channel`, member of the `salesChannels` reply. */
export const CHANNELS = { SELF: '', NP: 'checkout', TS: 'talkstore', SS: 'smartstore', TB: 'kakaopaybuy' } as const satisfies Record<
  (typeof ORDER_CHANNEL_CODES)[number],
  string
>
export type ChannelCode = keyof typeof CHANNELS
export const CHANNEL_CODES = Object.keys(CHANNELS) as ChannelCode[]

export const PAY_TYPES = ['무통장 입금', '신용카드', '실시간 계좌이체', '가상계좌', '휴대폰 결제', '네이버페이', '카카오페이', '적립금'] as const

export function stateWord(code: number): string {
  return ORDER_STATES[code] ?? ''
}

/** Orders whose amount counts as sold: all but the unpaid, cancelled and refunded ones (dashboard, statistics). */
export const PAID_ORDER_SQL = 'stat NOT IN (1, 13, 15)'
