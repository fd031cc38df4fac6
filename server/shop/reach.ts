import type { Database } from 'better-sqlite3'
import type { AdminRow, ShopRow } from './shopRows'
import type { ShopDirectory } from './shops'

// Which shops a manager reaches: read by the hand-over, the shop list and the proof of account access.

/** The shops of the signed-in manager's account: every rented shop of the owning maker account, or the shop alone. */
export function accountShops(shops: ShopDirectory, shop: ShopRow): ShopRow[] {
  return shop.maker_account_id !== null ? shops.ofMaker(shop.maker_account_id) : [shop]
}

/**
 * The manager on `target` that stands for `admin` of `from`. Switching among shops is for the maker account's
 * managers: they reach every shop of that account where the account has a manager. Any other manager reaches
 * only the shop it signed in to.
 */
export function counterpart(db: Database, from: ShopRow, admin: AdminRow, target: ShopRow): number | null {
  if (admin.maker_account_id !== null) {
    const row = db.prepare('SELECT id FROM admins WHERE shop_id = ? AND maker_account_id = ?').get(target.id, admin.maker_account_id) as { id: number } | undefined
    return row?.id ?? null
  }
  return target.id === from.id && admin.shop_id === from.id ? admin.id : null
}
