/*
 * Runs the paging functions against an in-memory SQLite table of 100,000 rows and compares walked
 * pages with plain LIMIT and OFFSET queries. Whether a page was sought by key, reached by offset
 * or served from memory is read off the SQL collected in `sent`. The database is shared and later
 * tests add rows to it, so those expecting exactly ROWS must run before the first insert.
 */
import Database from 'better-sqlite3'
import { beforeAll, describe, expect, it } from 'vitest'
import { bumpDataGeneration, cachedValue, listReply, readPage, readPageText, type ListQuery } from './paging'

const ROWS = 100_000
// statements are prepared once and kept, so what runs is seen through the trace, not through prepare()
let sent: string[] | null = null
/**
 * While `sent` is null the optional chaining drops the statement, so filling the table and the
 * comparison queries leave no trace.
 */
const db = new Database(':memory:', { verbose: (sql) => sent?.push(String(sql)) })
beforeAll(() => {
  // SQLite ends index entries with the rowid, which `id` is here, so t_d yields d, id order within
  // a shop without sorting.
  db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, shop_id INTEGER, d TEXT, k INTEGER); CREATE INDEX t_d ON t (shop_id, d)')
  const add = db.prepare('INSERT INTO t (shop_id, d, k) VALUES (?, ?, ?)')
  // Dates repeat every 28 rows, i = 0 and i = 28 both giving 2026-01-01, so each holds some 3,571
  // rows. One transaction spares a commit per row.
  db.transaction(() => {
    // many rows share a date, so the order needs the id as tie-breaker
    for (let i = 0; i < ROWS; i++) add.run(1, `2026-01-${String(1 + (i % 28)).padStart(2, '0')}`, i % 7)
  })()
})

const query = (page: number, pageSize = 50, extra: Partial<ListQuery> = {}): ListQuery => ({
  from: 't',
  where: ['shop_id = ?'],
  args: [1],
  select: 'id, d',
  orderBy: ['d', 'id'],
  direction: 'DESC',
  page,
  pageSize,
  ...extra,
})

describe('readPage', () => {
  it.each(['DESC', 'ASC'] as const)('a walk by kept keys gives the same pages as offsets (%s)', (direction) => {
    const walked: unknown[] = []
    // 30 pages of 37 make 1,110 rows, fewer than share the first date in either direction, so the
    // order here rests on id alone.
    for (let p = 1; p <= 30; p++) walked.push(...readPage(db, query(p, 37, { direction })).rows)
    const byOffset = db.prepare(`SELECT id, d FROM t WHERE shop_id = 1 ORDER BY d ${direction}, id ${direction} LIMIT ?`).all(30 * 37)
    expect(walked).toEqual(byOffset)
  })

  // what it costs is measured in bench/paging.ts; here: page 1,000 of a walk seeks its key instead of skipping rows
  it('reads page 1,000 of a walk from the kept key, without an offset', () => {
    // Pages 1 to 999 must be walked first to leave a key behind; `sent` is set only afterwards, so
    // the LIMIT statement found belongs to page 1,000.
    for (let p = 1; p < 1000; p++) readPage(db, query(p))
    sent = []
    const deep = readPage(db, query(1000))
    const read = sent.find((sql) => sql.includes('LIMIT'))
    sent = null
    expect(read).toMatch(/\(d, id\) < \(/)
    expect(read).not.toMatch(/OFFSET/)
    expect(deep.rows).toEqual(db.prepare('SELECT id, d FROM t WHERE shop_id = 1 ORDER BY d DESC, id DESC LIMIT 50 OFFSET 49950').all())
  })

  it('keeps each owner its own walk: page 1 of one does not send another back to offsets', () => {
    const a = { owner: 1 }
    const b = { owner: 2 }
    // b stops at page 199 and a then starts the same query at page 1. b's page 200 must still
    // continue after its own row 9,950.
    for (let p = 1; p < 200; p++) readPage(db, query(p, 50, b))
    readPage(db, query(1, 50, a))
    sent = []
    const deep = readPage(db, query(200, 50, b))
    const read = sent.find((sql) => sql.includes('LIMIT'))
    sent = null
    expect(read).not.toMatch(/OFFSET/)
    expect(deep.rows).toEqual(db.prepare('SELECT id, d FROM t WHERE shop_id = 1 ORDER BY d DESC, id DESC LIMIT 50 OFFSET 9950').all())
  })

  it('counts every row, and a page past the end answers N without reading rows', () => {
    readPage(db, query(1))
    sent = []
    // 100,000 rows fill exactly 2,000 pages of 50, so page 2,001 is the first one past the end.
    const page = readPage(db, query(ROWS / 50 + 1))
    const read = sent.filter((sql) => sql.includes('LIMIT'))
    sent = null
    expect(read).toEqual([])
    expect(page).toEqual({ rows: [], total: ROWS })
    expect(listReply('items', page, { page: ROWS / 50 + 1, pageSize: 50 })).toMatchObject({
      status: 'N',
      msg: '더 이상 내역이 없습니다.',
      items: [],
      rows: ROWS,
      total_rows: ROWS,
    })
  })

  it('an empty first page says there is nothing at all', () => {
    const none = readPage(db, query(1, 50, { where: ['shop_id = ?'], args: [404] }))
    expect(listReply('items', none, { page: 1, pageSize: 50 })).toMatchObject({ status: 'N', msg: '내역이 없습니다.', items: [], rows: 0 })
  })

  it('a walk whose kept key lies past every row left after a change answers an empty page', () => {
    const small = new Database(':memory:')
    small.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, shop_id INTEGER, d TEXT, k INTEGER)')
    const add = small.prepare("INSERT INTO t (id, shop_id, d, k) VALUES (?, 1, '2026-01-01', 0)")
    for (const id of [1, 2, 3, 4, 5]) add.run(id)
    const q = (page: number) => query(page, 2, { orderBy: ['id'] })
    expect(readPage(small, q(1)).rows).toEqual([{ id: 5, d: '2026-01-01' }, { id: 4, d: '2026-01-01' }])
    // the rows after the kept key go, newer ones come: page 2 is still within the count
    small.exec('DELETE FROM t WHERE id < 4')
    for (const id of [6, 7]) add.run(id)
    bumpDataGeneration(small)
    // Page 1 ended at id 4, so page 2 looks for ids below 4 and finds none, although ids 4 to 7
    // make the count 4. An offset of 2 would have given 5 and 4 again.
    expect(readPage(small, q(2))).toEqual({ rows: [], total: 4 })
  })

  it('keeps counts apart per database', () => {
    const other = new Database(':memory:')
    other.exec("CREATE TABLE t (id INTEGER PRIMARY KEY, shop_id INTEGER, d TEXT, k INTEGER); INSERT INTO t (shop_id, d, k) VALUES (1, '2026-01-01', 0)")
    expect(readPage(db, query(1)).total).toBe(ROWS)
    // The same query goes to both databases; a count kept by query alone would answer 100,000
    // here.
    expect(readPage(other, query(1)).total).toBe(1)
  })

  it('counts again after a change', () => {
    // The fill gives k the values 0 to 6, so 99 matches nothing, and 0 is what a stale count would
    // repeat after the insert.
    expect(readPage(db, query(1, 1, { where: ['shop_id = ?', 'k = ?'], args: [1, 99] })).total).toBe(0)
    db.prepare("INSERT INTO t (shop_id, d, k) VALUES (1, '2026-02-01', 99)").run()
    bumpDataGeneration(db)
    expect(readPage(db, query(1, 1, { where: ['shop_id = ?', 'k = ?'], args: [1, 99] })).total).toBe(1)
  })
})

describe('what is kept', () => {
  it('computes a count once, and keeps a bounded number of them', () => {
    let computed = 0
    const count = (key: string) => cachedValue(db, key, () => ++computed)
    expect([count('first'), count('first')]).toEqual([1, 1])
    // 2,000 newer keys push `first` out while the newest is still held, so only the repeated
    // `first` raises computed, from 2,001 to 2,002.
    for (let i = 0; i < 2000; i++) count(`other ${i}`)
    const before = computed
    count('other 1999')
    expect(computed).toBe(before)
    count('first')
    expect(computed).toBe(before + 1)
  })
})

describe('readPageText', () => {
  const shape = (r: { id: number; d: string }) => ({ ...r, day: r.d.slice(8) })
  const byOffset = (offset: number, limit = 50) =>
    (db.prepare('SELECT id, d FROM t WHERE shop_id = 1 ORDER BY d DESC, id DESC LIMIT ? OFFSET ?').all(limit, offset) as { id: number; d: string }[]).map(shape)
  // Returns the page reads made during `run`, told from counts by their LIMIT; an empty list means
  // the page came from memory.
  const reads = (run: () => void) => {
    sent = []
    run()
    const found = sent.filter((sql) => sql.includes('LIMIT'))
    sent = null
    return found
  }

  it('answers the shaped rows of readPage, and a kept page without reading it again', () => {
    const first = readPageText(db, query(3, 50, { owner: 'text' }), shape)
    expect(JSON.parse(first.rows.text)).toEqual(readPage(db, query(3)).rows.map((r) => shape(r as { id: number; d: string })))
    expect(reads(() => expect(readPageText(db, query(3, 50, { owner: 'text' }), shape)).toEqual(first))).toEqual([])
  })

  it('a walk over kept pages keeps its keys: the next page is read from the key', () => {
    for (let p = 1; p <= 5; p++) readPageText(db, query(p, 50, { owner: 'a' }), shape)
    // Owner b gets the texts a's walk left, without a read, yet its own position must move along:
    // page 6 has been read by neither and has to start after row 250.
    const walk = reads(() => {
      for (let p = 1; p <= 5; p++) readPageText(db, query(p, 50, { owner: 'b' }), shape)
    })
    expect(walk).toEqual([])
    let sixth: unknown
    const [read] = reads(() => (sixth = JSON.parse(readPageText(db, query(6, 50, { owner: 'b' }), shape).rows.text)))
    expect(read).not.toMatch(/OFFSET/)
    expect(sixth).toEqual(byOffset(250))
  })

  it('keeps a bounded number of page texts, the oldest going first', () => {
    const q = (page: number) => query(page, 1, { owner: 'bound' })
    for (let p = 1; p <= 600; p++) readPageText(db, q(p), shape)
    expect(reads(() => readPageText(db, q(600), shape))).toEqual([])
    expect(reads(() => readPageText(db, q(1), shape))).toHaveLength(1)
  })

  it('reads the page again after a change', () => {
    const q = query(1, 2, { where: ['shop_id = ?', 'k = ?'], args: [1, 98] })
    db.prepare("INSERT INTO t (shop_id, d, k) VALUES (1, '2026-03-01', 98)").run()
    bumpDataGeneration(db)
    const before = readPageText(db, q, shape)
    db.prepare("INSERT INTO t (shop_id, d, k) VALUES (1, '2026-03-02', 98)").run()
    bumpDataGeneration(db)
    // The query is unchanged between the two reads, so only the bump keeps the first text from
    // being served again. `count` is the rows on this page, `total` all that match.
    const after = readPageText(db, q, shape)
    expect([before.count, after.count, after.total]).toEqual([1, 2, 2])
    expect(JSON.parse(after.rows.text).map((r: { d: string }) => r.d)).toEqual(['2026-03-02', '2026-03-01'])
  })
})
