import { type AccessGrant, grantCovers, readGrant } from '../security/accessGrant'
import type { Fields } from './fields'
import { NotifyError } from './replies'
import type { NotifyServices } from './services'

export const MSG_NO_ACCESS = '계정 접근 권한을 확인할 수 없습니다. 다시 로그인해 주십시오.'

const nowOf = (services: NotifyServices) => (services.now?.() ?? new Date()).getTime()

/** The request's `grant` when it is signed, unexpired and its shop session lives; else null. */
export function liveGrant(services: NotifyServices, fields: Fields): AccessGrant | null {
  const now = nowOf(services)
  const grant = readGrant(services.grantKey, fields.grant, now)
  return grant && services.grantSessionLive(grant.session, now) ? grant : null
}

/** Refuses unless the request's `grant` (signed by the shop at sign-in) covers every account it names. */
export function requireAccountAccess(services: NotifyServices, fields: Fields, accounts: readonly string[]): void {
  if (accounts.length === 0) return
  if (!grantCovers(liveGrant(services, fields), accounts)) throw new NotifyError(403, MSG_NO_ACCESS)
}
