/*
 * Serves small PDF attachments that are built in memory for each request, with no file behind
 * them. The route accepts a kind and a file name, and passes the two as one line of text to the
 * builder. The builder joins the PDF objects into a string and notes where each begins, since the
 * table at the end must point back to them.
 */
import type { FastifyPluginAsync } from 'fastify'

/** Documents attached to posts, made on the spot like the pictures. */
const NAME = /^[a-z0-9_-]{1,40}$/i

/** A one-page PDF showing `line` (ASCII only, as the built-in font has no Korean). */
export function documentPdf(line: string): Buffer {
  // Backslash and parentheses delimit a PDF string, so they are escaped: `a(b)` becomes `a\(b\)`.
  // With everything outside printable ASCII already replaced by `?`, one character is one byte,
  // which the stream length and the offsets rely on.
  const text = line.replace(/[^\x20-\x7e]/g, '?').replace(/[\\()]/g, (c) => `\\${c}`)
  const stream = `BT /F1 24 Tf 72 720 Td (${text}) Tj ET`
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let body = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((o, i) => {
    // The offset is taken before the object is appended. The header is 9 characters long, so
    // object 1 starts at 9.
    offsets.push(body.length)
    body += `${i + 1} 0 obj\n${o}\nendobj\n`
  })
  const xref = body.length
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  // A table entry must be exactly 20 bytes, hence the padding and the space before the newline.
  for (const off of offsets) body += `${String(off).padStart(10, '0')} 00000 n \n`
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(body, 'latin1')
}

/** `/files/<kind>/<name>.pdf`. */
export const documentRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Params: { kind: string; file: string } }>('/files/:kind/:file', async (request, reply) => {
    const { kind, file } = request.params
    const name = file.replace(/\.pdf$/, '')
    // The suffix is tested separately because `abc` without `.pdf` would pass as a name. NAME
    // admits no dot, so `a.pdf.pdf` is a 404, and no quote can reach the file name header.
    if (!NAME.test(kind) || !NAME.test(name) || !file.endsWith('.pdf')) return reply.code(404).send('Not Found')
    return reply
      .type('application/pdf')
      .header('cache-control', 'public, max-age=86400')
      .header('content-disposition', `inline; filename="${name}.pdf"`)
      .send(documentPdf(`${kind} ${name}`))
  })
}
