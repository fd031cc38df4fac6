/*
 * Sends malformed, unknown and hostile input to the command endpoint and checks the exact Korean
 * refusal. Refusals come back as HTTP 200 with status N in the body, so the tests look at the
 * message and not at the HTTP code alone. Where a command could have written, a snapshot of four
 * tables is taken before and after the request. The tests share one server, one session and one
 * order number fetched before they start.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { DEMO, ENVELOPE } from './testServer'
import { useTestServer } from './useTestServer'

/**
 * Known only once beforeAll has run, while the it.each table is built as the file loads. That is
 * why its rows say ORDER where they need a real order number.
 */
let ono: string
const run = useTestServer()
beforeAll(async () => {
  ono = (await run.call('orderList')).orders[0].ono
})

/** Rows of the tables a command could change, to show that a refused command changed none. */
function snapshot(): string {
  const db = run.s.app.ctx.db
  // Turned into one string so that toBe compares contents. A command that writes to another table
  // needs that table added here, or its changes go unnoticed.
  return JSON.stringify(['admin_memos', 'orders', 'pictavo_likes', 'centre_questions'].map((t) => db.prepare(`SELECT * FROM ${t} `).all()))
}

describe('bad input answers N with a Korean reason and changes nothing', () => {
  // Each row gives a name, the action, its parameters and the expected message. The __proto__ row
  // holds because dispatch looks commands up with Object.hasOwn, so an inherited member does not
  // count as a command.
  it.each([
    ['an unknown command', 'dropTables', {}, '지원하지 않는 명령입니다.'],
    ['a prototype name as command', '__proto__', {}, '지원하지 않는 명령입니다.'],
    ['page that is not a number', 'orderList', { page: 'abc' }, 'page 값은 숫자여야 합니다.'],
    ['page 0', 'orderList', { page: '0' }, 'page 값은 1 이상이어야 합니다.'],
    ['a huge page_size', 'orderList', { page_size: '100000' }, 'page_size 값은 200 이하여야 합니다.'],
    ['an unknown state', 'orderList', { stat: '99' }, 'stat 값이 올바르지 않습니다.'],
    ['an unknown channel', 'orderList', { channel: 'XX' }, 'channel 값이 올바르지 않습니다.'],
    ['a date that does not exist', 'orderList', { sdate1: '2026-02-30' }, 'sdate1 값은 YYYY-MM-DD 형식의 날짜여야 합니다.'],
    ['dates the wrong way round', 'orderList', { sdate1: '2026-03-02', sdate2: '2026-03-01' }, '검색 시작일이 종료일보다 늦습니다.'],
    ['a nested record as text', 'orderList', { search_str: { a: '1' } }, 'search_str 값의 형식이 올바르지 않습니다.'],
    ['a list as text', 'order', { ono: ['1', '2'] }, 'ono 값의 형식이 올바르지 않습니다.'],
    ['a missing order number', 'order', {}, 'ono 값이 없습니다.'],
    ['an unknown order', 'order', { ono: "1' OR '1'='1" }, '주문 정보가 존재하지 않습니다.'],
    ['a memo without type', 'memoUpdate', { no: '', target: 'x', content: 'a' }, 'type 값이 없습니다.'],
    ['a memo for an unknown order', 'memoUpdate', { no: '', type: 'order', target: 'nope', content: 'a' }, '주문 정보가 존재하지 않습니다.'],
    ['a memo that is far too long', 'memoUpdate', { no: '', type: 'order', target: 'ORDER', content: 'ㄱ'.repeat(2001) }, 'content 값이 너무 깁니다. (최대 2000자)'],
    ['a control character in a text', 'memoUpdate', { no: '', type: 'order', target: 'ORDER', content: 'a\u0000b' }, 'content 값에 허용되지 않는 문자가 있습니다.'],
    ['an unknown memo', 'memoDelete', { no: '999999' }, '메모가 존재하지 않습니다.'],
    ['an order memo with an unknown member', 'memoUpdate', { no: '', type: 'order', target: 'ORDER', content: 'a', pno: '1' }, '알 수 없는 항목입니다: pno'],
    ['an order memo without content', 'memoUpdate', { no: '', type: 'order', target: 'ORDER' }, 'content 값이 없습니다.'],
    ['a like without state', 'setPictavoLike', { idx: '1' }, 'stat 값이 없습니다.'],
    ['a like of an unknown post', 'setPictavoLike', { idx: '9999', stat: 'Y' }, '게시물이 존재하지 않습니다.'],
    ['a day without a month', 'countList', { year: '2026', month: '0', day: '5' }, '상위 옵션을 선택해주십시오'],
    ['a day that does not exist', 'statusList', { year: '2026', month: '2', day: '30' }, '존재하지 않는 날짜입니다.'],
    ['a year out of range', 'countList', { year: '1900' }, 'year 값은 2000 이상이어야 합니다.'],
    ['a notice number that is not a number', 'notice', { no: '1; DROP TABLE notices' }, 'no 값은 숫자여야 합니다.'],
    ['a login without password', 'login', { mng_id: 'admin' }, 'mng_pw 값이 없습니다.'],
  ])('%s', async (_what, action, params, msg) => {
    const before = snapshot()
    // Swaps the quoted word ORDER for the real order number: target "ORDER" becomes target with
    // the value of ono. Only the first occurrence is replaced, so a row can use it once.
    const p = JSON.parse(JSON.stringify(params).replace('"ORDER"', JSON.stringify(ono)))
    // The action and hash come last, so a row's parameters cannot override them.
    const r = await run.s.request('POST', DEMO, '/main/exec.php', { ...p, ...ENVELOPE, action, hash: run.hash })
    expect(r.status).toBe(200)
    // A partial match, since a refusal may carry further members, as orderList does with rows.
    expect(r.json).toMatchObject({ status: 'N', msg })
    expect(snapshot()).toBe(before)
  })

  // These bodies are refused for their size, type or syntax, so no command name is involved. They
  // are sent as raw text with their own content type; the first is 307,202 bytes long.
  it.each([
    ['a body past the limit', 'a='.concat('x'.repeat(300 * 1024)), 'application/x-www-form-urlencoded', '요청 내용이 너무 큽니다.'],
    ['a multipart body', '--b\r\n\r\n--b--', 'multipart/form-data; boundary=b', '지원하지 않는 요청 형식입니다. 폼 형식으로 보내 주십시오.'],
    ['broken JSON', '{"action":', 'application/json', '요청 내용의 형식이 올바르지 않습니다.'],
  ])('%s', async (_what, body, type, msg) => {
    const r = await run.s.request('POST', DEMO, '/main/exec.php', body, { 'content-type': type, 'content-length': String(Buffer.byteLength(body)) })
    expect(r.status).toBe(200)
    expect(r.json).toEqual({ status: 'N', msg })
    // The reply must not leak a stack trace or a source path.
    expect(r.text).not.toMatch(/at .*\.ts|stack/i)
  })

  it('refuses half a surrogate pair in a JSON body, which no UTF-8 text can store', async () => {
    const before = snapshot()
    // Puts the six characters of the escape into the JSON text, so the request itself is plain
    // ASCII and the lone half appears only when the server parses it. The refusal comes from
    // dispatch, before the session is looked up.
    const body = JSON.stringify({ ...ENVELOPE, action: 'memoUpdate', hash: run.hash, no: '', type: 'order', target: ono, content: 'a' }).replace('"a"', '"a\\udc00"')
    const r = await run.s.request('POST', DEMO, '/main/exec.php', body, { 'content-type': 'application/json', 'content-length': String(Buffer.byteLength(body)) })
    expect(r.json).toEqual({ status: 'N', msg: '요청에 허용되지 않는 문자가 있습니다.' })
    expect(snapshot()).toBe(before)
  })

  it('stores markup and SQL text as given and never runs it', async () => {
    // The quote and bracket would close a value list if the text were pasted into SQL, and the
    // DELETE would then empty the orders. The last check, that orderList still counts rows, covers
    // that.
    const text = `<img src=x onerror=alert(1)> '); DELETE FROM orders; --`
    const r = await run.call('memoUpdate', { no: '', type: 'order', target: ono, content: text })
    expect(r.status).toBe('Y')
    const memo = (await run.call('order', { ono })).mng_memo.find((m: { no: number }) => m.no === r.no)
    expect(memo.content).toBe(text)
    expect((await run.call('orderList')).rows).toBeGreaterThan(0)
  })

  it('a search text with LIKE and SQL characters finds nothing instead of everything', async () => {
    // In LIKE, % matches any run of characters and _ any single one, so unescaped they would match
    // practically every order. Zero rows shows they are searched for literally.
    for (const search_str of ["' OR 1=1 --", '%', '_']) {
      expect(await run.call('orderList', { search_str })).toMatchObject({ status: 'N', rows: 0 })
    }
  })
})
