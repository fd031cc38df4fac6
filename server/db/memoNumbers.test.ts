/*
 * Checks that upgrading an older database keeps its memos and their numbers. The database is built
 * with the earlier migrations, filled, and then brought up to date with the full set.
 */
import Database from 'better-sqlite3'
import { copyFileSync, mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { applyMigrations, MIGRATIONS_DIR } from './migrate'

const dirs: string[] = []
afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })))

/** A directory with the migrations before `name` only. */
function migrationsBefore(name: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'migrations-'))
  dirs.push(dir)
  // Names compare as text, which works because the number prefixes have equal width: 001_core.sql
  // sorts before 110_, while a file starting with 110_ is longer than the bare prefix and stays
  // out.
  for (const f of readdirSync(MIGRATIONS_DIR)) if (f < name) copyFileSync(join(MIGRATIONS_DIR, f), join(dir, f))
  return dir
}

describe('memo numbers over a database made before they were kept', () => {
  it('keeps every memo with its number, and gives no number of a deleted memo again', () => {
    const db = new Database(':memory:')
    applyMigrations(db, migrationsBefore('110_'))
    db.prepare("INSERT INTO maker_accounts (login_id, name, password_hash, reg_date) VALUES ('m@x.kr', 'm', 'h', 'd')").run()
    db.prepare("INSERT INTO shops (account_id, name, kind, mall_goods_idx, service_type, reg_date) VALUES ('s', 's', 'lease', '1', '1', 'd')").run()
    const add = db.prepare("INSERT INTO admin_memos (shop_id, type, target, admin_id, content, reg_date) VALUES (1, 'order', ?, 'admin', ?, 'd')")
    for (const [target, content] of [['A', '하나'], ['A', '둘'], ['B', '셋']]) add.run(target, content)
    const before = db.prepare('SELECT * FROM admin_memos ORDER BY no').all()

    applyMigrations(db)
    expect(db.prepare('SELECT * FROM admin_memos ORDER BY no').all()).toEqual(before)
    // Number 3 is the highest, the case that matters: a plain SQLite rowid continues from the
    // largest one present and would give 3 again, so 4 shows that used numbers are remembered.
    db.prepare('DELETE FROM admin_memos WHERE no = 3').run()
    expect(Number(add.run('C', '넷').lastInsertRowid)).toBe(4)
    db.close()
  })
})
