const record = (v: unknown): Record<string, unknown> | undefined => (v && typeof v === 'object' ? (v as Record<string, unknown>) : undefined)

/** True when the header data's `current_admin` says that the manager may only read (`rights` "limited"). */
export function isReadOnlyManager(headerData: unknown): boolean {
  return record(record(headerData)?.current_admin)?.rights === 'limited'
}

export const READ_ONLY_FORM_TEXT = '조회 권한만 있는 관리자입니다. 입력한 내용은 저장되지 않습니다.'
