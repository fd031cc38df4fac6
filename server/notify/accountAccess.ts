import { grantCovers, readGrant } from '../security/accessGrant'
import type { Fields } from './fields'
import { NotifyError } from './replies'
import type { NotifyServices } from './services'

export const MSG_NO_ACCESS = '계정 접근 권한을 확인할 수 없습니다. 다시 로그인해 주십시오.'

/** Refuses unless the request's `grant` (signed by the shop at sign-in) covers every account it names. */
export function requireAccountAccess(services: NotifyServices, fields: Fields, accounts: readonly string[]): void {
  if (accounts.length === 0) return
  const now = (services.now?.() ?? new Date()).getTime()
  if (!grantCovers(readGrant(services.grantKey, fields.grant, now), accounts)) throw new NotifyError(403, MSG_NO_ACCESS)
}
