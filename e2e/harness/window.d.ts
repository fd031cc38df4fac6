// The test hooks of the app's emulated device modes, as code inside page.evaluate sees them.
interface E2eDeviceLogEntry {
  kind: string
  args: unknown[]
  at: number
}

interface Window {
  __deviceLog?: E2eDeviceLogEntry[]
  __nativeStore?: Record<string, string>
  __device?: {
    quickAction(type: string): void
    push(payload: Record<string, unknown>): void
    setOnline(online: boolean): void
  }
}
