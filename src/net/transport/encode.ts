import qs from 'qs'

/** Form-encodes a record; nested records and lists in bracket notation, booleans as "true"/"false". */
export function formEncode(fields: Record<string, unknown>): string {
  return qs.stringify(fields, { arrayFormat: 'brackets' })
}
