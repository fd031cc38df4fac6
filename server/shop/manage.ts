import type { FastifyPluginAsync } from 'fastify'
import type { SitePluginOptions } from '../context'
import { siteOf } from '../hosts'
import { esc, htmlPage } from './html'
import { resolveSession } from './sessions'
import { kstText } from './time'
import { own } from '../security/own'
import { cookieOf, ManageTickets, TICKET_COOKIE, ticketCookie } from './manageTickets'

/** Sections of the web administration by `body` code. */
export const MANAGE_SECTIONS: Record<string, string> = {
  'kest@main': '케스트스토어 · 요금제와 디스크',
  'kest@order': '케스트스토어 · 서비스 신청',
  'kest@service@main': '케스트스토어',
  'customer@list': '1:1 고객센터 · 문의 목록',
  'customer@write': '1:1 고객센터 · 문의하기',
  '1010': '설정',
  '2120': '상품관리',
  '3010': '주문배송',
  '4010': '매출정산',
  '5010': '고객 CRM',
  '6010': '게시판',
  '7010': '디자인',
  '8110': '접속통계',
  '9010': '프로모션',
  '10410': '광고마케팅',
  '14110': '재고관리',
  '15050': '모바일',
}

/**
 * Used twice: in place of the form on the page, and as the answer to a limited manager who posts
 * anyway.
 */
const READ_ONLY = '<div class="card"><p class="err">권한이 없습니다.</p><p class="muted">조회 전용 관리자는 문의를 작성할 수 없습니다.</p></div>'

const SERVICES: Record<string, string> = { sms: '문자 충전', bank: '자동입금 확인' }

type Query = Record<string, unknown>
/**
 * A parameter that is missing or not a string, such as a repeated one parsed into an array, counts
 * as empty.
 */
const q = (query: Query, name: string) => (typeof query[name] === 'string' ? (query[name] as string) : '')

/**
 * The same page answers a refused session key and a missing or expired ticket, since the remedy is
 * the same.
 */
const EXPIRED = htmlPage('관리자', `<div class="card"><p class="err">세션이 유효하지 않습니다.</p><p>앱에서 다시 로그인한 뒤 열어 주십시오.</p></div>`)

/** The address without the members that carry the command session. */
function withoutSession(url: string): string {
  // Parsing and rewriting the query also re-encodes it: `/_manage/?body=kest@order&sesskey=ab`
  // becomes `/_manage/?body=kest%40order`.
  const [path, query = ''] = url.split('?')
  const params = new URLSearchParams(query)
  params.delete('sesskey')
  const rest = params.toString()
  // With no parameter left the question mark goes too.
  return rest ? `${path}?${rest}` : path
}

/** The host of an `Origin` or `Referer` address; null when it is none. */
function hostOf(address: string): string | null {
  try {
    return new URL(address).host
  } catch {
    return null
  }
}

/**
 * Whether a form post comes from a page of this very host. A sibling shop's host is the same site, so the ticket
 * cookie would go along with its posts: `Origin` (or, without one, `Referer`) must name this host. A client that
 * sends neither is no browser riding the cookie.
 */
function fromThisHost(headers: Record<string, string | string[] | undefined>): boolean {
  const from = typeof headers.origin === 'string' ? headers.origin : typeof headers.referer === 'string' ? headers.referer : undefined
  return from === undefined || (hostOf(from) !== null && hostOf(from) === headers.host)
}

/**
 * The shop's web administration: a real page that shows the section asked for. The app opens it with the command
 * session in `sesskey`; that is traded at once for a short-lived ticket in a cookie, and the address reloads without
 * the session, so neither the history, the `Referer` nor a redirect carries it.
 */
export const manageRoutes: FastifyPluginAsync<SitePluginOptions> = async (app, { ctx }) => {
  const tickets = new ManageTickets(ctx.db)
  const byTicket = (shopId: number, cookies: string | undefined) => tickets.resolve(cookieOf(cookies, TICKET_COOKIE), shopId, ctx.now().getTime())

  app.get<{ Querystring: Query }>('/_manage/', async (request, reply) => {
    const shop = siteOf(request)?.shop
    if (!shop) return reply.code(404).send('Not Found')
    const body = q(request.query, 'body')
    const sesskey = q(request.query, 'sesskey')
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-store')
    if (sesskey) {
      const now = ctx.now().getTime()
      const session = resolveSession(ctx.db, shop.id, sesskey, now, ctx.sessionTtlMs)
      if (!session) return reply.code(401).send(EXPIRED)
      const ticket = tickets.issue(shop.id, session.sessionId, session.admin, now)
      return reply.header('set-cookie', ticketCookie(ticket)).redirect(withoutSession(request.url), 303)
    }
    const admin = byTicket(shop.id, request.headers.cookie)
    if (!admin) return reply.code(401).send(EXPIRED)
    const hit = { admin }
    const section = own(MANAGE_SECTIONS, body)
    if (!section) {
      return reply.code(404).send(htmlPage('관리자', `<div class="card"><p class="err">없는 메뉴입니다.</p><p class="muted">body: ${esc(body)}</p></div>`))
    }
    const service = own(SERVICES, q(request.query, 'service'))
    const parts = [
      `<div class="card"><h2 style="margin:0 0 6px" data-section="${esc(body)}">${esc(section)}</h2>`,
      `<p class="muted">${esc(shop.name)} (${esc(shop.account_id)}) · ${esc(hit.admin.name)} (${esc(hit.admin.mng_id)})</p>`,
      service ? `<p>신청 서비스: <b>${esc(service)}</b> (type ${esc(q(request.query, 'type'))})</p>` : '',
      `</div>`,
    ]
    if (body === 'customer@list') parts.push(centreList(shop.id))
    if (body === 'customer@write') parts.push(hit.admin.rights === 'limited' ? READ_ONLY : centreForm())
    return reply.send(htmlPage('PC 관리자', parts.join('')))
  })

  app.post<{ Body: Query }>('/_manage/customer/write', async (request, reply) => {
    const shop = siteOf(request)?.shop
    if (!shop) return reply.code(404).send('Not Found')
    const b = request.body ?? {}
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-store')
    if (!fromThisHost(request.headers)) return reply.code(403).send(htmlPage('1:1 고객센터', '<div class="card"><p class="err">이 쇼핑몰의 관리자 화면에서만 작성할 수 있습니다.</p></div>'))
    const admin = byTicket(shop.id, request.headers.cookie)
    if (!admin) return reply.code(401).send(EXPIRED)
    if (admin.rights === 'limited') return reply.code(403).send(htmlPage('1:1 고객센터', READ_ONLY))
    const hit = { admin }
    const title = q(b, 'title').trim()
    const content = q(b, 'content')
    if (!title || [...title].length > 100 || !content.trim() || [...content].length > 5000) {
      return reply.code(400).send(htmlPage('1:1 고객센터', `<div class="card"><p class="err">제목(100자 이내)과 내용(5000자 이내)을 입력해 주십시오.</p></div>${centreForm()}`))
    }
    ctx.db.prepare('INSERT INTO centre_questions (shop_id, name, title, content, reg_date) VALUES (?, ?, ?, ?, ?)').run(shop.id, hit.admin.name, title, content, kstText(ctx.now()))
    return reply.redirect('/_manage/?body=customer@list', 303)
  })

  function centreList(shopId: number): string {
    const rows = ctx.db.prepare('SELECT title, reg_date, answer FROM centre_questions WHERE shop_id = ? ORDER BY no DESC LIMIT 30').all(shopId) as { title: string; reg_date: string; answer: string }[]
    const trs = rows.map((r) => `<tr><td>${esc(r.title)}</td><td class="muted">${esc(r.reg_date.slice(0, 10))}</td><td>${r.answer ? '답변완료' : '답변준비중'}</td></tr>`)
    return `<div class="card"><table>${trs.join('') || '<tr><td>문의글이 존재하지 않습니다.</td></tr>'}</table></div>`
  }

  function centreForm(): string {
    return `<form class="card" method="post" action="/_manage/customer/write">
<label for="title">제목</label><input id="title" name="title" maxlength="100" required>
<label for="content">내용</label><textarea id="content" name="content" rows="6" required></textarea>
<button type="submit">문의하기</button></form>`
  }
}
