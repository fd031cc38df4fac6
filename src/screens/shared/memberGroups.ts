/** A member group as the shop sends it. */
export interface MemberGroupRecord {
  level: number | string
  name?: string
  [member: string]: unknown
}

/** Highest level kept; a larger one is not a group of this shop. */
const MAX_LEVEL = 1000

/**
 * The member group table of a `memberGroup` reply's `groups`: the group of level L at
 * position L−1, positions of levels the shop does not use left empty.
 */
export function memberGroupTable(groups: unknown): MemberGroupRecord[] {
  const table: MemberGroupRecord[] = []
  if (!Array.isArray(groups)) return table
  for (const g of groups) {
    if (!g || typeof g !== 'object') continue
    const level = Number((g as MemberGroupRecord).level)
    if (Number.isInteger(level) && level >= 1 && level <= MAX_LEVEL) table[level - 1] = g as MemberGroupRecord
  }
  return table
}
