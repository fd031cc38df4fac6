/** The one error handler's reply: a Korean "N" record, never a stack. The command path always answers 200. */
const MESSAGES: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: '요청 내용이 너무 큽니다.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: '지원하지 않는 요청 형식입니다. 폼 형식으로 보내 주십시오.',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: '요청 길이가 올바르지 않습니다.',
  FST_ERR_CTP_EMPTY_JSON_BODY: '요청 내용이 비어 있습니다.',
  FST_ERR_CTP_INVALID_JSON_BODY: '요청 내용의 형식이 올바르지 않습니다.',
  TOO_MANY_FIELDS: '요청 항목이 너무 많습니다. (최대 2000개)',
}

/**
 * Picks the message by error code first, then by whether the client or the server is at fault. A
 * 413 stays 413 on most paths but becomes 200 on `/main/exec.php`; an error without a 4xx status
 * becomes 500.
 */
export function errorReply(err: unknown, url: string): { status: number; body: { status: 'N'; msg: string } } {
  const e = err as { code?: string; statusCode?: number }
  const client = typeof e.statusCode === 'number' && e.statusCode >= 400 && e.statusCode < 500
  const msg = (e.code && Object.hasOwn(MESSAGES, e.code) ? MESSAGES[e.code] : undefined) ?? (client ? '요청이 올바르지 않습니다.' : '요청을 처리하지 못했습니다. 잠시 후 다시 시도해 주십시오.')
  // The query string is cut off first, so `/main/exec.php?x=1` still counts.
  const onCommandPath = url.split('?')[0] === '/main/exec.php'
  return { status: onCommandPath ? 200 : client ? (e.statusCode as number) : 500, body: { status: 'N', msg } }
}
