import type { HostSettings } from './hosts'
import { splitHost } from './hosts'

const SHELL_ORIGINS = new Set(['capacitor://localhost', 'ionic://localhost', 'http://localhost', 'https://localhost'])

/** Origins whose browser requests the servers answer: the app's host on any port, and the phone shells. */
export function isAppOrigin(origin: string | undefined, hosts: HostSettings): boolean {
  if (!origin) return false
  if (SHELL_ORIGINS.has(origin)) return true
  const m = /^https?:\/\/([^/]+)$/.exec(origin)
  if (!m) return false
  const { hostname } = splitHost(m[1])
  return hostname === hosts.baseHost || hostname === '127.0.0.1' || hostname === '[::1]'
}
