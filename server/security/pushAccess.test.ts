/*
 * Checks that the notification service shows a message box or registers a device only for accounts
 * the caller can prove access to. The proof is a signed grant, which a sign-in, the `common` call
 * and the hand-over to another shop each give out. The tests take grants from those three places,
 * or build broken ones by hand, and present them to the push host. This server runs on real time,
 * so expiry times are reckoned from `Date.now()`.
 */
import { describe, expect, it } from 'vitest'
import { GRANT_KEY, serverKey, signGrant } from './accessGrant'
import { DALBIT, DEMO } from '../shop/testServer'
import { useTestServer } from '../shop/useTestServer'
import { expireSessions } from '../shop/sessions'

const run = useTestServer({}, null)
const PUSH = 'push.localhost'
/**
 * The service reports a refusal in its own JSON envelope, the same for each reason, so a caller
 * does not learn which check failed.
 */
const REFUSED = { header: { returnCode: 403, message: '계정 접근 권한을 확인할 수 없습니다. 다시 로그인해 주십시오.' }, body: {} }

async function signIn(host: string, mngId: string) {
  const reply = await run.s.exec(host, 'login', { mng_id: mngId, mng_pw: 'demo1234!', is_auto_login: 'Y' })
  return { hash: reply.hash as string, grant: reply.push_grant as string }
}

/**
 * An undefined grant leaves the field out altogether, while an empty string is sent as it is; the
 * refusal test needs both.
 */
const listBox = (accounts: string, grant?: string) =>
  run.s.request('POST', PUSH, '/message/list', { page: '1', pid: 'kest-admin', accounts, ...(grant === undefined ? {} : { grant }) })
const register = (aid: string, accounts: string, grant?: string) =>
  run.s.request('POST', PUSH, '/token', { token: 'fcm-stranger-0001', uid: 'x', pid: 'kest-admin', aid, os: 'aos', accounts, ...(grant === undefined ? {} : { grant }) })

describe('proof of account access at the notification service', () => {
  it('the maker account sign-in proves every shop of the account, for the box and the token', async () => {
    const { grant } = await signIn(DEMO, 'orva@demo.kr')
    const box = await listBox('orvademo,orvahost,orvapro', grant)
    expect(box.status).toBe(200)
    expect(box.json.body).toHaveProperty('datas')
    expect((await register('orvademo', 'orvademo,orvahost,orvapro', grant)).status).toBe(200)
  })

  it('a grant renewed by common and by the hand-over proves the same', async () => {
    const { hash } = await signIn(DEMO, 'orva@demo.kr')
    const common = await run.s.exec(DEMO, 'common', {}, hash)
    expect((await listBox('orvapro', common.push_grant)).status).toBe(200)
    const pro = common.multishop.find((s: { account_id: string }) => s.account_id === 'orvapro')
    // The hand-over address is taken apart because `request` wants host and path separately.
    const url = new URL(pro.hashurl)
    const handed = (await run.s.request('GET', url.hostname, url.pathname + url.search)).json
    // Handed over to one shop, yet the grant is tried on another: it has to cover the whole maker
    // account, not just the shop that was entered.
    expect((await listBox('orvademo', handed.push_grant)).status).toBe(200)
  })

  it('refuses the box and the registration without a valid grant for every account asked', async () => {
    const maker = (await signIn(DEMO, 'orva@demo.kr')).grant
    const shopAdmin = (await signIn(DEMO, 'admin')).grant
    const dalbit = (await signIn(DALBIT, 'admin')).grant
    const [payload, mac] = maker.split('.')
    // Claims an account the maker does not have and is sent with the maker's genuine signature,
    // which was made over a different payload.
    const forged = Buffer.from(JSON.stringify({ a: ['orvademo', 'dalbitmall'], e: Date.now() + 60_000 })).toString('base64url')
    // The server's own signing key, so the expired grant below carries a valid signature and fails
    // for its date alone.
    const key = serverKey(run.s.app.ctx.db, GRANT_KEY)
    // The hand-made grants name a session that exists; otherwise they would be refused for the
    // missing session, and the check meant would go untested.
    const liveSession = run.s.app.ctx.db.prepare('SELECT max(id) FROM sessions').pluck().get() as number
    // Every case breaks one thing. The partial grant covers orvademo but not orvapro, and the
    // whole request is refused rather than cut down to the proven part. The signature is altered
    // in its first character, because the last one of a base64url text can hold spare bits whose
    // change decodes to the same bytes.
    const cases: [string, string | undefined, string][] = [
      ['no grant', undefined, 'orvademo'],
      ['an empty grant', '', 'orvademo'],
      ['another shop\'s grant', dalbit, 'orvademo'],
      ['a grant for part of the accounts', shopAdmin, 'orvademo,orvapro'],
      ['a grant with a changed payload', `${forged}.${mac}`, 'dalbitmall'],
      ['a grant with a changed signature', `${payload}.${mac[0] === 'A' ? 'B' : 'A'}${mac.slice(1)}`, 'orvademo'],
      ['an expired grant', signGrant(key, { accounts: ['orvademo'], expiresAt: Date.now() - 1, session: liveSession }), 'orvademo'],
      ['a grant signed with another key', signGrant(Buffer.alloc(32, 7), { accounts: ['orvademo'], expiresAt: Date.now() + 60_000, session: liveSession }), 'orvademo'],
    ]
    for (const [name, grant, accounts] of cases) {
      // The case name goes into the message, as the loop would otherwise not tell which case
      // failed.
      expect((await listBox(accounts, grant)).json, `box: ${name}`).toEqual(REFUSED)
      expect((await register(accounts.split(',')[0], accounts, grant)).json, `token: ${name}`).toEqual(REFUSED)
    }
    // the current account alone needs the proof too
    expect((await run.s.request('POST', PUSH, '/token', { token: 'fcm-stranger-0002', uid: 'x', pid: 'kest-admin', aid: 'orvapro', os: 'aos', grant: shopAdmin })).status).toBe(403)
  })

  it('takes a grant only while its session lives, and not after the installation logged out', async () => {
    const ended = await signIn(DEMO, 'admin')
    expect((await listBox('orvademo', ended.grant)).status).toBe(200)
    // Only the session is ended; the grant itself is unchanged and was accepted a step earlier.
    expireSessions(run.s.app.ctx.db, { hash: ended.hash }, Date.now())
    expect((await listBox('orvademo', ended.grant)).json).toEqual(REFUSED)

    const { hash, grant } = await signIn(DEMO, 'admin')
    const token = { token: 'fcm-logout-0001', uid: 'admin', pid: 'kest-admin', os: 'aos' }
    expect((await run.s.request('POST', PUSH, '/token', { ...token, aid: 'orvademo', accounts: 'orvademo', grant })).status).toBe(200)
    // An empty account and an empty list are how an installation logs out, and the grant is still
    // needed to do it.
    expect((await run.s.request('POST', PUSH, '/token', { ...token, aid: '', accounts: '', grant })).status).toBe(200)
    const followed = run.s.app.ctx.db.prepare("SELECT account_id FROM push_token_accounts WHERE token = 'fcm-logout-0001'").pluck().all()
    expect(followed).toEqual([])
    // the grant, and a fresh one of the same session, prove nothing any more
    expect((await listBox('orvademo', grant)).json).toEqual(REFUSED)
    // The session itself still answers `common`, so this grant is new and properly signed; it is
    // refused because the logout is remembered against the session. A new sign-in is what restores
    // access.
    const renewed = (await run.s.exec(DEMO, 'common', {}, hash)).push_grant
    expect((await listBox('orvademo', renewed)).json).toEqual(REFUSED)
    expect((await listBox('orvademo', (await signIn(DEMO, 'admin')).grant)).status).toBe(200)
  })
})
