type Waiter = (go: boolean) => void

let held = false
let waiting: Waiter[] = []

/**
 * Holds every request back while the app is locked: a request made meanwhile waits, and goes out
 * when the hold is released, or is dropped unsent when the hold ends with the sign-in.
 */
export const commandHold = {
  held: (): boolean => held,
  hold(): void {
    held = true
  },
  /** Lets the waiting requests go (`true`), or drops them (`false`). */
  release(send = true): void {
    held = false
    const now = waiting
    waiting = []
    for (const w of now) w(send)
  },
  /** Resolves true when the request may go out, false when it is dropped. */
  whenOpen(): Promise<boolean> {
    return held ? new Promise<boolean>((resolve) => waiting.push(resolve)) : Promise.resolve(true)
  },
}
