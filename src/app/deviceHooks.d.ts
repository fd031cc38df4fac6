// The test hooks of the emulated device modes on `window`; the app fills them, journeys read them in page code.
interface DeviceLogEntry {
  kind: string
  args: unknown[]
  at: number
}

interface Window {
  /** Recorded stand-ins of the emulated device modes (android, ios); tests read them. */
  __deviceLog?: DeviceLogEntry[]
  /** The emulated native key-value store that the Android widget reads. */
  __nativeStore?: Record<string, string>
  /** Test hooks of the emulated device modes. */
  __device?: {
    /** Chooses a home-screen quick action. */
    quickAction(type: string): void
    /** Delivers a push notification payload as the push service would. */
    push(payload: Record<string, unknown>): void
    /** Sets the reported network state. */
    setOnline(online: boolean): void
  }
}
