import type { ServiceRecord } from './types'

export type DepositState = 'expired' | 'notApplied' | 'inUse'

/** Which block the automatic deposit card shows. */
export function depositState(service: Pick<ServiceRecord, 'bank_dday' | 'bank_expire'>): DepositState {
  const text = service.bank_dday?.text
  const off = service.bank_expire === 'OFF'
  if (text === '기간만료' && !off) return 'expired'
  if (text === '신청전' || off) return 'notApplied'
  return 'inUse'
}

export type SmsState = 'invite' | 'points' | 'none'

/** Which block the SMS card shows: the invitation at 0 points, the points above 0, else nothing. */
export function smsState(points: unknown): SmsState {
  if (points === null || points === undefined || String(points).trim() === '') return 'none'
  const n = Number(points)
  if (n === 0) return 'invite'
  return n > 0 ? 'points' : 'none'
}

/** Whole number of registered bank accounts; empty counts as 0. */
export function bankCount(value: unknown): number {
  const n = parseInt(String(value ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}
