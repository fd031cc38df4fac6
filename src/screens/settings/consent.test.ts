/*
 * Feeds hand-made replies to the readers in `consent`, which take untyped data and must give a
 * plain answer for a malformed reply instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { adminLevelName, consentOf, isUnknownToken } from './consent'

describe('replies of the notification service', () => {
  it('tells an unknown token from other failures and reads the consent', () => {
    expect(isUnknownToken({ header: { returnCode: 400 } })).toBe(true)
    expect(isUnknownToken({ header: { returnCode: '400' } })).toBe(true)
    // A string and undefined have no header, so their code becomes '' and is not taken for '400'.
    for (const data of [{ header: { returnCode: 422 } }, 'Bad Request', undefined]) expect(isUnknownToken(data)).toBe(false)
    expect(consentOf({ body: { agreeOrderYn: 'Y' } })).toBe('Y')
    expect(consentOf({ body: {} })).toBeUndefined()
  })

  it("reads the administrator's level name, empty when any part is missing", () => {
    expect(adminLevelName({ current_admin: { level: { name_kr: '최고관리자' } } })).toBe('최고관리자')
    for (const data of [{}, { current_admin: {} }, { current_admin: { level: { name_kr: 3 } } }, null]) expect(adminLevelName(data)).toBe('')
  })
})
