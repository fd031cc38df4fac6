/** Input checks for command parameters; a failed check throws `InputError`, which the dispatcher answers with "N". */
export class InputError extends Error {}

type Params = Record<string, unknown>

function scalar(params: Params, name: string): string | undefined {
  const v = params[name]
  if (v === undefined || v === null) return undefined
  if (typeof v !== 'string') throw new InputError(`${name} 값의 형식이 올바르지 않습니다.`)
  return v
}

/** Only white space (any Unicode space or line break, U+0085 too) and invisible format characters. */
export const isBlank = (v: string): boolean => /^[\p{White_Space}\p{Cf}]*$/u.test(v)

// a half of a pair alone: with the `u` flag a whole pair is one character and does not match
const SURROGATE = /\p{Surrogate}/u

/** A text, or any text inside records and lists, holding half of a surrogate pair: no valid UTF-8 stores it. */
export function hasLoneSurrogate(v: unknown, depth = 0): boolean {
  if (typeof v === 'string') return SURROGATE.test(v)
  if (depth > 8 || typeof v !== 'object' || v === null) return false
  for (const x of Object.values(v)) if (hasLoneSurrogate(x, depth + 1)) return true
  return false
}

export interface TextRule {
  required?: boolean
  max?: number
  /** Trim surrounding white space (search terms). */
  trim?: boolean
}

/** A text parameter; absent gives the empty text unless required. Texts are stored as given. */
export function text(params: Params, name: string, rule: TextRule = {}): string {
  let v = scalar(params, name) ?? ''
  if (rule.trim) v = v.trim()
  if (rule.required && (rule.trim ? isBlank(v) : v === '')) throw new InputError(`${name} 값이 없습니다.`)
  const max = rule.max ?? 200
  if ([...v].length > max) throw new InputError(`${name} 값이 너무 깁니다. (최대 ${max}자)`)
  if (/[\u0000-\u0008\u000b\u000c\u000e-\u001f]/.test(v) || hasLoneSurrogate(v)) throw new InputError(`${name} 값에 허용되지 않는 문자가 있습니다.`)
  return v
}

export interface IntRule {
  min?: number
  max?: number
  default?: number
  required?: boolean
}

/** A whole-number parameter given as decimal digits. */
export function int(params: Params, name: string, rule: IntRule = {}): number {
  const v = scalar(params, name)
  if (v === undefined || v === '') {
    if (rule.required || rule.default === undefined) throw new InputError(`${name} 값이 없습니다.`)
    return rule.default
  }
  if (!/^-?\d{1,15}$/.test(v.trim())) throw new InputError(`${name} 값은 숫자여야 합니다.`)
  const n = Number(v.trim())
  if (rule.min !== undefined && n < rule.min) throw new InputError(`${name} 값은 ${rule.min} 이상이어야 합니다.`)
  if (rule.max !== undefined && n > rule.max) throw new InputError(`${name} 값은 ${rule.max} 이하여야 합니다.`)
  return n
}

/** One of the allowed texts; absent or empty gives the empty text. */
export function oneOf<T extends string>(params: Params, name: string, allowed: readonly T[]): T | '' {
  const v = scalar(params, name) ?? ''
  if (v === '') return ''
  if (!(allowed as readonly string[]).includes(v)) throw new InputError(`${name} 값이 올바르지 않습니다.`)
  return v as T
}

/** A `YYYY-MM-DD` date that exists; absent or empty gives the empty text. */
export function date(params: Params, name: string): string {
  const v = scalar(params, name) ?? ''
  if (v === '') return ''
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(v)
  const d = m && new Date(Date.UTC(+m[1], +m[2] - 1, +m[3]))
  if (!m || !d || d.getUTCMonth() !== +m[2] - 1 || d.getUTCDate() !== +m[3]) {
    throw new InputError(`${name} 값은 YYYY-MM-DD 형식의 날짜여야 합니다.`)
  }
  return v
}
