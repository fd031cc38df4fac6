/*
 * Turns environment variables into the list of phone push adapters, reading the credential files
 * synchronously. FCM and APNs are examined independently, so the result may hold neither, either
 * or both, with FCM first. Incomplete settings or an unreadable file throw before any list is
 * returned.
 */
import { readFileSync } from 'node:fs'
import { ApnsAdapter, APNS_HOST } from './apnsAdapter'
import { FcmAdapter, FCM_HOST, FCM_TOKEN_URI } from './fcmAdapter'
import type { PushAdapter } from './pushAdapter'
import type { TokenRegistry } from './tokenRegistry'

/** The app's bundle id, the APNs topic of its pushes. */
const BUNDLE_ID = 'kr.orva.admin'

type Env = Record<string, string | undefined>

/**
 * Covers both a failed read and invalid JSON, and puts the variable's name and the path in front
 * of the cause.
 */
function readJson(file: string, what: string): Record<string, unknown> {
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>
  } catch (err) {
    throw new Error(`${what} ${file} cannot be read: ${(err as Error).message}`)
  }
}

/**
 * Anything but a string becomes empty, so a field of the wrong type is reported as missing.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '')

/**
 * The phone push services configured in the environment; each is off unless configured.
 * FCM: `FCM_SERVICE_ACCOUNT` (the service-account JSON file), `FCM_HOST`.
 * APNs: `APNS_KEY_FILE` (.p8), `APNS_KEY_ID`, `APNS_TEAM_ID`, `APNS_BUNDLE_ID`, `APNS_HOST`.
 * A half-done configuration stops the start with the missing names.
 */
export function phoneAdapters(env: Env, registry: TokenRegistry, noticeTopic: string): PushAdapter[] {
  const adapters: PushAdapter[] = []
  if (env.FCM_SERVICE_ACCOUNT) {
    const account = readJson(env.FCM_SERVICE_ACCOUNT, 'FCM_SERVICE_ACCOUNT')
    const missing = ['project_id', 'client_email', 'private_key'].filter((name) => !text(account[name]))
    if (missing.length) throw new Error(`FCM_SERVICE_ACCOUNT lacks ${missing.join(', ')}`)
    adapters.push(
      new FcmAdapter(
        {
          projectId: text(account.project_id),
          clientEmail: text(account.client_email),
          privateKey: text(account.private_key),
          tokenUri: text(account.token_uri) || FCM_TOKEN_URI,
          host: env.FCM_HOST || FCM_HOST,
        },
        registry,
      ),
    )
  }
  const apns = ['APNS_KEY_FILE', 'APNS_KEY_ID', 'APNS_TEAM_ID']
  // One of the three names is enough to show intent. With just `APNS_KEY_ID` set, the error lists
  // `APNS_KEY_FILE, APNS_TEAM_ID`.
  if (apns.some((name) => env[name])) {
    const missing = apns.filter((name) => !env[name])
    if (missing.length) throw new Error(`APNs needs ${missing.join(', ')} as well`)
    // Read as plain text, since the key file is PEM and not JSON.
    let key: string
    try {
      key = readFileSync(env.APNS_KEY_FILE!, 'utf8')
    } catch (err) {
      throw new Error(`APNS_KEY_FILE ${env.APNS_KEY_FILE} cannot be read: ${(err as Error).message}`)
    }
    adapters.push(
      new ApnsAdapter(
        {
          teamId: env.APNS_TEAM_ID!,
          keyId: env.APNS_KEY_ID!,
          privateKey: key,
          bundleId: env.APNS_BUNDLE_ID || BUNDLE_ID,
          host: env.APNS_HOST || APNS_HOST,
          noticeTopic,
        },
        registry,
      ),
    )
  }
  return adapters
}
