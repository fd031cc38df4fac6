/** Every request gives up after this many milliseconds. */
export const REQUEST_TIMEOUT_MS = 5000
/** Failure alerts wait this long and then use the screen current at that moment. */
export const FAILURE_DELAY_MS = 100
