/** Dialler and message addresses for a phone number as shops send it ("010-1234-5678", "02)123-4567"). */
export interface PhoneLinks {
  tel: string
  /** Only for mobile numbers, which take text messages. */
  sms?: string
}

/** The links of a phone number; undefined for a text that is no number ("-", "", a short fragment). */
export function phoneLinks(text: unknown): PhoneLinks | undefined {
  const raw = String(text ?? '').trim()
  if (!/^\+?[\d\s()./-]+$/.test(raw)) return undefined
  const digits = raw.replace(/\D/g, '')
  if (digits.length < 7 || digits.length > 15) return undefined
  const number = (raw.startsWith('+') ? '+' : '') + digits
  const mobile = /^(?:01[016789]|\+?821[016789])/.test(number)
  return { tel: `tel:${number}`, sms: mobile ? `sms:${number}` : undefined }
}
