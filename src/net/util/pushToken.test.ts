/*
 * Checks the record built for a token registration without sending anything. tokenMembers is
 * called with an explicit platform, so searchDevice, its default, is not consulted. joinAccounts
 * is tested directly and through the array form of accounts.
 */
import { describe, expect, it } from 'vitest'
import { joinAccounts, tokenMembers } from './pushToken'

describe('token registration members', () => {
  it('sends nothing without a token', () => {
    expect(tokenMembers('', 'admin', 'a', null, null, 'android')).toBeNull()
  })

  it.each([
    ['android', 'aos'],
    ['aos', 'aos'],
    ['ios', 'ios'],
    [false, 'browser'],
  ] as const)('os for %s is %s', (platform, os) => {
    expect(tokenMembers('T', 'admin', 'a', null, undefined, platform)?.os).toBe(os)
  })

  it('joins account records sorted as text, passes a joined text as it is, and maps refresh', () => {
    // The sort compares character codes, so the capital in 'Zeta' puts it before 'orvademo'.
    expect(tokenMembers('T', 'admin', 'orvapro', [{ account_id: 'orvapro' }, { account_id: 'orvademo' }, { account_id: 'Zeta' }], { refresh: 'Y' }, 'ios')).toEqual({
      token: 'T',
      uid: 'admin',
      pid: 'kest-admin',
      aid: 'orvapro',
      os: 'ios',
      accounts: 'Zeta,orvademo,orvapro',
      refresh: 'Y',
    })
    expect(tokenMembers('T', 'u', 'a', 'b,a', { refresh: false }, 'ios')).toMatchObject({ accounts: 'b,a', refresh: 'N' })
    // An option object that is present, even empty, yields 'N'; only a missing option leaves the
    // refresh member out, as the bare record shows.
    expect(tokenMembers('T', 'u', 'a', 'b,a', {}, 'ios')?.refresh).toBe('N')
    const bare = tokenMembers('T', 'u', 'a', undefined, undefined, 'ios')
    expect(bare && 'accounts' in bare).toBe(false)
    expect(bare && 'refresh' in bare).toBe(false)
  })

  it('joins only the account ids', () => {
    expect(joinAccounts([{ account_id: 'b' }, { account_id: 'a' }, {}])).toBe('a,b')
  })
})
