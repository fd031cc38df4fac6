import type Database from 'better-sqlite3'

/** Every version of a platform. */
export const ANY_VERSION = '*'

/** The control flag for a platform and app version: the exact version wins over the platform's default; "0" when none is set. */
export function versionFlag(db: Database.Database, os: string, ver: string): string {
  const row = db
    .prepare(
      `SELECT flag FROM push_version_flags
        WHERE os = ? AND ver IN (?, ?)
        ORDER BY ver = ? DESC LIMIT 1`,
    )
    .get(os, ver, ANY_VERSION, ver) as { flag: string } | undefined
  return row?.flag ?? '0'
}

/** Sets (or with an empty flag removes) the control flag of a platform, for one version or `ANY_VERSION`. */
export function setVersionFlag(db: Database.Database, os: string, ver: string, flag: string): void {
  if (flag === '') {
    db.prepare('DELETE FROM push_version_flags WHERE os = ? AND ver = ?').run(os, ver)
    return
  }
  db.prepare(
    `INSERT INTO push_version_flags (os, ver, flag) VALUES (?, ?, ?)
     ON CONFLICT (os, ver) DO UPDATE SET flag = excluded.flag`,
  ).run(os, ver, flag)
}
