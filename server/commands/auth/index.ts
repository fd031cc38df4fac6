import type { Database } from 'better-sqlite3'
import { checkMakerLogin, findMakerAccount, makerGuardKey, normalId } from '../../maker/accounts'
import { loginGuard } from '../../security/loginGuard'
import { fail, type AdminRow, type CommandContext, type CommandDef, type CommandTable } from '../../shop/commandTypes'
import { PasswordChecksBusy, verifyPassword } from '../../shop/secrets'
import { ADMIN_COLUMNS, createSession } from '../../shop/sessions'
import { pushGrant } from '../../shop/pushGrant'
import { readParams } from '../shared/contract'

/** Version of this command interface; the app needs 2 or more. */
export const API_VERSION = '2'
const REFUSED = '아이디 또는 비밀번호가 일치하지 않습니다.'
export const MSG_BUSY = '로그인 요청이 많아 처리하지 못했습니다. 잠시 후 다시 시도해 주십시오.'

type AdminWithHash = AdminRow & { password_hash: string | null }

/**
 * Who an id names on this shop, found before any hashing: the shop's own manager, or on a rented shop a maker
 * account; `key` names that account for the sign-in guard, so all its hosts and written forms share one counter.
 */
function whoIs(db: Database, shop: CommandContext['shop'], mngId: string) {
  const admin = db.prepare(`SELECT ${ADMIN_COLUMNS}, a.password_hash FROM admins a WHERE a.shop_id = ? AND a.mng_id = ?`).get(shop.id, mngId) as AdminWithHash | undefined
  if (admin && admin.maker_account_id === null) return { key: `admin:${admin.id}`, admin }
  if (shop.maker_account_id === null) return { key: `shop:${shop.id}:${normalId(mngId)}` }
  const maker = findMakerAccount(db, mngId)
  return { key: makerGuardKey(maker, mngId), maker }
}

/** The manager of the shop that the id and password sign in as, or null. */
async function signedInAdmin(db: Database, shop: CommandContext['shop'], who: ReturnType<typeof whoIs>, mngPw: string): Promise<AdminRow | null> {
  if (who.admin) return (await verifyPassword(mngPw, who.admin.password_hash)) ? who.admin : null
  if (!('maker' in who)) {
    await verifyPassword(mngPw, null)
    return null
  }
  const acc = await checkMakerLogin(who.maker, mngPw)
  if (!acc || acc.id !== shop.maker_account_id) return null
  return (db.prepare(`SELECT ${ADMIN_COLUMNS} FROM admins a WHERE a.shop_id = ? AND a.maker_account_id = ?`).get(shop.id, acc.id) as AdminRow | undefined) ?? null
}

/** The sign-in reply's text, telling the manager of the attempts that failed since the last sign-in. */
export const signedInText = (failed: number) => (failed > 0 ? `로그인 되었습니다. 마지막 로그인 이후 로그인에 ${failed}번 실패했습니다.` : '로그인 되었습니다.')

/**
 * `login`: the manager's own id and password, or on a rented shop the owning maker account's id (or phone) and password.
 * Answers a fresh random session `hash`. Attempts are throttled per id and per client address.
 */
const login: CommandDef = {
  session: false,
  // a new session, and the signing key on first use
  writes: true,
  async check({ db, shop, params, now, clientIp }) {
    const { mng_id: mngId, mng_pw: mngPw } = readParams('login', params)
    const who = whoIs(db, shop, mngId)
    const verdict = loginGuard(db).begin(who.key, clientIp, now.getTime())
    if (!verdict.ok) return fail(verdict.msg)
    let admin
    try {
      admin = await signedInAdmin(db, shop, who, mngPw)
    } catch (err) {
      if (!(err instanceof PasswordChecksBusy)) throw err
      // a check that never ran is no wrong password
      verdict.attempt.cancel()
      return fail(MSG_BUSY)
    }
    const failedLogins = verdict.attempt.done(admin !== null)
    return admin ? { checked: { admin, failedLogins } } : fail(REFUSED)
  },
  run({ db, shop, shops, checked, now, sessionTtlMs }) {
    const { admin, failedLogins } = checked as { admin: AdminRow; failedLogins: number }
    const { hash, sessionId } = createSession(db, shop.id, admin.id, now.getTime(), sessionTtlMs)
    return {
      status: 'Y',
      msg: signedInText(failedLogins),
      failed_logins: failedLogins,
      hash,
      api_version: API_VERSION,
      mng_id: admin.mng_id,
      name: admin.name,
      account: { account_id: shop.account_id, account_idx: shop.id },
      push_grant: pushGrant({ db, shops, shop, admin, now: now.getTime(), ttlMs: sessionTtlMs, sessionId }),
    }
  },
}

export const authCommands: CommandTable = { login }
