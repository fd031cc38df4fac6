import { localStore } from '../localStore'
import { STORE_KEYS } from '../storeKeys'
import { searchDevice } from './deviceOps'
import { amRestService } from '../amRestService'
import { settings } from '../../core/settings'
import { onPushGrant, usablePushGrant } from '../push/pushGrant'
import { appEvents } from '../../core/events'

export const TOKEN_ENDPOINT = '/token'
export const PRODUCT_ID = 'kest-admin'

type AccountRecord = { account_id?: unknown }

/** Account ids sorted as text and joined with ",". */
export function joinAccounts(list: AccountRecord[]): string {
  return list
    .map((a) => String(a?.account_id ?? ''))
    .filter((id) => id !== '')
    .sort()
    .join(',')
}

/** The members of a token registration, in order; null when there is no token. */
export function tokenMembers(
  token: string | null | undefined,
  uid: string | null,
  aid: string | null,
  accounts: AccountRecord[] | string | null | undefined,
  option?: { refresh?: unknown } | null,
  platform: 'ios' | 'android' | 'aos' | false = searchDevice(),
): Record<string, string> | null {
  if (!token) return null
  const members: Record<string, string> = {
    token,
    uid: uid ?? '',
    pid: PRODUCT_ID,
    aid: aid ?? '',
    os: platform === false ? 'browser' : platform === 'android' || platform === 'aos' ? 'aos' : 'ios',
  }
  if (Array.isArray(accounts)) members.accounts = joinAccounts(accounts)
  else if (typeof accounts === 'string') members.accounts = accounts
  if (option) members.refresh = option.refresh === true || (typeof option.refresh === 'string' && option.refresh !== '') ? 'Y' : 'N'
  return members
}

function endpointUrl(endpoint: string): string {
  return /^https?:\/\//.test(endpoint) ? endpoint : settings.notificationService + endpoint
}

/** Registers the push token with the notification service. */
export function sendToken(
  endpoint: string,
  token: string | null | undefined,
  uid: string | null,
  aid: string | null,
  accounts?: AccountRecord[] | string | null,
  option?: { refresh?: unknown } | null,
): void {
  const members = tokenMembers(token, uid, aid, accounts, option)
  if (!members) return
  if (Array.isArray(accounts)) localStore.set(STORE_KEYS.accounts, members.accounts)
  amRestService.reqCusUrl(endpointUrl(endpoint), members, { type: 'POST' }, () => undefined)
}

/** A token that arrived before the shop's proof of access: registered once the next proof is kept. */
let waitingForGrant = false

function registerStoredToken(): void {
  const pushId = localStore.get(STORE_KEYS.pushId)
  if (!pushId) return
  sendToken(TOKEN_ENDPOINT, localStore.get(STORE_KEYS.pushToken), pushId, localStore.get(STORE_KEYS.accountId), localStore.get(STORE_KEYS.accounts))
}

onPushGrant(() => {
  if (!waitingForGrant) return
  waitingForGrant = false
  registerStoredToken()
})

/**
 * The first token and every refreshed one: stored when changed, and sent when someone is signed in. Without a
 * usable proof of access (an app started after a long pause) the notification service would refuse it, so it waits
 * for the proof the next shop reply brings (the dashboard's `common`).
 */
export function callBackPushToken(token: string): void {
  if (!token || token === localStore.get(STORE_KEYS.pushToken)) return
  localStore.set(STORE_KEYS.pushToken, token)
  if (!localStore.get(STORE_KEYS.pushId)) return
  if (!usablePushGrant()) {
    waitingForGrant = true
    return
  }
  registerStoredToken()
}

/** The account's shop list changed: re-registers the token with the new sorted list. */
export function watchChangedShop(list: AccountRecord[] | null | undefined): void {
  const joined = joinAccounts(Array.isArray(list) ? list : [])
  const stored = localStore.get(STORE_KEYS.accounts)
  if (stored === null || joined === '' || joined === stored) return
  localStore.set(STORE_KEYS.accounts, joined)
  sendToken(
    TOKEN_ENDPOINT,
    localStore.get(STORE_KEYS.pushToken),
    localStore.get(STORE_KEYS.pushId),
    localStore.get(STORE_KEYS.accountId),
    joined,
    { refresh: true },
  )
}

/**
 * At logout or a session end: tells the notification service that this installation follows no shop account any
 * more (the accounts emptied), with the grant it still holds, so its pushes stop and the grant ends with it.
 */
export function unfollowShopAccounts(): void {
  const uid = localStore.get(STORE_KEYS.pushId) ?? localStore.get(STORE_KEYS.mngId)
  const members = tokenMembers(localStore.get(STORE_KEYS.pushToken), uid, '', '')
  if (!members || !uid) return
  const grant = localStore.get(STORE_KEYS.pushGrant)
  if (grant) members.grant = grant
  amRestService.reqCusUrl(endpointUrl(TOKEN_ENDPOINT), members, { type: 'POST', warDisble: true }, () => undefined)
}

appEvents.on('signingOut', unfollowShopAccounts)
