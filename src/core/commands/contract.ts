import { AUTH_CONTRACT } from './auth'
import { command } from './command'
import { DASHBOARD_CONTRACT } from './dashboard'
import { int, oneOf, pagingFields } from './fields'
import { MEMBER_COMMANDS } from './members'
import { ORDER_CONTRACT } from './orders'
import { POST_COMMANDS } from './posts'
import { PRODUCT_COMMANDS } from './products'
import { STATS_CONTRACT } from './stats'

export type { CommandContract } from './command'

/** A notice of the platform's list. */
export interface NoticeRowReply {
  no: number
  category: 'notice' | 'update' | 'marketting'
  title: string
  reg_date: string
}

/** A question of the shop to the platform's customer centre. */
export interface CentreRowReply {
  no: number
  title: string
  name: string
  reg_date: string
  content: string
  answer: string | null
  answer_name: string | null
  answer_photo: string
  answer_date: string | null
}

/** The notices screen sends its record (`no`: the notice open) with every request it makes. */
const noticeScreen = { ...pagingFields(20), no: int({ min: 1, max: 2_147_483_647 }) }

/**
 * Every command of the shop's command interface, declared here or in the area files spread in: the server reads
 * their input from this table (`readParams`) and the app's requests are typed by it (`amRestService.command`,
 * `CommandRecord`).
 */
export const COMMANDS = {
  ...AUTH_CONTRACT,
  ...ORDER_CONTRACT,
  ...STATS_CONTRACT,
  ...DASHBOARD_CONTRACT,
  noticeList: command<typeof noticeScreen, { articles: NoticeRowReply[]; rows: number }>(noticeScreen),
  notice: command(
    { ...noticeScreen, no: int({ min: 1, max: 2_147_483_647, required: true }) },
    {} as NoticeRowReply & { content: string },
  ),
  customerList: command<typeof noticeScreen, { articles: CentreRowReply[]; rows: number }>({ ...noticeScreen, ...pagingFields(50) }),
  /** A like of the dashboard's photo feed (`Y`) or its removal (`N`). */
  setPictavoLike: command({ idx: int({ min: 1, max: 2_147_483_647, required: true }), stat: oneOf(['Y', 'N'], { required: true }) }, {} as {
    idx: number
    is_like: string | null
  }),
  ...MEMBER_COMMANDS,
  ...POST_COMMANDS,
  ...PRODUCT_COMMANDS,
}

export type CommandName = keyof typeof COMMANDS
export type ContractOf<N extends CommandName> = (typeof COMMANDS)[N]
export type ParamFieldsOf<N extends CommandName> = ContractOf<N>['params']
export type ReplyOf<N extends CommandName> = NonNullable<ContractOf<N>['reply']>

export function isContractCommand(name: string): name is CommandName {
  return Object.prototype.hasOwnProperty.call(COMMANDS, name)
}
