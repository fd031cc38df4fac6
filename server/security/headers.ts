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

/** Headers of every reply; HTML replies also get their content policy. */
export function securityHeaders(kind: SiteKind | undefined, contentType: string): Record<string, string> {
  const headers: Record<string, string> = {
    'x-content-type-options': 'nosniff',
    // addresses carry session keys and hand-over tokens: never hand them on
    'referrer-policy': 'no-referrer',
  }
  if (contentType.startsWith('text/html')) {
    headers['content-security-policy'] = kind === 'app' ? APP_POLICY : PAGE_POLICY
    headers['x-frame-options'] = 'DENY'
  }
  return headers
}
