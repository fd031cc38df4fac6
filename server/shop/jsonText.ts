const MARK = Symbol.for('shop.jsonText')

const isJsonText = (v: unknown): v is JsonText => typeof v === 'object' && v !== null && (v as Record<symbol, unknown>)[MARK] === true

/**
 * A reply member that is already JSON text (a page of rows kept as text). `replyJson` writes it as it stands;
 * `JSON.stringify` of a reply holding one gives the same text, only slower.
 */
export class JsonText {
  // a mark rather than instanceof, so a second copy of this module still knows the text for what it is
  readonly [MARK] = true
  private encoded: Buffer | undefined
  /** The last whole body this text was sent in, by the JSON before and after it. */
  private last: { before: string; after: string; body: Buffer } | undefined

  constructor(readonly text: string) {}

  /** The text as UTF-8, encoded once: a kept page is sent again and again. */
  get bytes(): Buffer {
    return (this.encoded ??= Buffer.from(this.text, 'utf8'))
  }

  /** `before`, the text and `after` as one body; the same body again while they stay the same. */
  between(before: string, after: string): Buffer {
    const last = this.last
    if (last && last.before === before && last.after === after) return last.body
    const body = Buffer.concat([Buffer.from(before, 'utf8'), this.bytes, Buffer.from(after, 'utf8')])
    this.last = { before, after, body }
    return body
  }

  toJSON(): unknown {
    return JSON.parse(this.text)
  }
}

/** The members of a run of plain members as JSON without braces (what JSON leaves out left out), or ''. */
const inner = (run: Record<string, unknown> | undefined) => (run ? JSON.stringify(run).slice(1, -1) : '')

/**
 * The reply's JSON without its braces, in pieces: texts, and the kept members between them as they stand. Each run of
 * other members is written by one `JSON.stringify`. (Plain loops: this runs for every reply.)
 */
function pieces(reply: Record<string, unknown>): (string | JsonText)[] {
  const out: (string | JsonText)[] = []
  let json = ''
  let run: Record<string, unknown> | undefined
  for (const key of Object.keys(reply)) {
    const value = reply[key]
    if (!isJsonText(value)) {
      run ??= Object.create(null) as Record<string, unknown>
      run[key] = value
      continue
    }
    const before = inner(run)
    run = undefined
    if (before) json += `${json || out.length ? ',' : ''}${before}`
    out.push(`${json}${json || out.length ? ',' : ''}${JSON.stringify(key)}:`, value)
    json = ''
  }
  const after = inner(run)
  if (after) json += `${json || out.length ? ',' : ''}${after}`
  out.push(json)
  return out
}

/** The reply as JSON: exactly `JSON.stringify(reply)`, with `JsonText` members spliced in instead of re-encoded. */
export function replyJson(reply: Record<string, unknown>): string {
  if (!Object.values(reply).some(isJsonText)) return JSON.stringify(reply)
  return `{${pieces(reply)
    .map((p) => (typeof p === 'string' ? p : p.text))
    .join('')}}`
}

const OPEN = Buffer.from('{')
const CLOSE = Buffer.from('}')

/**
 * `replyJson` as the body to send: a reply holding kept text is the UTF-8 bytes, the kept text's encoded once, so a
 * page is neither copied into a new string nor measured and encoded again on every request; the same reply around the
 * same page is the same bytes again.
 */
export function replyBody(reply: Record<string, unknown>): string | Buffer {
  if (!Object.values(reply).some(isJsonText)) return JSON.stringify(reply)
  const parts = pieces(reply)
  if (parts.length === 3) return (parts[1] as JsonText).between(`{${parts[0] as string}`, `${parts[2] as string}}`)
  return Buffer.concat([OPEN, ...parts.map((p) => (typeof p === 'string' ? Buffer.from(p, 'utf8') : p.bytes)), CLOSE])
}
