/*
 * Turns the JSON text of a product update into typed changes, or throws an `InputError` naming the
 * member at fault. `parseProductChanges` limits the length, parses, requires a plain record and
 * sends each member through the helper for its kind. It needs no database: whether a category or
 * icon exists is left to the code that applies the changes.
 */
import { hasLoneSurrogate, InputError, isBlank } from '../../shop/validate'
import { ATTR_FLAGS, type AttrFlag } from './words'

/** The changes an `updateProduct` record may carry; absent members stay as they are. */
export interface ProductChanges {
  stat?: 2 | 3 | 4
  name?: string
  big?: number
  mid?: number
  small?: number
  ebig?: number[]
  mbig?: number[]
  /**
   * Always present, but holds only the flags that were sent: false clears the word, a missing key
   * leaves it.
   */
  flags: Partial<Record<AttrFlag, boolean>>
  content1?: string
  keyword?: string
  normal_prc?: number
  sell_prc?: number
  icons?: number[]
}

const MAX_JSON = 20000
const MAX_PRICE = 1_000_000_000

const bad = (name: string, why = '형식이 올바르지 않습니다.') => new InputError(`상품 정보의 ${name} 값의 ${why}`)

/** A whole number given as a JSON number or as digits. */
function wholeNumber(v: unknown, name: string, max: number): number {
  // Numbers are judged by their text, so 1.5, -5 and "12,000" all fail the digits test. Other
  // types become an empty text and fail as well.
  const s = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  if (!/^\d{1,10}$/.test(s)) throw bad(name, '형식이 올바르지 않습니다. 숫자로 입력해 주십시오.')
  const n = Number(s)
  if (n > max) throw bad(name, '범위가 올바르지 않습니다.')
  return n
}

function plainText(v: unknown, name: string, max: number): string {
  if (typeof v !== 'string') throw bad(name)
  // Spreading counts code points, so an emoji stored as a surrogate pair counts once. The limit on
  // the whole JSON text counts UTF-16 units instead.
  if ([...v].length > max) throw bad(name, `길이가 너무 깁니다. (최대 ${max}자)`)
  // Tab, line feed and carriage return are left out of the refused range, so multi-line text
  // passes.
  if (/[\u0000-\u0008\u000b\u000c\u000e-\u001f]/.test(v) || hasLoneSurrogate(v)) throw bad(name, '문자가 허용되지 않습니다.')
  return v
}

/** Numbers separated by commas; the empty text is the empty list. */
function numberList(v: unknown, name: string): number[] {
  if (typeof v === 'number') return [wholeNumber(v, name, 2_147_483_647)]
  if (typeof v !== 'string') throw bad(name)
  if (v.trim() === '') return []
  const parts = v.split(',').map((s) => s.trim())
  if (parts.length > 500 || parts.some((s) => !/^\d{1,10}$/.test(s))) throw bad(name)
  // Repeats are dropped and the first position kept: "3, 1,3" gives [3, 1]. An empty part, as in
  // "3,,1", was already refused above.
  return [...new Set(parts.map(Number))]
}

function yesNo(v: unknown, name: string): boolean {
  if (v === 'Y' || v === true) return true
  if (v === 'N' || v === false) return false
  throw bad(name)
}

/** Parses and checks the JSON text of `params`; anything unknown or malformed is refused. */
export function parseProductChanges(json: string): ProductChanges {
  // Checked before parsing, so an oversized text is never parsed.
  if (json.length > MAX_JSON) throw new InputError('상품 정보가 너무 깁니다.')
  let record: unknown
  try {
    record = JSON.parse(json)
  } catch {
    throw new InputError('상품 정보(params)가 올바른 JSON이 아닙니다.')
  }
  if (typeof record !== 'object' || record === null || Array.isArray(record)) {
    throw new InputError('상품 정보(params)는 JSON 레코드여야 합니다.')
  }
  const changes: ProductChanges = { flags: {} }
  for (const [name, v] of Object.entries(record)) {
    switch (name) {
      case 'stat': {
        // The 9 is only a coarse bound; the next line narrows the value to the three states and
        // its type with it.
        const s = wholeNumber(v, name, 9)
        if (s !== 2 && s !== 3 && s !== 4) throw bad(name)
        changes.stat = s
        break
      }
      case 'name': {
        const n = plainText(v, name, 200)
        if (isBlank(n)) throw new InputError('상품명을 입력해 주십시오.')
        changes.name = n
        break
      }
      case 'big':
      case 'mid':
      case 'small':
        changes[name] = wholeNumber(v, name, 2_147_483_647)
        break
      case 'ebig':
      case 'mbig':
      case 'icons':
        changes[name] = numberList(v, name)
        break
      case 'content1':
        changes.content1 = plainText(v, name, 5000)
        break
      case 'keyword':
        changes.keyword = plainText(v, name, 500)
        break
      case 'normal_prc':
        // An empty normal price means 0, whereas an empty `sell_prc` is refused by `wholeNumber`.
        changes.normal_prc = v === '' ? 0 : wholeNumber(v, name, MAX_PRICE)
        break
      case 'sell_prc':
        changes.sell_prc = wholeNumber(v, name, MAX_PRICE)
        break
      default:
        // An own-property test, so inherited names such as "constructor" count as unknown members
        // and not as flags.
        if (Object.hasOwn(ATTR_FLAGS, name)) {
          changes.flags[name as AttrFlag] = yesNo(v, name)
          break
        }
        throw new InputError(`상품 정보에 알 수 없는 항목이 있습니다: ${name.slice(0, 40)}`)
    }
  }
  // Counts the record's members because `changes` always holds `flags` and so never looks empty.
  const given = Object.keys(record).length
  if (given === 0) throw new InputError('수정할 상품 정보가 없습니다.')
  return changes
}
