import { copyFileSync, constants, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { buildServer } from '../../server/app'
import { DB_FILE } from '../../server/db/open'

declare module 'vitest' {
  export interface ProvidedContext {
    /** Data dir of the run's seeded template database (made once by the global set-up). */
    e2eTemplate: string
  }
}

/** Seeds the demo database once into a data dir of its own, closed so its file is whole. */
export async function seedTemplate(): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'orva-e2e-template-'))
  try {
    // the seeds read only the host name of the address: the port of each later copy does not matter
    const app = buildServer({ dataDir: dir, publicBase: 'http://localhost' })
    await app.ready()
    // everything into the main file, so a copy of that one file is the whole database
    app.ctx.db.pragma('wal_checkpoint(TRUNCATE)')
    await app.close()
  } catch (err) {
    rmSync(dir, { recursive: true, force: true })
    throw err
  }
  return dir
}

/** Copies the template database into a fresh data dir (a copy-on-write clone where the disk can). */
export function copyTemplate(template: string, dataDir: string): void {
  copyFileSync(join(template, DB_FILE), join(dataDir, DB_FILE), constants.COPYFILE_FICLONE)
}

/** The run's template inside a journey worker; none outside the test runner (the look tours seed their own). */
export async function runTemplate(): Promise<string | undefined> {
  if (!process.env.VITEST) return undefined
  const { inject } = await import('vitest')
  return inject('e2eTemplate')
}
