/*
 * These tests pin which block the deposit and SMS cards show, by running depositState and smsState
 * over tables of raw values.
 */
import { describe, expect, it } from 'vitest'
import { depositState, smsState } from './cardStates'

describe('depositState', () => {
  // The 'OFF' row carries the expired text yet expects 'notApplied', because OFF outranks that
  // text.
  it.each([
    ['never applied for', 'OFF', { text: '기간만료', color: true, dday: false }, 'notApplied'],
    ['the text null', 'null', { text: '신청전', color: false, dday: false }, 'notApplied'],
    ['expired date', '2020-01-01', { text: '기간만료', color: true, dday: false, expire: '2020.01.01' }, 'expired'],
    ['counting down', '2099-01-01', { text: 'D-20', color: false, dday: true, expire: '2099.01.01' }, 'inUse'],
    ['no date', null, {}, 'inUse'],
  ])('%s → %s', (_name, bank_expire, bank_dday, state) => {
    expect(depositState({ bank_expire, bank_dday })).toBe(state)
  })
})

describe('smsState', () => {
  // The blank row must give 'none', although Number('') is 0.
  it.each([
    ['0', 'invite'],
    [0, 'invite'],
    ['1500', 'points'],
    ['', 'none'],
    [undefined, 'none'],
    ['-5', 'none'],
  ])('%s points → %s', (points, state) => {
    expect(smsState(points)).toBe(state)
  })
})
