/*
 * Times full-text MATCH queries and one LIKE query on a shop database, then merges the indexes and
 * repeats three of the MATCH queries. The database is built only when its file is absent. Each
 * printed line gives the mean of 20 runs and the row count.
 */
import { performance } from 'node:perf_hooks'
import { existsSync } from 'node:fs'
import Database from 'better-sqlite3'
import { startTestServer } from '../server/shop/testServer'
const dir = '/tmp/i26/d240'
if (!existsSync(dir + '/shop.sqlite')) { const s = await startTestServer({ scale: 240, dataDir: dir }); await s.close(true) }
const db = new Database(dir + '/shop.sqlite')
const t = (label: string, sql: string, ...args: unknown[]) => {
  // One untimed run first, so reading cold pages does not count in the mean.
  const st = db.prepare(sql); st.all(...args)
  const a = performance.now(); let n = 0
  for (let i = 0; i < 20; i++) n = st.all(...args).length
  console.log(label, ((performance.now() - a) / 20).toFixed(2), 'ms', n)
}
// The inner double quotes make a phrase: 민 must be directly followed by 준.
t('members_short 민준', 'SELECT rowid FROM members_short WHERE members_short MATCH ?', '"민 준"')
t('members_short name 민준', 'SELECT rowid FROM members_short WHERE members_short MATCH ?', 'name : "민 준"')
t('products_short 린넨', 'SELECT rowid FROM products_short WHERE products_short MATCH ?', '"린 넨"')
t('qna_search 사이즈', 'SELECT rowid FROM qna_search WHERE qna_search MATCH ?', '"사이즈"')
t('products_search 사이즈', 'SELECT rowid FROM products_search WHERE products_search MATCH ?', '"사이즈"')
t('like members', "SELECT id FROM members WHERE shop_id=1 AND name LIKE '%민준%'")
// The merge stays in the file, so a later run starts with merged indexes.
for (const tb of ['members_short', 'products_short', 'qna_search', 'products_search', 'members_search']) db.exec(`INSERT INTO ${tb}(${tb}) VALUES('optimize')`)
t('members_short 민준 opt', 'SELECT rowid FROM members_short WHERE members_short MATCH ?', '"민 준"')
t('products_short 린넨 opt', 'SELECT rowid FROM products_short WHERE products_short MATCH ?', '"린 넨"')
t('qna_search 사이즈 opt', 'SELECT rowid FROM qna_search WHERE qna_search MATCH ?', '"사이즈"')
