/** What an attached file is, judged by its extension. */
export type AttachmentKind = 'image' | 'document' | 'archive' | 'file'

const KINDS: Record<Exclude<AttachmentKind, 'file'>, readonly string[]> = {
  image: ['jpg', 'jpeg', 'png', 'gif', 'bmp', 'webp', 'svg', 'heic'],
  document: ['pdf', 'doc', 'docx', 'hwp', 'hwpx', 'xls', 'xlsx', 'ppt', 'pptx', 'txt', 'csv'],
  archive: ['zip', '7z', 'rar', 'tar', 'gz', 'alz', 'egg'],
}

/** The last dot-separated part of an address's path, lower-cased; nothing without one. */
export function extensionOf(address: unknown): string {
  if (typeof address !== 'string') return ''
  const path = address.split(/[?#]/)[0].replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '')
  const file = path.slice(path.lastIndexOf('/') + 1)
  const dot = file.lastIndexOf('.')
  return dot > 0 && dot < file.length - 1 ? file.slice(dot + 1).toLowerCase() : ''
}

export function attachmentKind(address: unknown): AttachmentKind {
  const ext = extensionOf(address)
  for (const [kind, exts] of Object.entries(KINDS)) if (exts.includes(ext)) return kind as AttachmentKind
  return 'file'
}

/** One attachment line: "첨부파일1." and the file's type. */
export interface AttachmentLine {
  label: string
  url: string
  kind: AttachmentKind
}

/** The set addresses among `urls`, numbered by their position (1 or 2) whether or not the first is set. */
export function attachmentLines(urls: readonly unknown[]): AttachmentLine[] {
  const lines: AttachmentLine[] = []
  urls.forEach((url, i) => {
    if (typeof url === 'string' && url.trim() !== '') lines.push({ label: `첨부파일${i + 1}.`, url, kind: attachmentKind(url) })
  })
  return lines
}
