/** Small helpers for the server's own HTML pages. Every outside text goes through `esc`. */
export function esc(value: unknown): string {
  // `null` and `undefined` become an empty string. The five characters turn into numeric
  // references, `<` into `&#60;`, which covers element text and attributes in either kind of
  // quotes. Escape a value just once: a second pass turns `&#60;` into `&#38;#60;`, which shows as
  // code.
  return String(value ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** A complete phone-sized page. `body` is trusted markup built with `esc`. */
export function htmlPage(title: string, body: string, head = ''): string {
  // `title` is escaped here in both places, so pass it plain. `head` and `body` go in unchanged,
  // and `head` comes before the built-in styles, which therefore win over equally specific rules
  // in it.
  return `<!doctype html>
<html lang="ko"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title>${head}
<style>
body{font-family:system-ui,"Noto Sans CJK KR",sans-serif;margin:0;color:#222;background:#f5f6f8}
header{background:#26ace2;color:#fff;padding:14px 16px;font-size:18px;font-weight:600}
main{padding:16px}
.card{background:#fff;border-radius:10px;padding:14px 16px;margin-bottom:12px;box-shadow:0 1px 3px rgba(0,0,0,.08)}
label{display:block;margin:10px 0 4px;font-size:14px;color:#555}
input,select,textarea{width:100%;box-sizing:border-box;padding:10px;border:1px solid #ccc;border-radius:6px;font-size:15px}
button,.btn{display:inline-block;margin-top:14px;padding:11px 18px;border:0;border-radius:6px;background:#26ace2;color:#fff;font-size:15px;text-decoration:none}
.muted{color:#888;font-size:13px}
.err{color:#e6492a}
table{width:100%;border-collapse:collapse}td{padding:6px 4px;border-bottom:1px solid #eee;font-size:14px}
</style></head>
<body><header>${esc(title)}</header><main>${body}</main></body></html>`
}
