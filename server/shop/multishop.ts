import { serviceUrl, shopUrl } from '../hosts'
import type { CommandContext } from './commandTypes'
import { HANDOVER_PATH, issueHandover } from './handover'
import { accountShops } from './reach'

/**
 * Shop records of the `multishop` list: the account's shops where this manager can work, each with a fresh one-time
 * hand-over address.
 */
export function multishop(ctx: CommandContext) {
  const flag = `${serviceUrl(ctx.hosts, 'maker', ctx.port)}/img/flag.png`
  const records = []
  for (const s of accountShops(ctx.shops, ctx.shop)) {
    const token =
      ctx.sessionId === undefined
        ? null
        : issueHandover(ctx.db, { sessionId: ctx.sessionId, from: ctx.shop, admin: ctx.admin, target: s, now: ctx.now.getTime(), ttlMs: ctx.handoverTtlMs })
    if (token === null) continue
    records.push({
      account_id: s.account_id,
      account_idx: s.id,
      name: s.name,
      domain: shopUrl(s, ctx.port),
      hashurl: `${shopUrl(s, ctx.port, true)}${HANDOVER_PATH}?token=${token}`,
      flag,
      service_type: s.service_type,
      mall_goods_idx: s.mall_goods_idx,
      kind: s.kind,
    })
  }
  return records
}
