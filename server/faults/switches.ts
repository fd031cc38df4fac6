import type { SiteKind } from '../hosts'

/** What a switched-on fault does to a request. */
export type FaultKind = 'delay' | 'http500' | 'http404' | 'http304' | 'nonJson' | 'drop'
export const FAULT_KINDS: readonly FaultKind[] = ['delay', 'http500', 'http404', 'http304', 'nonJson', 'drop']

export interface FaultRule {
  kind: FaultKind
  /** Account id of one shop; absent = every shop (and, without `site`, every service). */
  shop?: string
  /** Service kind the fault applies to; absent = any. */
  site?: SiteKind
  /** Command name (`action`); the empty text is the shop check; absent = every request. */
  action?: string
  /** Request path, e.g. `/login/loginExe`; absent = any. */
  path?: string
  /** For `delay`: how long before the request goes on (default 6000 ms, past the app's 5 s time-out). */
  delayMs?: number
  /** For `nonJson`: the body text (default a script error page). */
  body?: string
  /** How many requests it hits before it switches itself off; absent = until cleared. */
  times?: number
}

export interface FaultTarget {
  site: SiteKind | null
  shop?: string
  path: string
  action?: string
}

/** The fault switches of one server. */
export class FaultSwitches {
  private rules = new Map<number, FaultRule>()
  private nextId = 1

  /** Switches a fault on; returns its id. */
  add(rule: FaultRule): number {
    const id = this.nextId++
    this.rules.set(id, { ...rule })
    return id
  }

  /** Switches one fault off, or all of them. */
  clear(id?: number): void {
    if (id === undefined) this.rules.clear()
    else this.rules.delete(id)
  }

  /** Whether any fault is switched on. */
  get any(): boolean {
    return this.rules.size > 0
  }

  list(): (FaultRule & { id: number })[] {
    return [...this.rules].map(([id, r]) => ({ id, ...r }))
  }

  /** The first fault that hits the request (counting it down), or undefined. */
  take(t: FaultTarget): FaultRule | undefined {
    for (const [id, r] of this.rules) {
      if (r.site && r.site !== t.site) continue
      if (r.shop !== undefined && r.shop !== t.shop) continue
      if (r.path !== undefined && r.path !== t.path) continue
      if (r.action !== undefined && r.action !== (t.action ?? undefined)) continue
      if (r.times !== undefined) {
        r.times--
        if (r.times <= 0) this.rules.delete(id)
      }
      return r
    }
    return undefined
  }
}

/** Checks a rule given from outside (test route); returns a Korean reason or null. */
export function checkRule(raw: unknown): { rule?: FaultRule; error?: string } {
  if (!raw || typeof raw !== 'object') return { error: '규칙이 없습니다.' }
  const r = raw as Record<string, unknown>
  if (!FAULT_KINDS.includes(r.kind as FaultKind)) return { error: `kind는 ${FAULT_KINDS.join(', ')} 중 하나여야 합니다.` }
  for (const k of ['shop', 'site', 'action', 'path', 'body'] as const) {
    if (r[k] !== undefined && typeof r[k] !== 'string') return { error: `${k}는 문자열이어야 합니다.` }
  }
  for (const k of ['delayMs', 'times'] as const) {
    if (r[k] !== undefined && (typeof r[k] !== 'number' || !Number.isInteger(r[k]) || (r[k] as number) < 0 || (r[k] as number) > 600000)) {
      return { error: `${k}는 0 이상의 정수여야 합니다.` }
    }
  }
  const { kind, shop, site, action, path, delayMs, body, times } = r as unknown as FaultRule
  return { rule: { kind, shop, site, action, path, delayMs, body, times } }
}
