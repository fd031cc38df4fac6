/** A kept push of the message box. */
export interface MessageRow {
  title: string
  message: string
  regDate: string
  tokenAid: string
  messagePage: string
}

/** A page of `/message/list` as the box reads it; null when the reply has no body. */
export function messagePageOf(data: unknown): { datas: MessageRow[]; isExistNext: boolean } | null {
  if (!data || typeof data !== 'object') return null
  const body = (data as Record<string, unknown>).body
  if (!body || typeof body !== 'object') return null
  const raw = (body as Record<string, unknown>).datas
  const datas = Array.isArray(raw) ? raw.filter((m): m is Record<string, unknown> => !!m && typeof m === 'object').map(toRow) : []
  return { datas, isExistNext: (body as Record<string, unknown>).isExistNext === true }
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

function toRow(m: Record<string, unknown>): MessageRow {
  return { title: text(m.title), message: text(m.message), regDate: text(m.regDate), tokenAid: text(m.tokenAid), messagePage: text(m.messagePage) }
}

