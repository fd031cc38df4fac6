import type { RequestOptions, RequestParams } from '../types'
import { formEncode } from './encode'

export const EXEC_PATH = '/main/exec.php'
export const EXEC_FILE = 'api/openapi.exe.php'

export interface EnvelopeContext {
  shopId: string | null
  session: string | null
  /** Short platform family: "ios", "aos", or "false" outside a device. */
  device: string
}

export interface BuiltRequest {
  kind: 'shop' | 'custom' | 'command'
  method: 'GET' | 'POST'
  url: string
  /** The form-encoded body; empty for GET. */
  body: string
  /** The fields in their order (what the body encodes). */
  fields: Record<string, unknown>
}

function callerFields(params: RequestParams): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(params)) if (k !== 'cmd') out[k] = v
  return out
}

function put(fields: Record<string, unknown>, key: string, value: unknown): void {
  delete fields[key]
  fields[key] = value
}

/** Builds the envelope, address and method of a request; the caller's record is not changed. */
export function buildRequest(cmd: string, params: RequestParams | null | undefined, options: RequestOptions, ctx: EnvelopeContext): BuiltRequest {
  const own = params ?? {}
  if (options.confirmUrl) {
    const fields = { exec_file: EXEC_FILE, action: '', urlfix: 'Y', _device: ctx.device, _target: 'app' }
    return { kind: 'shop', method: 'POST', url: options.confirmUrl + EXEC_PATH, body: formEncode(fields), fields }
  }
  if (options.custom) {
    const fields = callerFields(own)
    put(fields, 'exec_file', EXEC_FILE)
    put(fields, 'urlfix', 'Y')
    put(fields, '_device', ctx.device)
    put(fields, '_target', 'app')
    const post = 'login_id' in own || 'login_pwd' in own || options.type === 'POST'
    return post
      ? { kind: 'custom', method: 'POST', url: options.custom, body: formEncode(fields), fields }
      : { kind: 'custom', method: 'GET', url: options.custom, body: '', fields: {} }
  }
  const fields = callerFields(own)
  put(fields, 'exec_file', EXEC_FILE)
  put(fields, 'urlfix', 'Y')
  put(fields, '_device', ctx.device)
  put(fields, '_target', 'app')
  if (cmd) put(fields, 'action', cmd)
  put(fields, 'hash', ctx.session ?? '')
  return { kind: 'command', method: 'POST', url: (ctx.shopId ?? '') + EXEC_PATH, body: formEncode(fields), fields }
}

/** The body parsed as JSON when it parses, otherwise the text. */
export function parseBody(text: string): unknown {
  if (typeof text !== 'string') return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}
