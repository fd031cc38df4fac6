import type { ShopRecord } from '../../core/events'

/** One row of the side menu's shop list. */
export interface NationEntry {
  account_id?: string
  name: string
  domain?: string
  hashurl?: string
  /** Plan label ("임대형" …), or the plan code as it came. */
  service_type?: string
}

const PLAN_LABELS: Record<string, string> = { '3': '임대형', '4': '스탠다드', '5': '프로', '6': '마스터' }

/** The plan label of a plan code; other codes stand as they come. */
export function planLabel(code: unknown): string | undefined {
  if (code === undefined || code === null || code === '') return undefined
  return PLAN_LABELS[String(code)] ?? String(code)
}

/** The shop list of a `nationData` payload; an empty list gives one row named by the stored account id. */
export function toNations(multishop: ShopRecord[] | undefined, storedAccountId: string): NationEntry[] {
  if (!Array.isArray(multishop) || multishop.length === 0) return [{ name: storedAccountId }]
  return multishop.map((s) => ({
    account_id: s.account_id,
    name: s.name || s.account_id || '',
    domain: s.domain,
    hashurl: s.hashurl,
    service_type: planLabel(s.service_type),
  }))
}

/** The address shown under a shop's name, without its scheme. */
export function bareDomain(domain: unknown): string {
  return String(domain ?? '').replace(/^https?:\/\//i, '')
}
