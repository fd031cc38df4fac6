import { isEmpty, LINE_BREAK } from '../../core/format/empty'

const FULLWIDTH_SOLIDUS = '\uFF0F'

/** Divides a text: `dot`, `commaArr`, `slash` give lists; `comma` gives line breaks. */
export function div(input: unknown, divider?: string): string | string[] {
  if (isEmpty(input)) return '-'
  const text = String(input)
  switch (divider) {
    case 'dot':
      return text.split('.')
    case 'comma':
      return text.split(',').join(LINE_BREAK)
    case 'commaArr':
      return text.split(',')
    case 'slash':
      return text.split(FULLWIDTH_SOLIDUS)
    default:
      return ''
  }
}

/**
 * One element of a list: a position from 0, or `first` / `last`.
 * The list itself is left as it is, so a template may show it again.
 */
export function selected(input: unknown, which?: unknown): unknown {
  if (isEmpty(input) || typeof input === 'string' || !Array.isArray(input)) return '-'
  if (typeof which === 'number') return input[which] ?? ''
  if (typeof which !== 'string') return '-'
  if (which === 'last') return input.length ? input[input.length - 1] : ''
  if (which === 'first') return input.length ? input[0] : ''
  return ''
}

const REPLACEMENTS: Record<string, (text: string) => string> = {
  line_feed: (t) => t.replace(/\\/g, ' '),
  colon: (t) => t.replace(/<split_big>/g, ' , ').replace(/<split_small>/g, ' : '),
  doubleConnect: (t) => t.replace(/"/g, "'"),
  backSlash: (t) => t.replace(/\\/g, ''),
  shtColon: (t) => t.replace(/[<>]/g, ''),
}

export function replaceChar(input: unknown, kind?: string): unknown {
  if (isEmpty(input)) return input
  const replace = kind ? REPLACEMENTS[kind] : undefined
  return replace ? replace(String(input)) : ''
}

/** Every line end (CRLF, LF or CR) becomes a line break. */
export function postEnter(input: unknown): unknown {
  if (isEmpty(input)) return input
  return String(input).replace(/\r\n|\n|\r/g, LINE_BREAK)
}

export function concatString(input: unknown, arg?: unknown): string {
  if (!arg || typeof arg !== 'object') return ''
  const { type, str } = arg as { type?: string; str?: unknown }
  const text = isEmpty(input) ? '' : String(input)
  const extra = isEmpty(str) ? '' : String(str)
  if (type === 'front') return extra + text
  if (type === 'back') return text + extra
  return ''
}

/** The part at a position of a text divided at fullwidth solidus characters. */
export function option_item(input: unknown, position?: unknown): string {
  if (isEmpty(input)) return ''
  const index = Number(position)
  if (!Number.isInteger(index) || index < 0) return ''
  return String(input).split(FULLWIDTH_SOLIDUS)[index] ?? ''
}

/** The extension of a file address, lower case: "a/b/photo.JPG?x=1" gives "jpg"; none gives "". */
export function fileExtension(input: unknown): string {
  if (isEmpty(input)) return ''
  const path = String(input).split(/[?#]/)[0]
  const name = path.slice(path.lastIndexOf('/') + 1)
  const dot = name.lastIndexOf('.')
  return dot > 0 && dot < name.length - 1 ? name.slice(dot + 1).toLowerCase() : ''
}
