import { int, oneOf, pagingFields, type Field } from './fields'
import { DASHBOARD_CONTRACT } from './dashboard'
import { ORDER_CONTRACT } from './orders'
import { STATS_CONTRACT } from './stats'

/** One command: its parameters, and the members of its reply the app reads (a type only). */
export interface CommandContract<P extends Record<string, Field> = Record<string, Field>, R = unknown> {
  params: P
  /** Never read at run time: carries the reply's type. */
  reply?: R
}

function command<P extends Record<string, Field>, R>(params: P, _reply?: R): CommandContract<P, R> {
  return { params }
}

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
 * The commands declared here are checked by the server from this table and typed in the app by it
 * (`amRestService.command`); the others are still checked by hand in `server/commands/`.
 */
export const COMMANDS = {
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
}

export type CommandName = keyof typeof COMMANDS
export type ContractOf<N extends CommandName> = (typeof COMMANDS)[N]
export type ParamFieldsOf<N extends CommandName> = ContractOf<N>['params']
export type ReplyOf<N extends CommandName> = NonNullable<ContractOf<N>['reply']>

export function isContractCommand(name: string): name is CommandName {
  return Object.prototype.hasOwnProperty.call(COMMANDS, name)
}
