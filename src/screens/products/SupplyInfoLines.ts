import { numberFormat } from '../../pages'
import type { SupplierRecord } from './subPageRecords'

const orDash = (value: unknown) => (value === undefined || value === null || String(value) === '' ? '-' : String(value))

/** The supplier's details after its name, each "-" when empty. */
export function supplierParts(s: SupplierRecord): { label: string; value: string }[] {
  return [
    { label: '상가: ', value: orDash(s.arcade) },
    { label: '위치: ', value: orDash(s.plocation) },
    { label: '층: ', value: orDash(s.floor) },
    { label: 'Cell: ', value: orDash(s.pcell) },
    { label: 'Tel: ', value: orDash(s.ptel) },
  ]
}

/** The purchase cost in number formatting, 0 when missing, followed by " 원". */
export function purchaseCostText(s: SupplierRecord): string {
  return `${numberFormat(s.origin_prc || 0)} 원`
}

export { orDash }
