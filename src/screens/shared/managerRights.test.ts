/*
 * Runs `isReadOnlyManager` over sample header data: only `rights` equal to "limited" gives true;
 * missing data gives false without throwing.
 */
import { describe, expect, it } from 'vitest'
import { isReadOnlyManager } from './managerRights'

describe('isReadOnlyManager', () => {
  it.each([
    [{ current_admin: { rights: 'limited' } }, true],
    [{ current_admin: { rights: 'all' } }, false],
    // the level is not known: nothing is said
    [{ current_admin: {} }, false],
    [[], false],
    [null, false],
  ])('%j gives %s', (data, expected) => {
    expect(isReadOnlyManager(data)).toBe(expected)
  })
})
