import type { Database } from 'better-sqlite3'
import { MEMBER_LEVELS } from './002_members'

/** Names of the demo member levels; levels are sparse, as the app keeps the group of level L at position L-1. */
const GROUP_NAMES: Record<(typeof MEMBER_LEVELS)[number], string> = { 2: 'VVIP', 3: 'VIP', 4: '골드', 9: '일반회원' }

/** The member groups of every shop. */
export function seed(db: Database): void {
  const add = db.prepare('INSERT INTO member_groups (shop_id, level, name) VALUES (?, ?, ?)')
  for (const shopId of db.prepare('SELECT id FROM shops ORDER BY id').pluck().all() as number[]) {
    for (const level of MEMBER_LEVELS) add.run(shopId, level, GROUP_NAMES[level])
  }
}
