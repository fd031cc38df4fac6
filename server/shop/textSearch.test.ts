/*
 * Searches the member, product and Q&A lists through the server's commands and by plain LIKE
 * queries on a second, read-only connection to its database file, and expects the same rows in the
 * same order. Most terms are cut from stored rows, so they follow the demo data. The cases share
 * one server, and the last one adds a question to it.
 */
import Database from 'better-sqlite3'
import { join } from 'node:path'
import { beforeAll, describe, expect, it } from 'vitest'
import { DB_FILE } from '../db/open'
import { containsPattern } from '../commands/shared/params'
import { everyPage } from './testServer'
import { useTestServer } from './useTestServer'

// The search indexes only narrow the rows: every list must find exactly what its LIKE conditions find on their own.
const run = useTestServer()
let db: Database.Database
// `run.s` throws until the server is up, so the hook that `useTestServer` registered above has to
// finish before this one.
beforeAll(() => {
  db = new Database(join(run.s.dataDir, DB_FILE), { readonly: true })
})

/**
 * A term without matches gives an empty list, because `everyPage` then gets its "N" reply on page
 * 1.
 */
const all = async (action: string, member: string, search: string) =>
  (await everyPage((page) => run.call(action, { page, page_size: 200, search_str: search }), member)).rows

const likeOf = (term: string) => containsPattern(term)

function membersLike(term: string): string[] {
  const like = likeOf(term)
  // Without dashes, 1234-56 also matches a number stored as 12-3456. Terms with other characters
  // skip this comparison: a lone dash would leave `%%`, which matches every stored number.
  const digits = term.replace(/-/g, '')
  const byDigits = /^\d+$/.test(digits)
  return db
    .prepare(
      `SELECT member_id FROM members WHERE shop_id = 1 AND (name LIKE @like ESCAPE '\\' OR member_id LIKE @like ESCAPE '\\' OR phone LIKE @like ESCAPE '\\'
       OR cell LIKE @like ESCAPE '\\' ${byDigits ? "OR replace(phone, '-', '') LIKE @digits OR replace(cell, '-', '') LIKE @digits" : ''})
       ORDER BY reg_date DESC, id DESC`,
    )
    .pluck()
    .all({ like, digits: `%${digits}%` }) as string[]
}

describe('contains-searches through the search indexes', () => {
  it('members: names, ids in either case, numbers with and without dashes, wildcards taken literally', async () => {
    const m = db.prepare("SELECT name, member_id, cell FROM members WHERE shop_id = 1 AND cell LIKE '%-%-%' ORDER BY id LIMIT 1").get() as Record<string, string>
    const [, mid, last] = m.cell.split('-')
    // For a cell of 010-1234-5678 the number terms are 1234-56, found as stored, and 3456, found
    // only once the dashes are gone. `searchRows` returns undefined for `%` and `_`, which leaves
    // them to LIKE alone.
    const terms = [
      [...m.name][1],
      [...m.name].slice(1).join(''),
      m.name,
      m.member_id.slice(1, 5).toUpperCase(),
      `${mid}-${last.slice(0, 2)}`,
      `${mid.slice(-2)}${last.slice(0, 2)}`,
      '%',
      '_',
      'zz"q',
    ]
    for (const term of terms) {
      const found = (await all('memberList', 'members', term)).map((r) => r.member_id)
      expect(found, term).toEqual(membersLike(term))
    }
    // Two empty lists would be equal too, so this makes sure the name search had rows to compare.
    expect(membersLike(m.name).length).toBeGreaterThan(0)
  })

  it('products by name and Q&A by title, author or product name, from one character up', async () => {
    const p = db.prepare('SELECT name FROM products WHERE shop_id = 1 ORDER BY pno LIMIT 1').pluck().get() as string
    const q = db.prepare("SELECT title, name FROM qna WHERE shop_id = 1 AND is_notice <> 'Y' ORDER BY no LIMIT 1").get() as Record<string, string>
    const words = p.split(' ')
    for (const term of [[...p][0], words[0].slice(0, 2), words[words.length - 1], p, 'XYZ없는말']) {
      const expected = db.prepare("SELECT pno FROM products WHERE shop_id = 1 AND wm_sc = 0 AND name LIKE ? ESCAPE '\\' ORDER BY pno DESC").pluck().all(likeOf(term))
      expect((await all('productList', 'product', term)).map((r) => r.pno), term).toEqual(expected)
    }
    for (const term of [q.title.slice(0, 2), q.title, [...q.name][0], words[words.length - 1]]) {
      // The left join keeps questions without a product, whose title or author can still match.
      const expected = db
        .prepare(
          `SELECT q.no FROM qna q LEFT JOIN products p ON p.pno = q.pno WHERE q.shop_id = 1
           AND (q.title LIKE @l ESCAPE '\\' OR q.name LIKE @l ESCAPE '\\' OR p.name LIKE @l ESCAPE '\\') ORDER BY q.reg_date DESC, q.no DESC`,
        )
        .pluck()
        .all({ l: likeOf(term) })
      expect((await all('qnaList', 'articles', term)).map((r) => r.no), term).toEqual(expected)
    }
  })

  it('finds a question asked after start-up by a short term', async () => {
    const asked = await run.s.customer('orvademo.shop.localhost', 'question', { name: '탁봉구', title: '뭉치 문의', content: '내용' })
    expect(asked.status).toBe('Y')
    // `searchRows` looks up two characters in the short index, after `catchUpSearch` has added the
    // new row.
    const found = await all('qnaList', 'articles', '뭉치')
    expect(found.map((r) => r.title)).toEqual(['뭉치 문의'])
    expect((await all('qnaList', 'articles', '탁봉')).map((r) => r.name)).toEqual(['탁봉구'])
  })
})
