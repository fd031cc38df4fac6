import type { ReplyRecord, RequestOptions } from '../types'

/** Marks a shop-check reply whose text shows a broken shop: "[E001]" script include failure, "[E002]" missing value. */
export function doConfirmDomain<T extends ReplyRecord<unknown>>(reply: T, options: RequestOptions): T {
  if (!options.confirmUrl || typeof reply.data !== 'string') return reply
  const text = reply.data
  if (text.includes('Warning') && (text.includes('include_once()') || text.includes('function.include')) && text.includes('Failed opening')) {
    return { ...reply, error: true, errorText: '[E001]' }
  }
  if (text === '필수값이 없습니다') return { ...reply, error: true, errorText: '[E002]' }
  return reply
}
