import { NotifyError } from './replies'

/** Request members as parsed from a form, a query or JSON. */
export type Fields = Record<string, unknown>

interface TextRule {
  max: number
  pattern?: RegExp
}

const CONTROL_CHARS = /[\u0000-\u001f\u007f]/

/** The members of a request body: none, or a record; any other body (plain text) is refused. */
export function bodyFields(body: unknown): Fields {
  if (body === undefined || body === null) return {}
  if (typeof body === 'object' && !Array.isArray(body)) return body as Fields
  throw new NotifyError(415, '지원하지 않는 요청 형식입니다.')
}

export const missing = (name: string) => new NotifyError(422, `${name} 값이 없습니다.`)
export const invalid = (name: string) => new NotifyError(422, `${name} 값이 올바르지 않습니다.`)

/** A single text member, or undefined when absent or empty. Repeated or nested members are invalid. */
export function optionalText(fields: Fields, name: string, rule: TextRule): string | undefined {
  const value = fields[name]
  if (value === undefined || value === null || value === '') return undefined
  if (typeof value !== 'string') throw invalid(name)
  if (value.length > rule.max || CONTROL_CHARS.test(value)) throw invalid(name)
  if (rule.pattern && !rule.pattern.test(value)) throw invalid(name)
  return value
}

export function requiredText(fields: Fields, name: string, rule: TextRule): string {
  const value = optionalText(fields, name, rule)
  if (value === undefined) throw missing(name)
  return value
}

export function optionalChoice<T extends string>(fields: Fields, name: string, choices: readonly T[]): T | undefined {
  const value = optionalText(fields, name, { max: 32 })
  if (value === undefined) return undefined
  if (!(choices as readonly string[]).includes(value)) throw invalid(name)
  return value as T
}

export function requiredChoice<T extends string>(fields: Fields, name: string, choices: readonly T[]): T {
  const value = optionalChoice(fields, name, choices)
  if (value === undefined) throw missing(name)
  return value
}

/** Members that free texts (titles, messages) may contain: anything but control characters except new lines. */
export function messageText(fields: Fields, name: string, max: number, required: boolean): string | undefined {
  const value = fields[name]
  if (value === undefined || value === null || value === '') {
    if (required) throw missing(name)
    return undefined
  }
  if (typeof value !== 'string' || value.length > max || /[\u0000-\u0009\u000b-\u001f\u007f]/.test(value)) {
    throw invalid(name)
  }
  return value
}

/** Where a push may lead: a route of the app ("#/…") or an http(s) address; nothing else is ever opened. */
export function isPushPage(page: string): boolean {
  return page === '' || /^#\/[^\s]*$/.test(page) || /^https?:\/\/[^\s/?#]+[^\s]*$/i.test(page)
}

export const PATTERNS = {
  // phone push tokens are a few hundred characters at most
  token: /^[\x21-\x7e]{8,512}$/,
  pid: /^[A-Za-z0-9._-]{1,64}$/,
  accountId: /^[A-Za-z0-9._-]{1,64}$/,
  topic: /^[A-Za-z0-9._~%-]{1,100}$/,
  flag: /^[0-9]{1,16}$/,
  os: /^[a-z]{1,16}$/,
  ver: /^[0-9A-Za-z.+_-]{1,32}$/,
} as const

export const TOKEN_RULE: TextRule = { max: 512, pattern: PATTERNS.token }

/** `accounts`: account ids joined by ",", at most 100. */
export function accountList(fields: Fields, name: string): string[] | undefined {
  const text = optionalText(fields, name, { max: 6600 })
  if (text === undefined) return undefined
  const ids = text.split(',').map((id) => id.trim())
  if (ids.length > 100 || ids.some((id) => !PATTERNS.accountId.test(id))) throw invalid(name)
  return [...new Set(ids)]
}

/** The `token` member when it is well formed; a missing or malformed one counts as no token. */
export function wellFormedToken(fields: Fields): string | undefined {
  const value = fields.token
  return typeof value === 'string' && PATTERNS.token.test(value) ? value : undefined
}
