import type { FastifyReply } from 'fastify'
import type { SiteKind } from '../hosts'

/**
 * The app: its own scripts only; requests go to the shops (any address a manager types), so any http(s) address may
 * be reached and shown, but nothing may frame it.
 */
const APP_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: http: https:",
  "font-src 'self' data:",
  "connect-src 'self' data: http: https:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ')

/** The servers' own pages (web administration, storefront, maker pages): their own scripts, inline styles, no frames. */
const PAGE_POLICY = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'unsafe-inline'",
  "img-src 'self' data: http: https:",
  "form-action 'self'",
  "base-uri 'none'",
  "frame-ancestors 'none'",
].join('; ')

/**
 * Headers of every reply, set on it as it is sent: never sniffed, no referrer; HTML also gets its content policy and
 * is never framed.
 */
export function addSecurityHeaders(reply: FastifyReply, kind: SiteKind | undefined): void {
  // addresses carry session keys and hand-over tokens: never hand them on
  reply.header('x-content-type-options', 'nosniff').header('referrer-policy', 'no-referrer')
  const type = reply.getHeader('content-type')
  if (typeof type === 'string' && type.startsWith('text/html')) {
    reply.header('content-security-policy', kind === 'app' ? APP_POLICY : PAGE_POLICY).header('x-frame-options', 'DENY')
  }
}
