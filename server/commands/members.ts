import type { CommandTable } from '../shop/commandTypes'
import { member } from './members/detail'
import { memberGroup } from './members/groups'
import { cpnList, emoneyList, milageList } from './members/ledgers'
import { memberList } from './members/list'

/** Member commands. The member's orders, counselling, reviews and questions are the shop-wide lists with `member_id`. */
export const memberCommands: CommandTable = {
  memberList,
  memberGroup,
  member,
  milageList,
  emoneyList,
  cpnList,
}
