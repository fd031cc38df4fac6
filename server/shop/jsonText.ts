const MARK = Symbol.for('shop.jsonText')

const isJsonText = (v: unknown): v is JsonText => typeof v === 'object' && v !== null && (v as Record<symbol, unknown>)[MARK] === true

/**
 * A reply member that is already JSON text (a page of rows kept as text). `replyJson` writes it as it stands;
 * `JSON.stringify` of a reply holding one gives the same text, only slower.
 */
export class JsonText {
  // a mark rather than instanceof, so a second copy of this module still knows the text for what it is
  readonly [MARK] = true

  constructor(readonly text: string) {}

  toJSON(): unknown {
    return JSON.parse(this.text)
  }
}

/** The reply as JSON: exactly `JSON.stringify(reply)`, with `JsonText` members spliced in instead of re-encoded. */
export function replyJson(reply: Record<string, unknown>): string {
  const keys = Object.keys(reply)
  if (!keys.some((key) => isJsonText(reply[key]))) return JSON.stringify(reply)
  let json = ''
  for (const key of keys) {
    const value = reply[key]
    const text = isJsonText(value) ? value.text : JSON.stringify(value)
    // members that JSON leaves out (undefined, functions, symbols) stay out
    if (text !== undefined) json += `${json ? ',' : ''}${JSON.stringify(key)}:${text}`
  }
  return `{${json}}`
}
