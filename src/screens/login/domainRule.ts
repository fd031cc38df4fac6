/**
 * The shop address must end in a host name: labels of letters, digits and hyphens each followed
 * by a dot, then a top-level label of 2 to 63 letters or a punycode label ("xn--…"), an optional
 * port and an optional path. One-letter top-level labels, hosts without a dot and numeric
 * addresses are refused.
 */
const HOST_AT_END = /(https?:\/\/)?([a-z0-9-]+\.)+([a-z]{2,63}|xn--[a-z0-9-]+)(:\d+)?(\/\S*)?$/i

export function isShopDomain(address: string): boolean {
  return typeof address === 'string' && HOST_AT_END.test(address)
}

const SERVICE_TYPES: Record<string, string> = { '3': '임대형', '4': '스탠다드', '5': '프로', '6': '마스터' }

/** The label of a rented shop's service type code; other codes as they are. */
export function serviceTypeLabel(code: unknown): string {
  const text = code === undefined || code === null ? '' : String(code)
  return SERVICE_TYPES[text] ?? text
}
