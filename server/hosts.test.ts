/*
 * Checks that the answer for a Host header is remembered until the shop directory is read again.
 * One test asks for the same host before a shop row exists, after the insert and after `reload()`,
 * against a real database in a temporary directory.
 */
import type { IncomingMessage } from 'node:http'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { openDb } from './db/open'
import { ensureSite, type HostSettings } from './hosts'
import { ShopDirectory } from './shop/shops'

const hosts: HostSettings = { baseHost: 'localhost', rentedShopDomain: 'shop.localhost' }
const dirs: string[] = []
// `splice(0)` hands over the collected directories and empties the list in one step, so a later
// run does not remove them again.
afterEach(() => dirs.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true })))

const requestTo = (host: string) => ({ headers: { host } }) as IncomingMessage

describe('the service of a Host header', () => {
  it('a shop added after its host was asked for is reached once the shops are read again', () => {
    const dir = mkdtempSync(join(tmpdir(), 'hosts-'))
    dirs.push(dir)
    const { db } = openDb(dir)
    const shops = new ShopDirectory(db, hosts.rentedShopDomain)
    const header = 'newshop.shop.localhost:8100'
    expect(ensureSite(requestTo(header), hosts, shops)).toBeNull()
    db.prepare("INSERT INTO shops (account_id, name, kind, mall_goods_idx, service_type, channels, reg_date) VALUES ('newshop', '새 가게', 'lease', '1', 'rent', '', '2026-01-01')").run()
    // Still null although the row exists: the first miss was stored under this header, and
    // `requestTo` builds a new request each time, so the per-request memory plays no part.
    expect(ensureSite(requestTo(header), hosts, shops)).toBeNull()
    shops.reload()
    expect(ensureSite(requestTo(header), hosts, shops)).toMatchObject({ kind: 'shop', shop: { account_id: 'newshop' }, hostname: 'newshop.shop.localhost', port: ':8100' })
    expect(ensureSite(requestTo('push.localhost:8100'), hosts, shops)).toMatchObject({ kind: 'push', port: ':8100' })
    db.close()
  })
})
