/*
 * Writes to the shop database through a second connection and, after each write, compares the
 * counts the list commands reply with against counts made afresh by plain SQL. The changes run in
 * order on the same few rows, so each step starts from what the earlier ones left. The first
 * comparison comes before any change, which gives the server a kept count that later steps must
 * bring up to date.
 */
import Database from 'better-sqlite3'
import { join } from 'node:path'
import { afterAll, beforeAll, expect, it } from 'vitest'
import { DB_FILE } from '../db/open'
import { containsPattern } from '../commands/shared/params'
import { useTestServer } from './useTestServer'

// A search's counts are kept and brought up to date from the rows changed since: after every kind of write, from
// another connection too, they are what counting afresh finds.
const run = useTestServer()
let db: Database.Database
beforeAll(() => {
  db = new Database(join(run.s.dataDir, DB_FILE))
})
afterAll(() => db.close())

const NOW = '2026-12-01 10:00:00'
/**
 * A notice is tested first, so it stays in group 0 even with an answer; a null answer fails the
 * comparison and lands in 1.
 */
const STAT = "CASE WHEN q.is_notice = 'Y' THEN 0 WHEN q.answer <> '' THEN 2 ELSE 1 END"

function counted(sql: string, term: string): Record<string, number> {
  const found: Record<string, number> = {}
  for (const [group, n] of db.prepare(sql).raw().all({ l: containsPattern(term) }) as [number, number][]) found[`rows_${group}`] = n
  return found
}

function expected(term: string) {
  // The LEFT JOIN keeps questions without a product, which can still match by title or name.
  const qna = counted(`SELECT ${STAT}, COUNT(*) FROM qna q LEFT JOIN products p ON p.pno = q.pno WHERE q.shop_id = 1
    AND (q.title LIKE @l ESCAPE '\\' OR q.name LIKE @l ESCAPE '\\' OR p.name LIKE @l ESCAPE '\\') GROUP BY 1`, term)
  const products = counted(`SELECT stat, COUNT(*) FROM products WHERE shop_id = 1 AND wm_sc = 0 AND name LIKE @l ESCAPE '\\' GROUP BY 1`, term)
  return {
    qna: [0, 1, 2].map((s) => qna[`rows_${s}`] ?? 0),
    products: [2, 3, 4].map((s) => products[`rows_${s}`] ?? 0),
  }
}

/**
 * A count missing from a reply becomes NaN, which fails against the expected 0.
 */
async function replied(term: string) {
  const q = await run.call('qnaList', { search_str: term })
  const p = await run.call('productList', { search_str: term })
  return { qna: [q.rows_0, q.rows_1, q.rows_2].map(Number), products: [p.rows_2, p.rows_3, p.rows_4].map(Number) }
}

/**
 * Looks for both names, because the product is still needed after its renaming.
 */
const pno = () => Number(db.prepare("SELECT MAX(pno) FROM products WHERE name LIKE '뭉게구름%' OR name = '맑은 셔츠'").pluck().get())

const CHANGES: [string, () => void][] = [
  ['a product and questions on it and about it', () => {
    db.prepare("INSERT INTO products (shop_id, name, stat, reg_date) VALUES (1, '뭉게구름 셔츠', 2, ?)").run(NOW)
    // This title holds neither search term: the question matches only through its product's name,
    // so renaming the product must drop it.
    db.prepare("INSERT INTO qna (shop_id, title, pno, name, reg_date) VALUES (1, '배송 문의', ?, '고객', ?)").run(pno(), NOW)
    db.prepare("INSERT INTO qna (shop_id, title, name, reg_date) VALUES (1, '뭉게구름 사이즈', '고객', ?)").run(NOW)
  }],
  ['an answer', () => db.prepare("UPDATE qna SET answer = '네' WHERE title = '뭉게구름 사이즈'").run()],
  ['a product sold out', () => db.prepare('UPDATE products SET stat = 3 WHERE pno = ?').run(pno())],
  ['a question of another shop', () => db.prepare("INSERT INTO qna (shop_id, title, reg_date) VALUES (2, '뭉게구름', ?)").run(NOW)],
  ['a product renamed away', () => db.prepare("UPDATE products SET name = '맑은 셔츠' WHERE pno = ?").run(pno())],
  ['a question renamed in', () => db.prepare("UPDATE qna SET title = '뭉게구름 배송' WHERE title = '배송 문의'").run()],
  ['a question deleted', () => db.prepare("DELETE FROM qna WHERE title = '뭉게구름 사이즈'").run()],
  // the list keeps the newest 20,000 changes: a count older than those is counted again
  ['a change followed by more changes than are listed', () => {
    db.prepare("UPDATE qna SET answer = '네' WHERE title = '뭉게구름 배송'").run()
    // Sets a column to itself on another shop's product, so no expected count moves. If the kept
    // count stands at change s, the answer is s+1 and the updates run to s+20002; the newest
    // 20,000 start at s+3, leaving a gap that forces a full count.
    const touch = db.prepare('UPDATE products SET min_ord = min_ord WHERE pno = (SELECT MIN(pno) FROM products WHERE shop_id = 2)')
    db.transaction(() => {
      for (let i = 0; i < 20001; i++) touch.run()
    })()
  }],
]

it.each(['뭉게', '뭉게구름'])('the counts of "%s" follow every write', async (term) => {
  try {
    expect(await replied(term)).toEqual(expected(term))
    for (const [what, change] of CHANGES) {
      change()
      expect(await replied(term), what).toEqual(expected(term))
    }
  } finally {
    // Runs even after a failed comparison, so the next term starts without these rows.
    db.prepare("DELETE FROM qna WHERE title LIKE '뭉게구름%' OR title = '배송 문의'").run()
    db.prepare("DELETE FROM products WHERE name LIKE '뭉게구름%' OR name = '맑은 셔츠'").run()
  }
})
