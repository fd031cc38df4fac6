const NO_CARD = '카드정보가 존재하지 않습니다.'
const NO_CARD_TYPES = ['무통장 입금', '휴대폰']
const CARD_TYPES = ['신용카드', '카카오페이']

/** The order's card line: card name with single payment or months of instalments. */
export function cardInfo(input: unknown, payType?: unknown): unknown {
  if (typeof payType !== 'string' || NO_CARD_TYPES.includes(payType)) return NO_CARD
  if (!CARD_TYPES.includes(payType)) return input
  const [name, months] = String(input ?? '').trim().split(/\s+/)
  if (!months) return NO_CARD
  if (months === '00') return `${name} (일시불)`
  return `${name} (${months}개월)`
}

const SHORT_STATE: Record<string, string> = {
  취소완료: '취소',
  반품수거완료: '반품',
  반품완료: '반품',
  환불완료: '환불',
}

/** The state word when it is one of the listed words, else "일반상태"; final states shortened. */
export function exclusionWord(input: unknown, words?: unknown): string {
  const listed = Array.isArray(words) && typeof input === 'string' && words.includes(input)
  const state = listed ? (input as string) : '일반상태'
  return SHORT_STATE[state] ?? state
}
