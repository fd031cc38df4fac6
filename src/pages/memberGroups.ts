import { appState } from '../core/appState'
import { amRestService } from '../net/amRestService'
import { bodyOf } from '../net/types'

/** A member group of the shop, as the group select shows it. */
export type MemberGroup = {
  level: number
  name: string
}

/** A member group as the shop sends it, its level made a number. */
export interface MemberGroupRecord {
  level: number
  name?: string
  [member: string]: unknown
}

/** Highest level kept; a larger one is not a group of this shop. */
const MAX_LEVEL = 1000

function levelOf(g: unknown): number | null {
  if (!g || typeof g !== 'object') return null
  const level = Number((g as Record<string, unknown>).level)
  return Number.isInteger(level) && level >= 1 && level <= MAX_LEVEL ? level : null
}

/** The groups of a `memberGroup` reply's `groups`, in reply order; entries without a whole level from 1 are left out. */
export function memberGroupRows(groups: unknown): MemberGroup[] {
  if (!Array.isArray(groups)) return []
  const rows: MemberGroup[] = []
  for (const g of groups) {
    const level = levelOf(g)
    if (level === null) continue
    const name = (g as Record<string, unknown>).name
    rows.push({ level, name: typeof name === 'string' ? name : String(name ?? '') })
  }
  return rows
}

/** The app-wide table: the group of level L at position L−1, positions of levels the shop does not use left empty. */
export function memberGroupTable(groups: unknown): MemberGroupRecord[] {
  const table: MemberGroupRecord[] = []
  if (!Array.isArray(groups)) return table
  for (const g of groups) {
    const level = levelOf(g)
    if (level !== null) table[level - 1] = { ...(g as Record<string, unknown>), level }
  }
  return table
}

/**
 * Empties the app-wide member group table and refills it from `memberGroup`, sent without parameters or loading
 * overlay; `done` gets the groups in reply order.
 */
export function loadMemberGroups(done?: (groups: MemberGroup[]) => void): void {
  appState.memberGroup = []
  amRestService.reqNProg('memberGroup', {}, (reply) => {
    const body = bodyOf(reply) as { groups?: unknown } | undefined
    appState.memberGroup = memberGroupTable(body?.groups)
    done?.(memberGroupRows(body?.groups))
  })
}
