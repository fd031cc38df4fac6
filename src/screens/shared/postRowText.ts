const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '').trim()

/** `[cate]` before a post's title, or nothing. */
export function cateTag(cate: unknown): string {
  const c = text(cate)
  return c ? `[${c}]` : ''
}
