/*
 * Checks that seeded orders hold no dates in the future when the data is made early in the day.
 * The server runs with a fixed clock and its own temporary data directory, and the test reads the
 * resulting database file through a second, read-only connection.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import Database from 'better-sqlite3'
import { afterAll, describe, expect, it } from 'vitest'
import { useTestServer } from '../shop/useTestServer'

// 07:30 in Seoul: today's orders are a few hours old at most
const NOW = new Date('2026-12-24T22:30:00Z')
const dataDir = mkdtempSync(join(tmpdir(), 'shop-'))
useTestServer({ now: () => NOW, dataDir }, null)
afterAll(() => rmSync(dataDir, { recursive: true, force: true }))

describe('demo orders made in the morning', () => {
  it('date no state change, delivery or memo after now', () => {
    const db = new Database(join(dataDir, 'shop.sqlite'), { readonly: true })
    try {
      // Binds NOW as Seoul text: 22:30 UTC plus nine hours is 07:30 on the 25th. Year-first text
      // compares in time order.
      const later = (sql: string) => db.prepare(sql).pluck().get('2026-12-25 07:30:00') as number
      expect(later('SELECT COUNT(*) FROM order_logs WHERE date > ?')).toBe(0)
      expect(later("SELECT COUNT(*) FROM orders WHERE date5 <> '0' AND date5 > ?")).toBe(0)
      expect(later("SELECT COUNT(*) FROM admin_memos WHERE type = 'order' AND reg_date > ?")).toBe(0)
    } finally {
      db.close()
    }
  })
})
