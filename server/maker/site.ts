/*
 * Serves the maker's pages and the JSON account login. Login and join share the `maker_accounts`
 * table and one normal form of ids, so an account joined here is found at sign-in however its
 * letters are cased. Both run cheap checks on the input first, then a limit on attempts, and only
 * then the costly password hashing, which can refuse when busy. The remaining routes send HTML,
 * either fixed pages or a stored post looked up by number.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { SitePluginOptions } from '../context'
import { siteOf } from '../hosts'
import { esc, htmlPage } from '../shop/html'
import { hashPasswordAsync, PasswordChecksBusy } from '../shop/secrets'
import { loginGuard } from '../security/loginGuard'
import { kstText } from '../shop/time'
import { WindowLimit } from '../security/rateLimit'
import { accountsOf, checkMakerLogin, findMakerAccount, LOGIN_REFUSED, makerGuardKey, normalId } from './accounts'
import { imageRoutes } from './images'

type Form = Record<string, unknown>
/**
 * A missing body, a missing field and a value that is not a string all become '', so the handlers
 * need only test for empty text.
 */
const str = (b: Form | undefined, k: string) => (b && typeof b[k] === 'string' ? (b[k] as string) : '')

// printable ASCII only, so no two ids differ by a look-alike letter
const EMAIL = /^[!-;=?A-~]{1,64}@[!-;=?A-~]{1,120}\.[a-z]{2,10}$/i
const BUSY = '로그인 요청이 많아 처리하지 못했습니다. 잠시 후 다시 시도해 주십시오.'
/** Joins one client address may send, and all addresses together, per window. */
export const JOINS_PER_ADDRESS = 5
const JOINS_IN_TOTAL = 300
/**
 * 60 * 60,000 ms is one hour; both join limits count over this window.
 */
const JOIN_WINDOW_MS = 60 * 60_000

/** The maker's web site (`maker.` and `m.maker.`): account login, join and password pages, pictures. */
export const makerSite: FastifyPluginAsync<SitePluginOptions> = async (app, { ctx }) => {
  await app.register(imageRoutes)

  app.post<{ Body: Form }>('/login/loginExe', async (request, reply) => {
    reply.header('cache-control', 'no-store')
    const id = str(request.body, 'login_id')
    const pw = str(request.body, 'login_pwd')
    if (!id || !pw || id.length > 100 || pw.length > 200) return { status: 'N', result: '아이디, 비밀번호를 입력해주십시오.' }
    const found = findMakerAccount(ctx.db, id)
    // The guard is asked before the password is checked. Its key comes from the account found, so
    // the e-mail id and the phone number of one account count together; an id that names no
    // account is counted under its own normal form.
    const verdict = loginGuard(ctx.db).begin(makerGuardKey(found, id), request.ip, ctx.now().getTime())
    if (!verdict.ok) return { status: 'N', result: verdict.msg }
    let acc
    try {
      acc = await checkMakerLogin(found, pw)
    } catch (err) {
      if (!(err instanceof PasswordChecksBusy)) throw err
      // No password was compared, so the attempt is withdrawn instead of being counted as a
      // failure.
      verdict.attempt.cancel()
      return { status: 'N', result: BUSY }
    }
    const failedLogins = verdict.attempt.done(acc !== null)
    // An unknown id and a wrong password get the same answer, so the reply does not tell which ids
    // exist.
    if (!acc) return { status: 'N', result: LOGIN_REFUSED }
    return { status: 'Y', result: '', login_id: acc.login_id, name: acc.name, accounts: accountsOf(ctx.shops, acc.id, siteOf(request)?.port ?? ''), failed_logins: failedLogins }
  })

  app.get('/', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(
      htmlPage('오르바', `<div class="card"><h2>오르바 쇼핑몰 솔루션</h2><p>쇼핑몰 운영에 필요한 모든 것을 한 곳에서.</p>
<a class="btn" href="/member/joinus/input">회원가입</a> <a class="btn" href="/mypage/mall">쇼핑몰 생성</a></div>`),
    ),
  )

  app.get('/member/joinus/input', async (_request, reply) => reply.type('text/html; charset=utf-8').send(joinPage('')))

  // Created once when the plugin is registered, so all requests share its counts; inside the
  // handler each join would start from zero.
  const joins = new WindowLimit(JOINS_PER_ADDRESS, JOINS_IN_TOTAL, JOIN_WINDOW_MS)
  app.post<{ Body: Form }>('/member/joinus', async (request, reply) => {
    reply.type('text/html; charset=utf-8')
    const id = normalId(str(request.body, 'login_id'))
    const name = str(request.body, 'name').trim()
    const pw = str(request.body, 'login_pwd')
    if (!EMAIL.test(id)) return reply.code(400).send(joinPage('이메일 형식의 아이디를 입력해 주십시오.'))
    // Spreading counts code points, so an emoji made of two UTF-16 units counts as one of the 30
    // characters.
    if (!name || [...name].length > 30) return reply.code(400).send(joinPage('이름을 30자 이내로 입력해 주십시오.'))
    if (pw.length < 8 || pw.length > 100) return reply.code(400).send(joinPage('비밀번호는 8자 이상이어야 합니다.'))
    // Taken after the form checks, so a mistyped form costs no join, but before the lookup and the
    // hashing, so a join refused for a taken id does count.
    if (!joins.take(request.ip, ctx.now().getTime())) return reply.code(429).send(joinPage('가입 요청이 너무 많습니다. 잠시 후 다시 시도해 주십시오.'))
    const taken = () => reply.code(409).send(joinPage('이미 가입된 아이디입니다.'))
    // Spares the hashing for an id already in use; the insert below decides when two joins
    // overlap.
    if (findMakerAccount(ctx.db, id)) return taken()
    let hash
    try {
      hash = await hashPasswordAsync(pw)
    } catch (err) {
      if (!(err instanceof PasswordChecksBusy)) throw err
      return reply.code(503).send(joinPage('가입 요청이 많아 처리하지 못했습니다. 잠시 후 다시 시도해 주십시오.'))
    }
    // another join of the same id may have finished while this one hashed
    const added = ctx.db.prepare('INSERT OR IGNORE INTO maker_accounts (login_id, name, password_hash, reg_date) VALUES (?, ?, ?, ?)').run(id, name, hash, kstText(ctx.now()))
    // `INSERT OR IGNORE` skips a conflicting row without throwing, and zero changes is the only
    // sign of it.
    if (added.changes === 0) return taken()
    return reply.send(htmlPage('회원가입', `<div class="card"><p>${esc(name)}님, 가입이 완료되었습니다.</p><p class="muted">앱에서 ${esc(id)} 로 로그인하세요.</p></div>`))
  })

  app.get('/member/find/device', async (_request, reply) => reply.type('text/html; charset=utf-8').send(findPage(false)))
  app.post('/member/find/device', async (_request, reply) => reply.type('text/html; charset=utf-8').send(findPage(true)))

  app.get('/mypage/mall', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(htmlPage('쇼핑몰 생성', '<div class="card"><p>새 쇼핑몰은 PC에서 오르바 마이페이지를 통해 신청할 수 있습니다.</p><p class="muted">신청 후 영업일 기준 1일 이내에 개설됩니다.</p></div>')),
  )

  // The redirect service sends browsers to these three paths, so renaming one here breaks its
  // redirect unless the target there changes too.
  const info: Record<string, [string, string]> = {
    '/policy': ['이용정책', '디스크 용량과 트래픽은 요금제별 제공량 안에서 사용할 수 있으며, 초과 시 용량 추가 또는 요금제 변경이 필요합니다.'],
    '/hosting': ['서버호스팅 상품', '단독 서버, 클라우드 서버, 전용 네트워크 구성을 쇼핑몰 규모에 맞게 설계해 드립니다.'],
    '/app/update': ['업데이트', '쇼핑몰의 관리자 API가 이 앱 버전을 지원하지 않습니다. 쇼핑몰 엔진을 최신 버전으로 업데이트해 주십시오.'],
  }
  for (const [path, [title, text]] of Object.entries(info)) {
    app.get(path, async (_request, reply) => reply.type('text/html; charset=utf-8').send(htmlPage(title, `<div class="card"><p>${esc(text)}</p></div>`)))
  }

  app.get<{ Params: { idx: string } }>('/pictavo/post/:idx', async (request, reply) => {
    const idx = Number(request.params.idx)
    // 'abc' becomes NaN and '1.5' is no integer, so both give the 404 below without a query, as do
    // '0' and negative numbers.
    const post = Number.isInteger(idx) && idx > 0
      ? (ctx.db.prepare('SELECT idx, file, content, reg_date FROM pictavo_articles WHERE idx = ?').get(idx) as { file: string; content: string; reg_date: string } | undefined)
      : undefined
    if (!post) return reply.code(404).type('text/html; charset=utf-8').send(htmlPage('픽타보', '<div class="card"><p>게시물이 없습니다.</p></div>'))
    // the caption is the maker's own markup; the rest is escaped
    return reply.type('text/html; charset=utf-8').send(htmlPage('픽타보', `<div class="card"><img src="${esc(post.file)}" alt="" style="width:100%;border-radius:8px"><p>${post.content}</p><p class="muted">${esc(post.reg_date)}</p></div>`))
  })

  // Function declarations are hoisted, so the routes above can call this. An empty `error` leaves
  // the message out, and a refused form comes back blank, without the values typed.
  function joinPage(error: string): string {
    return htmlPage('회원가입', `<form class="card" method="post" action="/member/joinus">
${error ? `<p class="err">${esc(error)}</p>` : ''}
<label for="login_id">아이디 (이메일)</label><input id="login_id" name="login_id" type="email" required>
<label for="name">이름</label><input id="name" name="name" required>
<label for="login_pwd">비밀번호</label><input id="login_pwd" name="login_pwd" type="password" minlength="8" required>
<button type="submit">가입하기</button></form>`)
  }

  function findPage(sent: boolean): string {
    return htmlPage('비밀번호 찾기', sent
      ? '<div class="card"><p>가입된 연락처로 비밀번호 재설정 안내를 보냈습니다.</p></div>'
      : `<form class="card" method="post" action="/member/find/device"><label for="id">아이디 또는 휴대번호</label><input id="id" name="login_id" required><button type="submit">안내 받기</button></form>`)
  }
}
