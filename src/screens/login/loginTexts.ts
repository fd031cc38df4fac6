export const LOGIN_TEXTS = {
  enterIdPw: '아이디, 비밀번호를 입력해주십시오.',
  enterShop: '쇼핑몰 주소를 입력해주십시오.',
  notDomain: '도메인 형식이 아닙니다. 다시 입력해 주십시오.',
  leaseRefused: "아이디나 비밀번호가 정확하지 않습니다. 휴대번호 로그인은  '-' 제외하고 입력하세요.",
  notShop: '오르바 쇼핑몰이 아닙니다.',
  settingUp: '세팅 중인 쇼핑몰입니다.',
  unreachable: '접속할 수 없는 쇼핑몰입니다. ',
  wrongManager: '관리자 아이디, 비밀번호가 틀립니다.',
  tokenPending: '푸시 토큰을 생성 중입니다. 잠시만 기다려 주세요',
  server: '서버와의 연결이 원할하지 않습니다.',
} as const

/** What the manager is told after signing in when attempts on the account failed since the last sign-in. */
export const failedSinceText = (count: number) => `마지막 로그인 이후 로그인에 ${count}번 실패했습니다. 비밀번호를 다른 사람이 알고 있다면 바꿔 주십시오.`

/** The failed attempts a sign-in reply reports (`failed_logins`), 0 when it reports none. */
export function failedLogins(...replies: unknown[]): number {
  let count = 0
  for (const reply of replies) {
    const n = reply && typeof reply === 'object' ? Number((reply as Record<string, unknown>).failed_logins) : 0
    if (Number.isInteger(n) && n > 0) count += n
  }
  return count
}
