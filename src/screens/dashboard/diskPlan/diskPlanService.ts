/** Hosting plan grades: plan code and included gigabytes. */
export const DISK_GRADES = {
  standard: { code: '4', includedGb: 1 },
  pro: { code: '5', includedGb: 5 },
  master: { code: '6', includedGb: 100 },
  expert: { code: '9999', includedGb: 100 },
} as const

/** Capacity label of a number of gigabytes; the pro plan shows its included part apart. */
export function convertAddedDisk(gigabytes: number, planCode: string): string {
  const included = DISK_GRADES.pro.includedGb
  if (planCode === DISK_GRADES.pro.code && gigabytes > included) {
    return `${included}G + ${gigabytes - included}G`
  }
  return `${gigabytes}G`
}

/** Capacity label of a capacity text ("6000M"), or null for none and for "무제한". */
export function createVolume(capacity: unknown, planCode: string): string | null {
  if (capacity === null || capacity === undefined || capacity === '무제한') return null
  const text = String(capacity)
  const parts = text.split('M')
  if (parts.length === 2 && parts[1] === '' && parts[0].trim() !== '' && Number.isFinite(Number(parts[0]))) {
    return convertAddedDisk(Number(parts[0]) / 1000, planCode)
  }
  return text
}

export type DiskPlanCard = 'old' | 'standard' | 'pro' | 'master' | 'expert'

/** The one card shown for a plan code, or null for an unknown code. */
export function chooseDiskPlanCard(planCode: unknown): DiskPlanCard | null {
  switch (planCode === null || planCode === undefined ? '' : String(planCode)) {
    case '':
    case '3':
      return 'old'
    case '4':
      return 'standard'
    case '5':
      return 'pro'
    case '6':
      return 'master'
    case '9999':
      return 'expert'
    default:
      return null
  }
}
