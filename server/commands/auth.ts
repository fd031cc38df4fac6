/*
 * Signs a manager in to a shop: the id selects either the shop's own manager row or the maker
 * account that owns a rented shop, and a session is opened only once that choice has ended in a
 * manager row. Every refusal leaves through one shared message.
 */
import { checkMakerLogin } from '../maker/accounts'
import { fail, type AdminRow, type CommandDef, type CommandTable } from '../shop/commandTypes'
import { verifyPassword } from '../shop/secrets'
import { ADMIN_COLUMNS, createSession } from '../shop/sessions'
import { pushGrant } from '../shop/pushGrant'
import { text } from '../shop/validate'

/** Version of this command interface; the app needs 2 or more. */
export const API_VERSION = '2'
const REFUSED = '아이디 또는 비밀번호가 일치하지 않습니다.'

type AdminWithHash = AdminRow & { password_hash: string | null }

/**
 * `login`: the manager's own id and password, or on a rented shop the owning maker account's id (or phone) and password.
 * Answers a fresh random session `hash`.
 */
const login: CommandDef = {
  session: false,
  run({ db, shop, shops, params, now, sessionTtlMs }) {
    const mngId = text(params, 'mng_id', { required: true, max: 100, trim: true })
    const mngPw = text(params, 'mng_pw', { required: true, max: 200 })
    const byId = db.prepare(`SELECT ${ADMIN_COLUMNS}, a.password_hash FROM admins a WHERE a.shop_id = ? AND a.mng_id = ?`)
    let admin = byId.get(shop.id, mngId) as AdminWithHash | undefined
    let ok = false
    // A manager row tied to a maker account never uses its own password_hash; it falls through to
    // the branches below.
    if (admin && admin.maker_account_id === null) {
      ok = verifyPassword(mngPw, admin.password_hash)
    } else if (shop.maker_account_id !== null) {
      const acc = checkMakerLogin(db, mngId, mngPw)
      ok = !!acc && acc.id === shop.maker_account_id
      // The typed id may be a phone number that matches no mng_id, so the manager row is looked up
      // again through the maker account.
      admin = ok
        ? (db.prepare(`SELECT ${ADMIN_COLUMNS}, a.password_hash FROM admins a WHERE a.shop_id = ? AND a.maker_account_id = ?`).get(shop.id, acc!.id) as AdminWithHash | undefined)
        : undefined
      ok = ok && !!admin
    } else {
      verifyPassword(mngPw, null)
    }
    // One text for an unknown id and a wrong password, so the reply does not tell which ids exist.
    if (!ok || !admin) return fail(REFUSED)
    const { hash } = createSession(db, shop.id, admin.id, now.getTime(), sessionTtlMs)
    return {
      status: 'Y',
      msg: '로그인 되었습니다.',
      hash,
      api_version: API_VERSION,
      mng_id: admin.mng_id,
      name: admin.name,
      account: { account_id: shop.account_id, account_idx: shop.id },
      push_grant: pushGrant({ db, shops, shop, admin, now: now.getTime(), ttlMs: sessionTtlMs }),
    }
  },
}

export const authCommands: CommandTable = { login }
