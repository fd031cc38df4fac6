import type { RequestOptions } from '../types'

export const LOGIN_ERROR_MSG = '관리자 로그인 오류'
export const BOARD_ERROR_MSG = '게시물을 조회할 권한이 없습니다.'

export type ReplyAction = 'loginError' | 'boardError' | 'drop' | 'noPermissionAlert' | 'noPermissionScreen' | 'deliver'

/** What happens to an answered request (status 200), by its body, options and the current screen. */
export function classifyReply(data: unknown, options: RequestOptions, screen: string | null): ReplyAction {
  const body = data && typeof data === 'object' ? (data as Record<string, unknown>) : null
  if (body?.status === 'N' && body.msg === LOGIN_ERROR_MSG) return options.errorFlag ? 'drop' : 'loginError'
  if (body?.status === 'N' && body.msg === BOARD_ERROR_MSG) return options.errorFlag ? 'drop' : 'boardError'
  if (body?.status === 'permission_denied' && screen !== 'main') return options.updateCmd ? 'noPermissionAlert' : 'noPermissionScreen'
  return 'deliver'
}

export type OfflineAction = 'warnOffline' | 'silent' | 'offlineAlert'

/** A failure while the device reports no network. */
export function classifyOffline(options: RequestOptions, screen: string | null): OfflineAction {
  if (screen === 'login') return 'warnOffline'
  return options.errorFlag ? 'silent' : 'offlineAlert'
}

export type FailureAction = 'toSuccess' | 'warnNotShop' | 'warnServer' | 'shopIdNull' | 'serverAlert'

/** A failure while online, judged 100 ms after it arrived with the screen current then. */
export function classifyFailure(status: number, options: RequestOptions, screen: string | null, hasShop: boolean): FailureAction {
  if (screen === 'login' && status === 404) return 'toSuccess'
  if (screen === 'login' && options.independ) return 'warnNotShop'
  if (screen === 'login') return 'warnServer'
  if (!hasShop) return 'shopIdNull'
  return 'serverAlert'
}

export const TEXTS = {
  server: '서버와의 연결이 원할하지 않습니다.',
  offline: '인터넷 연결이 원할하지 않습니다.',
  notShop: '서버와의 연결이 원할하지 않거나 오르바 쇼핑몰이 아닙니다.',
  noUpdatePermission: '수정 권한이 없습니다.',
} as const
