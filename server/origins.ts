import type { HostSettings } from './hosts'

/** The phone shells' origins. */
export const SHELL_ORIGINS: ReadonlySet<string> = new Set(['capacitor://localhost', 'ionic://localhost', 'http://localhost', 'https://localhost'])

/** Request headers a browser may send across origins. */
export const CORS_HEADERS = ['Content-Type', 'Accept', 'Last-Event-ID']

/**
 * Origins whose browser requests the servers answer: the phone shells, and the app as this server serves it (its host,
 * or the loopback address, on the port the request came in on), exactly.
 */
export function isAppOrigin(origin: string | undefined, hosts: HostSettings, port: string): boolean {
  if (!origin) return false
  if (SHELL_ORIGINS.has(origin)) return true
  return [hosts.baseHost, '127.0.0.1', '[::1]'].some((host) => origin === `http://${host}${port}` || origin === `https://${host}${port}`)
}

/** `http://localhost` or `http://127.0.0.1` on any port. */
export function isLoopbackOrigin(origin: string | undefined): boolean {
  return !!origin && /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/.test(origin)
}
