import type { Database } from 'better-sqlite3'
import type { ShopRow } from './shopRows'

interface ShopRecordRow {
  id: number
  account_id: string
  name: string
  kind: 'lease' | 'independence'
  host: string | null
  maker_account_id: number | null
  mall_goods_idx: string
  service_type: string
}

/** The shops by host and by account id, kept in memory (a handful of rows, read on every request). */
export class ShopDirectory {
  private byHostMap = new Map<string, ShopRow>()
  private byAccountMap = new Map<string, ShopRow>()
  private byIdMap = new Map<number, ShopRow>()
  /** Counts the reloads, so what was worked out from the shops knows when to work it out again. */
  version = 0

  constructor(
    private readonly db: Database,
    private readonly rentedShopDomain: string,
  ) {
    this.reload()
  }

  /** Reads the shops again (after a shop was added). */
  reload(): void {
    const rows = this.db
      .prepare('SELECT id, account_id, name, kind, host, maker_account_id, mall_goods_idx, service_type FROM shops ORDER BY id')
      .all() as ShopRecordRow[]
    this.version++
    this.byHostMap.clear()
    this.byAccountMap.clear()
    this.byIdMap.clear()
    for (const r of rows) {
      const host = r.kind === 'lease' ? `${r.account_id}.${this.rentedShopDomain}` : (r.host ?? '')
      const shop: ShopRow = { ...r, host }
      this.byHostMap.set(host, shop)
      this.byAccountMap.set(r.account_id, shop)
      this.byIdMap.set(r.id, shop)
    }
  }

  byHost(host: string): ShopRow | undefined {
    return this.byHostMap.get(host)
  }

  byAccount(accountId: string): ShopRow | undefined {
    return this.byAccountMap.get(accountId)
  }

  byId(id: number): ShopRow | undefined {
    return this.byIdMap.get(id)
  }

  all(): ShopRow[] {
    return [...this.byIdMap.values()]
  }

  /** The rented shops of one maker account, in creation order. */
  ofMaker(makerAccountId: number): ShopRow[] {
    return this.all().filter((s) => s.maker_account_id === makerAccountId)
  }
}
