/*
 * Writes sent messages to push_messages and reads them back a page at a time for a set of
 * accounts. keepMessage stores the send time as a UTC ISO string; messagePage orders by row id,
 * not by that time, and converts it to Seoul time on the way out.
 */
import type Database from 'better-sqlite3'

export const MESSAGE_PAGE_SIZE = 20

export interface KeptMessage {
  pid: string
  account: string
  topic: string
  title: string
  message: string
  page: string
}

/** A row of the message box. */
export interface MessageRow {
  title: string
  message: string
  regDate: string
  tokenAid: string
  messagePage: string
}

/** Keeps a sent message; returns its id. */
export function keepMessage(db: Database.Database, msg: KeptMessage, sentAt: Date): number {
  const result = db
    .prepare(
      `INSERT INTO push_messages (pid, account_id, topic, title, message, page, reg_date)
       VALUES (@pid, @account, @topic, @title, @message, @page, @regDate)`,
    )
    .run({ ...msg, regDate: sentAt.toISOString() })
  return Number(result.lastInsertRowid)
}

/** One page (from 1) of the messages of the given accounts, newest first. */
export function messagePage(
  db: Database.Database,
  pid: string,
  accounts: string[],
  page: number,
): { datas: MessageRow[]; isExistNext: boolean } {
  // No accounts means no messages, so this returns before an empty IN list is built.
  if (accounts.length === 0) return { datas: [], isExistNext: false }
  const marks = accounts.map(() => '?').join(',')
  // One row more than a page is fetched, and that extra row alone decides isExistNext. With 25
  // messages, page 1 reads 21 rows and returns 20; page 2 skips 20 and reads the last 5.
  const rows = db
    .prepare(
      `SELECT title, message, reg_date, account_id, page FROM push_messages
        WHERE pid = ? AND account_id IN (${marks})
        ORDER BY id DESC LIMIT ? OFFSET ?`,
    )
    .all(pid, ...accounts, MESSAGE_PAGE_SIZE + 1, (page - 1) * MESSAGE_PAGE_SIZE) as {
    title: string
    message: string
    reg_date: string
    account_id: string
    page: string
  }[]
  return {
    datas: rows.slice(0, MESSAGE_PAGE_SIZE).map((row) => ({
      title: row.title,
      message: row.message,
      regDate: seoulTime(row.reg_date),
      tokenAid: row.account_id,
      messagePage: row.page,
    })),
    isExistNext: rows.length > MESSAGE_PAGE_SIZE,
  }
}

/** ISO 8601 in Seoul time with its offset, e.g. "2026-12-23T21:04:15+09:00". */
export function seoulTime(iso: string): string {
  // toISOString prints UTC, so nine hours are added first: 12:04:15Z turns into 21:04:15, and the
  // cut at 19 characters drops the milliseconds and the Z.
  const shifted = new Date(new Date(iso).getTime() + 9 * 3600_000)
  return shifted.toISOString().slice(0, 19) + '+09:00'
}
