import type { Database } from 'better-sqlite3'
import type { CommandDef } from '../../shop/commandTypes'
import { multishop } from '../../shop/multishop'
import { pushGrant } from '../../shop/pushGrant'
import { cachedNumber } from '../../shop/paging'
import { kstDate } from '../../shop/time'
import { readParams } from '../shared/contract'

/** Unanswered counts of a post table, all and today's. A table that is not there counts 0. */
function unanswered(db: Database, table: 'qna' | 'counsel', shopId: number, today: string) {
  const notice = table === 'qna' ? " AND is_notice = 'N'" : ''
  try {
    const sql = `SELECT COUNT(*) FROM ${table} WHERE shop_id = ? AND answer = ''${notice}`
    return {
      no_answerd_cnt: cachedNumber(db, sql, [shopId]),
      no_answerd_cnt_today: cachedNumber(db, `${sql} AND reg_date >= ?`, [shopId, today]),
    }
  } catch {
    return { no_answerd_cnt: 0, no_answerd_cnt_today: 0 }
  }
}

/** `common`: header data (centre count, notices, the manager), unanswered posts and the account's shops; sent with the asking screen's record. */
export const common: CommandDef = {
  // hand-over addresses of the account's shops, and the signing key on first use
  writes: true,
  run(ctx) {
    const { db, shop, admin, now } = ctx
    readParams('common', ctx.params)
    const today = kstDate(now)
    const notice = db.prepare('SELECT no, category, title, reg_date FROM notices ORDER BY reg_date DESC, no DESC LIMIT 7').all()
    return {
      status: 'Y',
      crm_cnt: cachedNumber(db, "SELECT COUNT(*) FROM centre_questions WHERE shop_id = ? AND answer = ''", [shop.id]),
      notice,
      current_admin: {
        mng_id: admin.mng_id,
        name: admin.name,
        rights: admin.rights,
        level: { code: admin.level_code, name_kr: admin.level_name },
      },
      cs: unanswered(db, 'counsel', shop.id, today),
      qna: unanswered(db, 'qna', shop.id, today),
      multishop: multishop(ctx),
      // renews the notification service's proof of access while the app is in use, bound to this session
      push_grant: pushGrant({ db, shops: ctx.shops, shop, admin, now: now.getTime(), ttlMs: ctx.sessionTtlMs, sessionId: ctx.sessionId ?? 0 }),
    }
  },
}
