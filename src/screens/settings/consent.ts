const record = (v: unknown): Record<string, unknown> | undefined => (v && typeof v === 'object' ? (v as Record<string, unknown>) : undefined)

/** `agreeOrderYn` of a consent reply; undefined when the reply has none. */
export function consentOf(data: unknown): unknown {
  return record(record(data)?.body)?.agreeOrderYn
}

/** A failed consent call whose reply says the service does not know the token. */
export function isUnknownToken(data: unknown): boolean {
  return String(record(record(data)?.header)?.returnCode ?? '') === '400'
}

/** The administrator's level name from the header data last received; empty when any part is absent. */
export function adminLevelName(headerData: unknown): string {
  const name = record(record(record(headerData)?.current_admin)?.level)?.name_kr
  return typeof name === 'string' ? name : ''
}
