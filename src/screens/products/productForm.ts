import type { AttrRecord, CategoryRecord, ExhibitionRecord, ProductRecord, StatCode } from './productTypes'
import { ATTRIBUTES, attributesOf, statCode, type AttrKey, type FormVariant } from './productWords'

/**
 * Takes a freshly loaded product into the form: the state word becomes its code and each
 * attribute word of `attr` the variant reads becomes a checked box under its key.
 */
export function takeProduct(record: ProductRecord, variant: FormVariant): void {
  record.stat = statCode(record.stat)
  const words = typeof record.attr === 'string' ? record.attr.split(',').map((w) => w.trim()) : []
  for (const { word, key, name } of attributesOf(variant)) {
    if (words.includes(word)) record[key] = { name, checked: 'Y' } satisfies AttrRecord
    else delete record[key]
  }
}

/** The attribute boxes the form offers, in the form's order. */
export function attributeBoxes(record: ProductRecord, variant: FormVariant): { key: AttrKey; box: AttrRecord }[] {
  return attributesOf(variant).flatMap(({ key }) => {
    const box = record[key] as AttrRecord | undefined
    return box && typeof box === 'object' ? [{ key, box }] : []
  })
}

/** One check box of the form: the record it flips, and its input's `name` or `value` where the form gives one. */
export interface CheckBox {
  key: string | number
  box: { name?: string; checked: 'Y' | 'N' }
  name?: string
  value?: string
}

/** The form's three groups of check boxes: exhibitions, mobile exhibitions (by number) and attributes (by name). */
export function checkGroups(record: ProductRecord, variant: FormVariant): { label: string; group: string; boxes: CheckBox[] }[] {
  const byNumber = (list: ExhibitionRecord[] | undefined): CheckBox[] => (list ?? []).map((e) => ({ key: e.no, box: e, value: String(e.no) }))
  return [
    { label: '기획전', group: 'exhibitions', boxes: byNumber(record.exhibitions) },
    { label: '모바일기획전', group: 'mobileExhibitions', boxes: byNumber(record.mobileExhibitions) },
    { label: '판매정책', group: 'attributes', boxes: attributeBoxes(record, variant).map(({ key, box }) => ({ key, box, name: key })) },
  ]
}

/** Numbers of a comma-separated list ("3,7") as texts. */
function numberSet(list: unknown): Set<string> {
  if (typeof list !== 'string' && typeof list !== 'number') return new Set()
  return new Set(String(list).split(',').map((s) => s.trim()).filter(Boolean))
}

/** The exhibitions of a `getCategory` reply, checked where the product belongs to them. */
export function markExhibitions(data: unknown, belongs: unknown): ExhibitionRecord[] {
  if (!Array.isArray(data)) return []
  const nos = numberSet(belongs)
  return data
    .filter((e): e is CategoryRecord => !!e && typeof e === 'object')
    .map((e) => ({ ...e, checked: nos.has(String(e.no)) ? 'Y' : 'N' }))
}

/** `no` of every exhibition checked Y, in list order, separated by commas. */
export function checkedNos(list: readonly ExhibitionRecord[] | undefined): string {
  return (list ?? []).filter((e) => e.checked === 'Y').map((e) => e.no).join(',')
}

/** The chosen categories of the three levels. */
export interface CategoryChoice {
  big?: { no?: CategoryRecord['no'] }
  mid?: { no?: CategoryRecord['no'] }
  small?: { no?: CategoryRecord['no'] }
}

/** The `updateProduct` record, members in the order the shop reads them. */
export interface UpdateRecord {
  stat: StatCode
  name: string
  big: number | string
  mid: number | string
  small: number | string
  ebig: string
  mbig: string
  event_sale: 'Y' | 'N'
  member_sale: 'Y' | 'N'
  free_delivery: 'Y' | 'N'
  dlv_alone: 'Y' | 'N'
  checkout: 'Y' | 'N'
  tax_free?: 'Y' | 'N'
  no_milage?: 'Y' | 'N'
  no_cpn?: 'Y' | 'N'
  content1: string
  keyword: string
  normal_prc?: number | string
  sell_prc?: number | string
}

const noOf = (c: { no?: CategoryRecord['no'] } | undefined) => (c && c.no !== undefined && c.no !== null && c.no !== '' ? c.no : 0)

function flag(record: ProductRecord, key: AttrKey): 'Y' | 'N' {
  const box = record[key] as AttrRecord | undefined
  return box?.checked === 'Y' ? 'Y' : 'N'
}

const typed = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

/** A price as typed: a loaded number stays a number, typed text is sent unformatted as it stands. */
const price = (v: unknown): number | string => (typeof v === 'number' ? v : typed(v))

/** Builds the record the form saves; the reduced form leaves out the last attributes and the prices. */
export function updateRecord(
  record: ProductRecord,
  choice: CategoryChoice,
  variant: FormVariant,
): UpdateRecord {
  const flags = (keys: readonly AttrKey[]) => Object.fromEntries(keys.map((k) => [k, flag(record, k)]))
  const full = variant === 'full'
  return {
    stat: statCode(record.stat),
    name: typed(record.name),
    big: noOf(choice.big),
    mid: noOf(choice.mid),
    small: noOf(choice.small),
    ebig: checkedNos(record.exhibitions),
    mbig: checkedNos(record.mobileExhibitions),
    ...flags(attributesOf(variant).map((a) => a.key)),
    content1: typed(record.content1),
    keyword: typed(record.keyword),
    ...(full ? { normal_prc: price(record.normal_prc), sell_prc: price(record.sell_prc) } : {}),
  } as UpdateRecord
}

/** True when the form holds no product name to save. */
export function nameMissing(record: ProductRecord): boolean {
  return typed(record.name).trim() === ''
}

/**
 * Lays a record that was sent but never answered over the product as it arrives again, so a
 * reload after a failed request shows what was typed. Runs after `takeProduct`, before the
 * category lists are loaded (they preselect from `big`, `mid`, `small`, `ebig_no`, `mbig_no`).
 */
export function applyDraft(record: ProductRecord, draft: UpdateRecord): void {
  const { ebig, mbig, stat, name, big, mid, small, content1, keyword } = draft
  Object.assign(record, { stat, name, big, mid, small, content1, keyword, ebig_no: ebig, mbig_no: mbig })
  if (draft.normal_prc !== undefined) record.normal_prc = draft.normal_prc
  if (draft.sell_prc !== undefined) record.sell_prc = draft.sell_prc
  for (const { key } of ATTRIBUTES) {
    const box = record[key] as AttrRecord | undefined
    const typed = draft[key]
    if (box && typeof box === 'object' && typed) box.checked = typed
  }
}
