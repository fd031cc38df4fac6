/*
 * Follows the push grant through the real modules over a fake device: a shop reply brings it,
 * requests to the notification service carry it, and token registration waits for it. The store is
 * the state these steps share: each test fills it with what the app would hold at that moment,
 * then reads the requests the device was asked to send. Their order and number matter as much as
 * their members, so every group checks the count before it looks at one by index.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { fakeDevice } from '../../../test/support/fakeDevice'
import { useFakeDevice } from '../../../test/support/useFakeDevice'
import { localStore } from '../localStore'
import { STORE_KEYS, CLEARING_SET } from '../storeKeys'
import { settings } from '../../core/settings'
import type { CarrierResult } from '../device/types'

vi.mock('../../core/shell', () => import('../../../test/support/fakeShell').then((m) => m.fakeShellModule()))
const { amRestService } = await import('../amRestService')
const { callBackPushToken } = await import('../util/pushToken')
const { rtExceptionSubFunc } = await import('../session/rtExceptionSubFunc')

const ok = (body: unknown): CarrierResult => ({ ok: true, answer: { status: 200, data: JSON.stringify(body) } })
const fields = (data: string) => Object.fromEntries(new URLSearchParams(data))

/**
 * The payload is encoded without `=` padding, which `atob` accepts. `usablePushGrant` reads only
 * `e` from the part before the dot, so any text can stand as the signature.
 */
const grantFor = (expiresAt: number) => `${btoa(JSON.stringify({ a: ['shopa'], e: expiresAt })).replace(/=+$/, '')}.sig`

let dev: ReturnType<typeof fakeDevice>
beforeEach(async () => {
  dev = await useFakeDevice({ shopId: 'http://m.shop.kr', session: 'H1' })
  localStore.remove(STORE_KEYS.pushGrant)
  settings.notificationService = 'http://push.test'
})

describe('the access grant for the notification service', () => {
  it('is kept from a shop reply and carried to the service only, never to a shop', async () => {
    // 'G.signed' is kept although `usablePushGrant` cannot decode it: keeping a grant checks only
    // that it is a new, non-empty string of at most 4096 characters.
    dev.respond(() => ok({ status: 'Y', hash: 'H2', push_grant: 'G.signed' }))
    const done = vi.fn()
    amRestService.reqProg('login', { mng_id: 'admin', mng_pw: 'pw' }, done)
    await vi.waitFor(() => expect(done).toHaveBeenCalled())
    expect(localStore.get(STORE_KEYS.pushGrant)).toBe('G.signed')
    expect(CLEARING_SET).toContain(STORE_KEYS.pushGrant)

    dev.respond(() => ok({ header: { returnCode: 200 }, body: {} }))
    amRestService.reqCusUrl('http://push.test/message/list', { page: 1, pid: 'kest-admin', accounts: 'a,b' }, { type: 'POST' })
    amRestService.reqNProg('orderList', { page: 1 })
    // The login request is still in the list, so the two sent here make three.
    await vi.waitFor(() => expect(dev.calls.requests).toHaveLength(3))
    const [, box, shop] = dev.calls.requests
    expect(fields(String(box.data))).toMatchObject({ page: '1', pid: 'kest-admin', accounts: 'a,b', grant: 'G.signed' })
    expect(fields(String(shop.data))).not.toHaveProperty('grant')
  })
})

describe('a push token that arrives before a usable grant', () => {
  // The expired row gives `e - now` of about -1000, far from the more than 60,000 ms a usable
  // grant needs; both rows must behave alike.
  it.each([
    ['no grant', null],
    ['an expired grant', grantFor(Date.now() - 1000)],
  ])('with %s waits for the next shop reply, then registers with its grant', async (_name, stale) => {
    if (stale) localStore.set(STORE_KEYS.pushGrant, stale)
    localStore.set(STORE_KEYS.pushId, 'admin')
    localStore.set(STORE_KEYS.accountId, 'shopa')
    callBackPushToken(`token-${_name}`)
    // Nothing may be sent here, so there is no event to wait for; the pause gives a wrongly sent
    // request time to show.
    await new Promise((r) => setTimeout(r, 20))
    expect(dev.calls.requests).toEqual([])

    const fresh = grantFor(Date.now() + 3600_000)
    dev.respond(() => ok({ status: 'Y', push_grant: fresh }))
    amRestService.reqNProg('common', {})
    // The `common` request comes first; keeping the grant from its reply sets off the
    // registration, hence index 1 below.
    await vi.waitFor(() => expect(dev.calls.requests).toHaveLength(2))
    expect(dev.calls.requests[1].url).toBe('http://push.test/token')
    expect(fields(String(dev.calls.requests[1].data))).toMatchObject({ token: `token-${_name}`, uid: 'admin', aid: 'shopa', grant: fresh })
  })

  it('registers at once with a usable grant', async () => {
    // Written straight to the store, so no grant listener runs and the registration must come from
    // the token's arrival itself.
    localStore.set(STORE_KEYS.pushGrant, grantFor(Date.now() + 3600_000))
    localStore.set(STORE_KEYS.pushId, 'admin')
    dev.respond(() => ok({ header: { returnCode: 200 }, body: {} }))
    callBackPushToken('token-now')
    await vi.waitFor(() => expect(dev.calls.requests).toHaveLength(1))
    expect(dev.calls.requests[0].url).toBe('http://push.test/token')
  })
})

describe('a sign-out', () => {
  it('unfollows the shop accounts with the token and grant it held, before they are cleared', async () => {
    const grant = grantFor(Date.now() + 3600_000)
    localStore.set(STORE_KEYS.pushGrant, grant)
    localStore.set(STORE_KEYS.pushId, 'admin')
    localStore.set(STORE_KEYS.pushToken, 'token-out')
    dev.respond(() => ok({ header: { returnCode: 200 }, body: {} }))
    await rtExceptionSubFunc.removeStorageData()
    await vi.waitFor(() => expect(dev.calls.requests).toHaveLength(1))
    expect(dev.calls.requests[0].url).toBe('http://push.test/token')
    // The request still carries the grant although the store ends up without it, so it has to be
    // read before the clearing.
    expect(fields(String(dev.calls.requests[0].data))).toMatchObject({ token: 'token-out', uid: 'admin', grant })
    expect(localStore.get(STORE_KEYS.pushGrant)).toBeNull()
  })
})
