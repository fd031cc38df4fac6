import { toRaw } from 'vue'
import type { PageScope } from './types'

/** What a list left when its instance was let go: its own plain members (filters, search, tab, rows, position). */
export type ListMemory = Record<string, unknown>

/** Members that describe the instance's life rather than what the manager left; the new one sets them itself. */
const OWN_LIFE = new Set(['inView', 'isInit', 'listLoading', 'contentLoading'])

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The list's state without its operations; rows are shared, not copied. */
export function listMemory(scope: PageScope): ListMemory {
  const out: ListMemory = {}
  for (const [name, value] of Object.entries(toRaw(scope))) if (typeof value !== 'function' && !OWN_LIFE.has(name)) out[name] = value
  return out
}

/**
 * Puts a list back as it was left, before it is first shown: records (the parameters, the search
 * field, a panel's choices) are filled in member by member, everything else replaced. Paging goes on
 * from the page it had reached, so nothing loaded is asked for again.
 */
export function restoreList(scope: PageScope, memory: ListMemory): void {
  const target = scope as Record<string, unknown>
  for (const [name, value] of Object.entries(memory)) {
    const now = target[name]
    if (isRecord(value) && isRecord(now)) Object.assign(now, value)
    else target[name] = value
  }
}
