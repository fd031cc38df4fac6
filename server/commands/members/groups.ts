/*
 * Reads the member groups of one shop in ascending level order, with the query in an exported
 * function that the command wraps; a shop without groups gets an empty array.
 */
import type { Database } from 'better-sqlite3'
import type { CommandDef } from '../../shop/commandTypes'
import { readParams } from '../shared/contract'

export function groupsOf(db: Database, shopId: number): { level: number; name: string }[] {
  return db.prepare('SELECT level, name FROM member_groups WHERE shop_id = ? ORDER BY level').all(shopId) as {
    level: number
    name: string
  }[]
}

/** The shop's member groups, by level. */
export const memberGroup: CommandDef = {
  run({ db, shop, params }) {
    readParams('memberGroup', params)
    return { status: 'Y', groups: groupsOf(db, shop.id) }
  },
}
