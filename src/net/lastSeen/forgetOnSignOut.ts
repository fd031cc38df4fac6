import { appEvents } from '../../core/events'

// The kept screens go when the sign-in ends, also on a start that has not read them (their store's code
// is fetched then). Registered by the entry, which thereby keeps the event bus that the login uses too.
appEvents.on('signedOut', () => void import('./lastSeen').then((m) => m.lastSeen.forget()).catch(() => undefined))
