import { appState } from '../core/appState'
import { amRestService } from '../net/amRestService'
import { bodyOf } from '../net/types'

/** The shop's member groups: the app-wide table keeps the group of level L at position L−1. */
export type MemberGroup = {
  level: number
  name: string
}

/** The groups of a `memberGroup` reply's `groups`, in reply order; entries without a whole level from 1 are left out. */
export function memberGroupRows(groups: unknown): MemberGroup[] {
  if (!Array.isArray(groups)) return []
  const rows: MemberGroup[] = []
  for (const g of groups) {
    if (!g || typeof g !== 'object') continue
    const level = Number((g as Record<string, unknown>).level)
    const name = (g as Record<string, unknown>).name
    if (!Number.isInteger(level) || level < 1 || level > 999) continue
    rows.push({ level, name: typeof name === 'string' ? name : String(name ?? '') })
  }
  return rows
}

/** A sparse table built from nothing: the group of level L at position L−1, unused levels left as holes. */
export function memberGroupTable(groups: unknown): MemberGroup[] {
  const table: MemberGroup[] = []
  for (const g of memberGroupRows(groups)) table[g.level - 1] = g
  return table
}

/**
 * Sends `memberGroup` without the loading overlay and rebuilds the app-wide table from its reply (empty without
 * `groups`); `done` gets the groups in reply order.
 */
export function loadMemberGroups(done?: (groups: MemberGroup[]) => void): void {
  amRestService.reqNProg('memberGroup', {}, (reply) => {
    const body = bodyOf(reply) as { groups?: unknown } | undefined
    appState.memberGroup = memberGroupTable(body?.groups)
    done?.(memberGroupRows(body?.groups))
  })
}
