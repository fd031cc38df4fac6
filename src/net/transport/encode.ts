/** Percent-encodes everything but the unreserved characters (RFC 3986), as form bodies of the shops expect. */
function encode(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
}

function scalar(value: unknown): string {
  if (value instanceof Date) return value.toISOString()
  return value === null ? '' : String(value)
}

function pairs(key: string, value: unknown, out: string[]): void {
  if (value === undefined || typeof value === 'function' || typeof value === 'symbol') return
  if (Array.isArray(value)) {
    for (const item of value) pairs(`${key}[]`, item, out)
  } else if (value !== null && typeof value === 'object' && !(value instanceof Date)) {
    for (const [k, v] of Object.entries(value)) pairs(`${key}[${k}]`, v, out)
  } else {
    out.push(`${encode(key)}=${encode(scalar(value))}`)
  }
}

/**
 * Form-encodes a record; nested records and lists in bracket notation (`a[b]=1`, `a[]=1`),
 * booleans as "true"/"false", null as the empty text; absent members and empty lists send nothing.
 */
export function formEncode(fields: Record<string, unknown>): string {
  const out: string[] = []
  for (const [key, value] of Object.entries(fields)) pairs(key, value, out)
  return out.join('&')
}
