/** Records the calls of the stand-ins of the emulated device modes, readable by tests as `window.__deviceLog`. */
export function record(kind: string, ...args: unknown[]): void {
  if (typeof window === 'undefined') return
  const log = (window.__deviceLog ??= [])
  log.push({ kind, args, at: Date.now() })
}
