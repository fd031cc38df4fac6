/*
 * Fills the empty demo with a maker account, the shops and the managers who can sign in to them.
 * The maker row comes first because leased shops and their owner's manager rows store its id, and
 * each shop comes before its managers for the same reason.
 */
import type { Database } from 'better-sqlite3'
import { hashPassword } from '../shop/secrets'
import { kstText } from '../shop/time'
import type { SeedContext } from './context'
import { DEMO_MAKER, DEMO_PASSWORD, DEMO_SHOPS } from './demoAccounts'

/** The maker account, its rented shops, the independent shop and their managers. */
export function seed(db: Database, ctx: SeedContext): void {
  const now = kstText(ctx.now)
  const maker = db
    .prepare('INSERT INTO maker_accounts (login_id, cell, name, password_hash, reg_date) VALUES (?, ?, ?, ?, ?)')
    .run(DEMO_MAKER.login_id, DEMO_MAKER.cell, DEMO_MAKER.name, hashPassword(DEMO_PASSWORD), now).lastInsertRowid
  const addShop = db.prepare(
    'INSERT INTO shops (account_id, name, kind, host, maker_account_id, mall_goods_idx, service_type, channels, reg_date) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  )
  const addAdmin = db.prepare(
    'INSERT INTO admins (shop_id, mng_id, name, rights, level_code, level_name, password_hash, maker_account_id, reg_date) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  )
  for (const s of DEMO_SHOPS) {
    // A leased shop stores the maker's id and no host; any other kind stores a host built from its
    // label and the base host, and no maker.
    const lease = s.kind === 'lease'
    const shopId = addShop.run(
      s.account_id,
      s.name,
      s.kind,
      lease ? null : `${s.hostLabel}.${ctx.hosts.baseHost}`,
      lease ? maker : null,
      s.mall_goods_idx,
      s.mall_goods_idx,
      JSON.stringify(s.channels),
      now,
    ).lastInsertRowid
    addAdmin.run(shopId, 'admin', '운영관리자', 'all', '1', '최고관리자', hashPassword(DEMO_PASSWORD), null, now)
    // The maker's manager row has no password hash of its own and points to the maker account
    // instead.
    if (lease) addAdmin.run(shopId, DEMO_MAKER.login_id, DEMO_MAKER.name, 'all', '1', '대표관리자', null, maker, now)
    if (s.viewer) addAdmin.run(shopId, 'viewer', '조회담당자', 'limited', '5', '조회전용 관리자', hashPassword(DEMO_PASSWORD), null, now)
  }
}
