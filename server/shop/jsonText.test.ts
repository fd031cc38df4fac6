/*
 * Holds replies with ready-made JSON text to the exact output of JSON.stringify, as a string and
 * as UTF-8 bytes. A table of named replies runs through one comparison; the same rows then show
 * that kept text is spliced in untouched and that a reused page follows its surroundings.
 */
import { describe, expect, it } from 'vitest'
import { JsonText, replyBody, replyJson } from './jsonText'

/**
 * Values where encoders could differ: U+2028 stays raw, the lone surrogate is escaped to plain
 * ASCII and so survives UTF-8, and 1e21 becomes 1e+21.
 */
const rows = [
  { ono: '20261224-000001', title: '따옴표 " 역슬래시 \\ 슬래시 / 줄\n탭\t\u0001\u007f\u2028\u2029', pay_prc: 1129520, stat2: '', stat_code: 2 },
  { ono: '', title: '😀 이모지, 드문 한자 𠀀, 외톨이 \ud800', pay_prc: -0.5, member_id: null, stat: 1e21 },
]

// each reply as the server holds it, and the same reply with every JsonText member a plain value
const replies: [string, Record<string, unknown>][] = [
  ['a failure', { status: 'N', msg: '관리자 로그인 오류' }],
  ['no permission', { status: 'permission_denied', msg: '권한이 없습니다.' }],
  ['a list page', { status: 'Y', orders: new JsonText(JSON.stringify(rows)), rows: 422, total_rows: 422, page: 1, page_size: 50, rows_0: 9 }],
  ['a page past the end', { status: 'N', msg: '더 이상 내역이 없습니다.', orders: new JsonText('[]'), rows: 0, total_rows: 0, page: 2, page_size: 50 }],
  ['left-out members', { status: 'Y', gone: undefined, fn: () => 1, data: new JsonText('{"a":[1,{"b":null}]}'), nested: { when: new Date(0), list: [undefined, 'x'] } }],
  ['two kept members, the first and the last', { rows: new JsonText('[1]'), status: 'Y', skipped: undefined, more: new JsonText('[2]') }],
  ['a key that needs escaping', { status: 'Y', 'k"\\\n': new JsonText('"v"'), 7: 'number-like key first' }],
]

describe('replyJson', () => {
  it.each(replies)('%s: the same bytes as JSON.stringify', (_name, reply) => {
    const plain = JSON.parse(JSON.stringify(reply, (_k, v: unknown) => (v instanceof JsonText ? JSON.parse(v.text) : v)))
    expect(replyJson(reply)).toBe(JSON.stringify(reply))
    // A reply without kept text comes back as a string, so both sides are turned into bytes. One
    // kept member goes through `between`; two make five pieces and are concatenated.
    expect(Buffer.from(replyBody(reply)).equals(Buffer.from(JSON.stringify(reply), 'utf8'))).toBe(true)
    expect(JSON.parse(replyJson(reply))).toEqual(plain)
  })

  it('writes kept text as it stands', () => {
    const text = JSON.stringify(rows)
    expect(replyJson({ status: 'Y', orders: new JsonText(text) })).toBe(`{"status":"Y","orders":${text}}`)
  })

  it('a kept page sent again around other counts is sent with those counts', () => {
    const page = new JsonText(JSON.stringify(rows))
    // JsonText remembers one body, so going from 422 to 423 and back rebuilds it each time; the
    // last reply changes only the text before the page.
    for (const reply of [{ status: 'Y', orders: page, rows: 422 }, { status: 'Y', orders: page, rows: 423 }, { status: 'Y', orders: page, rows: 422 }, { status: 'N', orders: page, rows: 422 }]) {
      expect(replyBody(reply).toString()).toBe(JSON.stringify(reply))
    }
  })
})
