/*
 * Turns a link name into the part of an address that comes before the session key. Most names give
 * a path that the caller must prefix with the shop's address; the two redirect names already start
 * with `settings.redirectService`, read at each call. A new entry has to end in `sesskey=`,
 * because callers append the key directly.
 */
import { settings } from '../../core/settings'

export type LinkName =
  | 'keststore'
  | 'sms_charge'
  | 'autoDeposit_req'
  | 'autoDeposit_prolong'
  | 'center_list'
  | 'center_write'
  | 'user_policy'
  | 'expand_disk'
  | 'expand_date'
  | 'expand_serverhosting'

/** Web-admin paths; each ends so that the session key follows directly. */
const SHOP_PATHS: Record<Exclude<LinkName, 'user_policy' | 'expand_serverhosting'>, string> = {
  keststore: '/_manage/?body=kest@main&sesskey=',
  sms_charge: '/_manage/?body=kest@order&service=sms&type=4&sesskey=',
  autoDeposit_req: '/_manage/?body=kest@order&service=bank&type=1&sesskey=',
  autoDeposit_prolong: '/_manage/?body=kest@order&service=bank&type=2&sesskey=',
  center_list: '/_manage/?body=customer@list&sesskey=',
  center_write: '/_manage/?body=customer@write&sesskey=',
  expand_disk: '/_manage/?body=kest@main&sesskey=',
  expand_date: '/_manage/?body=kest@main&sesskey=',
}

const REDIRECT_PATHS = {
  user_policy: '/userPolicy&sesskey=',
  expand_serverhosting: '/hosting/server&sesskey=',
} as const

/** The path of a link name; empty text for any other name. */
export function doChangeStoreUrl(name: string): string {
  // Checking own properties keeps inherited names out: 'toString' gives the empty text rather than
  // a function from the prototype.
  if (Object.prototype.hasOwnProperty.call(SHOP_PATHS, name)) return SHOP_PATHS[name as keyof typeof SHOP_PATHS]
  if (Object.prototype.hasOwnProperty.call(REDIRECT_PATHS, name)) {
    return settings.redirectService + REDIRECT_PATHS[name as keyof typeof REDIRECT_PATHS]
  }
  return ''
}
