/** Dashboard cards whose figures start counting when they first come into view. */
export interface SpyTarget {
  /** Selector of the card on the page. */
  card: string
  /** Members copied from the service record to the shown-values record. */
  members: string[]
}

export const DASHBOARD_SPY: SpyTarget[] = [
  { card: '[data-scroll-spy="disk"]', members: ['used_persent', 'disk_total_used', 'disk_total', 'disk_free_limit', 'disk_limit'] },
  { card: '[data-scroll-spy="sms"]', members: ['sms_point'] },
]

/** Rows of the dashboard's data list: the service record and the shown-values record. */
export const SOURCE_ROW = 1
export const TARGET_ROW = 3
/** A card counts as in view when its top edge is less than this below the window's bottom. */
export const SPY_MARGIN = 20

/** Cards already counted, per shown-values record (a new record after a reload counts again). */
const counted = new WeakMap<object, Set<string>>()

type Rows = Record<string, unknown>[]

/** Copies a card's members once, when the card's top edge comes within the window. */
export function runScrollSpy(datas: unknown, targets: SpyTarget[] = DASHBOARD_SPY, doc: Document = document, viewHeight = window.innerHeight): void {
  if (!Array.isArray(datas)) return
  const rows = datas as Rows
  const source = rows[SOURCE_ROW]
  const target = rows[TARGET_ROW]
  if (!source || !target || typeof target !== 'object') return
  const marks = counted.get(target) ?? new Set<string>()
  counted.set(target, marks)
  for (const { card, members } of targets) {
    if (marks.has(card)) continue
    const element = doc.querySelector(card)
    if (!element || element.getBoundingClientRect().top >= viewHeight + SPY_MARGIN) continue
    for (const member of members) target[member] = source[member]
    marks.add(card)
  }
}
