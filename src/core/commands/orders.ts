import { command } from './command'
import { date, int, key, oneOf, pagingFields, sentText, text } from './fields'
import { ORDER_CHANNEL_CODES, ORDER_FILTER_STATES } from './orderCodes'

/** The order list screen's record: sent with every page and with its hidden `salesChannels` request. */
export const orderListScreen = {
  ...pagingFields(50),
  search_str: text({ max: 50, trim: true }),
  stat: oneOf(ORDER_FILTER_STATES),
  channel: oneOf(ORDER_CHANNEL_CODES),
}

/** A member's order tab sends the member's id besides the paging; the dates narrow the list further. */
const orderListFields = {
  ...orderListScreen,
  member_id: text({ max: 64, trim: true }),
  sdate1: date(),
  sdate2: date(),
}

/** An order number: the detail sends it with an empty `search_str`, the memo screen alone. */
const orderFields = {
  ono: text({ required: true, max: 40, trim: true }),
  search_str: text({ max: 50, trim: true }),
}

/** A memo of an order (`type` order) or a product (`type` product): `no` empty adds one to `target`. */
const memoFields = {
  no: int({ min: 1, max: 2_147_483_647, default: 0 }),
  type: oneOf(['order', 'product'] as const),
  target: key(40),
  content: text({ max: 2000 }),
}

/** A row of the order list. */
export interface OrderRowReply {
  ono: string
  title: string
  date1: string
  buyer_name: string
  member_id: string
  pay_prc: number
  pay_type: string
  stat: string
  stat_code: number
  stat2: string
}

/** A memo of an order as the order record lists it. */
export interface OrderMemoReply {
  no: number
  admin_id: string
  content: string
  reg_date: string
}

/** The order commands; `memoUpdate`/`memoDelete` serve the product memos too. */
export const ORDER_CONTRACT = {
  orderList: command(orderListFields, {} as { orders: OrderRowReply[]; rows: number; rows_0: number; rows_1: number; rows_2: number; rows_3: number; rows_4: number }),
  salesChannels: command(orderListScreen, {} as { channels: Record<string, 'Y' | 'N'> }),
  order: command(orderFields, {} as { ono: string; mng_memo: OrderMemoReply[]; [member: string]: unknown }),
  memoUpdate: command({ ...memoFields, type: oneOf(['order', 'product'] as const, { required: true }), content: sentText({ max: 2000 }) }, {} as { no: number; msg: string }),
  memoDelete: command({ ...memoFields, no: int({ min: 1, max: 2_147_483_647, required: true }) }, {} as { msg: string }),
}
