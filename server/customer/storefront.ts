/*
 * Serves a shop's public page and runs what customers post from it. The shop comes from the site
 * the request reached, and opening the page counts a visit that the statistics read later. A
 * posted action passes the rate limit, runs in one database transaction, and only after the commit
 * is the data generation raised and the event emitted. The actions are loaded once at
 * registration, so a new action file needs a restart.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import type { SitePluginOptions } from '../context'
import { siteOf } from '../hosts'
import { catalogue } from '../shop/catalogue'
import { esc, htmlPage } from '../shop/html'
import { PAY_TYPES } from '../shop/orderStates'
import { bumpDataGeneration } from '../shop/paging'
import { kstDate, kstHour } from '../shop/time'
import { InputError } from '../shop/validate'
import { WindowLimit } from '../security/rateLimit'
import { loadCustomerActions, type CustomerActionTable } from './actions'

/** Path every page of the platform's shops carries (the shop check looks for it). */
export const ENGINE_MARKER = '/_kestengine/'

/**
 * Disables the button once the form is on its way, so a double click does not place two orders.
 */
const SHOP_JS = `document.addEventListener('DOMContentLoaded',function(){var f=document.querySelector('form[data-order]');if(f)f.addEventListener('submit',function(){f.querySelector('button').disabled=true})})`

/** Customer actions (each a row, a push and a message) one client address, and all together, may send per window. */
export const ACTIONS_PER_ADDRESS = 60
/**
 * With 60 per address, sixteen busy addresses use 960 of these, so a seventeenth can be refused
 * before it reaches its own limit.
 */
const ACTIONS_IN_TOTAL = 1_000
const ACTION_WINDOW_MS = 10 * 60_000

/** The storefront: a page with the engine marker, a small order form and the customer actions. */
export const storefrontRoutes: FastifyPluginAsync<SitePluginOptions> = async (app, { ctx }) => {
  const actions: CustomerActionTable = await loadCustomerActions()
  // Counts by address and not by shop, so posts from one address to several shops draw on the same
  // 60.
  const sent = new WindowLimit(ACTIONS_PER_ADDRESS, ACTIONS_IN_TOTAL, ACTION_WINDOW_MS)

  // The first visit of a Seoul hour inserts the row with visits 1; later ones hit the conflict and
  // add 1, leaving sales as it is. At 03:30 UTC the row is that of hour 12.
  const countVisit = (shopId: number) => {
    const now = ctx.now()
    ctx.db.prepare(`INSERT INTO stat_hourly (shop_id, ymd, hour, visits, sales) VALUES (?, ?, ?, 1, 0)
      ON CONFLICT (shop_id, ymd, hour) DO UPDATE SET visits = visits + 1`).run(shopId, kstDate(now), kstHour(now))
  }

  const front = async (request: FastifyRequest, reply: import('fastify').FastifyReply) => {
    const shop = siteOf(request)?.shop
    if (!shop) return reply.code(404).send('Not Found')
    countVisit(shop.id)
    const items = catalogue(ctx.db, shop.id, 12)
    const options = items.map((p, i) => `<option value="${p.pno || ''}"${i === 0 ? ' selected' : ''}>${esc(p.name)} · ${p.price.toLocaleString('ko-KR')}원</option>`)
    const body = `<div class="card"><p>${esc(shop.name)}에 오신 것을 환영합니다.</p></div>
<form class="card" data-order method="post" action="${ENGINE_MARKER}customer/order">
<label for="pno">상품</label><select id="pno" name="pno">${options.join('')}</select>
<label for="qty">수량</label><input id="qty" name="qty" type="number" min="1" max="99" value="1">
<label for="name">주문자</label><input id="name" name="name" maxlength="30" required>
<label for="cell">휴대폰</label><input id="cell" name="cell" maxlength="20" placeholder="010-1234-5678" required>
<label for="pay">결제방법</label><select id="pay" name="pay">${PAY_TYPES.map((p) => `<option>${esc(p)}</option>`).join('')}</select>
<button type="submit">주문하기</button></form>`
    return reply.type('text/html; charset=utf-8').send(htmlPage(shop.name, body, `<script src="${ENGINE_MARKER}js/shop.js"></script>`))
  }
  app.get('/', front)
  app.get('/index.php', front)
  app.get(`${ENGINE_MARKER}js/shop.js`, async (_request, reply) => reply.type('application/javascript').send(SHOP_JS))

  app.post<{ Params: { action: string } }>(`${ENGINE_MARKER}customer/:action`, async (request, reply) => {
    const shop = siteOf(request)?.shop
    if (!shop) return reply.code(404).send('Not Found')
    const wantsHtml = (request.headers.accept ?? '').includes('text/html')
    // A browser form gets a page with the real status code, 400 for a refusal. Other callers get
    // JSON with code 200 even for a refusal and must read status; only 429 is kept for them.
    const answer = (status: 'Y' | 'N', msg: string, data: Record<string, unknown> = {}, code = status === 'Y' ? 200 : 400) =>
      wantsHtml
        ? reply.code(code).type('text/html; charset=utf-8').send(htmlPage(shop.name, `<div class="card"><p class="${status === 'Y' ? '' : 'err'}">${esc(msg)}</p><a class="btn" href="/">돌아가기</a></div>`))
        : reply.code(code === 429 ? 429 : 200).send({ status, msg, ...data })
    // The own-property check keeps a name such as constructor from finding a member inherited from
    // Object.
    const action = Object.hasOwn(actions, request.params.action) ? actions[request.params.action] : undefined
    if (!action) return answer('N', '지원하지 않는 요청입니다.')
    // Comes after the name check, so requests for unknown actions do not use up the allowance.
    if (!sent.take(request.ip, ctx.now().getTime())) return answer('N', '요청이 너무 많습니다. 잠시 후 다시 시도해 주십시오.', {}, 429)
    const input = request.body && typeof request.body === 'object' ? (request.body as Record<string, unknown>) : {}
    const site = siteOf(request)
    try {
      // An immediate transaction takes the write lock at the start, so no other writer can come
      // between an action's reads and its writes. If run throws, its changes are rolled back; run
      // must be synchronous, as better-sqlite3 transactions cannot wait for a promise.
      const result = ctx.db.transaction(() =>
        action.run({ db: ctx.db, shop, input, now: ctx.now(), origin: `http://${site?.hostname}${site?.port}`, hosts: ctx.hosts }),
      ).immediate()
      bumpDataGeneration(ctx.db, { shop: shop.id })
      if (result.event) ctx.events.emitShop({ ...result.event, shopId: shop.id, accountId: shop.account_id })
      return answer('Y', result.msg, result.data)
    } catch (err) {
      // Input errors carry text meant for the customer; other errors go to the log and the
      // customer sees a general message.
      if (err instanceof InputError) return answer('N', err.message)
      request.log.error({ err: { message: (err as Error).message } }, 'customer action failed')
      return answer('N', '요청을 처리하지 못했습니다.')
    }
  })
}
