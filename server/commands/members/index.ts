import type { CommandTable } from '../../shop/commandTypes'
import { member } from './detail'
import { memberGroup } from './groups'
import { cpnList, emoneyList, milageList } from './ledgers'
import { memberList } from './list'

/** Member commands. The member's orders, counselling, reviews and questions are the shop-wide lists with `member_id`. */
export const memberCommands: CommandTable = {
  memberList,
  memberGroup,
  member,
  milageList,
  emoneyList,
  cpnList,
}
