/** The stored keys; every value is text. `mngPwd` lives in protected storage. */
export const STORE_KEYS = {
  shopId: 'orva-admin-shopId',
  session: 'orva-admin-session',
  accessType: 'orva-admin-accessType',
  mngId: 'orva-admin-mngId',
  mngPwd: 'orva-admin-mngPwd',
  pushId: 'orva-admin-pushId',
  pushToken: 'orva-admin-pushToken',
  accountId: 'orva-admin-accountId',
  accountIdx: 'orva-admin-accountIdx',
  accounts: 'orva-admin-accounts',
  shopIdTmp: 'orva-admin-shopIdTmp',
  /** The shop's proof, for the notification service, of the accounts this sign-in may read. */
  pushGrant: 'orva-admin-pushGrant',
  /** The app lock: "Y" when on; a device setting, kept across sign-ins. */
  appLock: 'orva-admin-appLock',
  /** Background time after which the lock asks again, in ms. */
  lockDelay: 'orva-admin-lockDelay',
  /** "Y" or "N": the last loaded screens kept for a start without a connection; unset follows the lock. */
  lastSeen: 'orva-admin-lastSeen',
} as const

export type StoreKeyName = keyof typeof STORE_KEYS
export type StoreKey = (typeof STORE_KEYS)[StoreKeyName]

/** Keys removed when a sign-in ends. */
export const CLEARING_SET: readonly StoreKey[] = [
  STORE_KEYS.shopId,
  STORE_KEYS.session,
  STORE_KEYS.pushId,
  STORE_KEYS.mngPwd,
  STORE_KEYS.accounts,
  STORE_KEYS.accountId,
  STORE_KEYS.accountIdx,
  STORE_KEYS.pushGrant,
]
