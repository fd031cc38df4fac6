/**
 * Builds the web app for the phone shells and copies it into the Android and iOS projects (`cap sync`).
 * The shells carry the files themselves: no service worker and no precompressed copies. Their settings are
 * `public/settings.json` with the native device services, overlaid by the JSON file `PHONE_SETTINGS` names
 * (the service addresses a phone can reach).
 */
import { execFileSync } from 'node:child_process'
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

const root = join(import.meta.dirname, '..')
const outDir = (JSON.parse(readFileSync(join(root, 'capacitor.config.json'), 'utf8')) as { webDir: string }).webDir
const run = (cmd: string, args: string[], env: Record<string, string> = {}) =>
  execFileSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } })

run('npx', ['vite', 'build'], { PHONE_SHELL: '1', BUILD_OUT_DIR: outDir })

const settings = JSON.parse(readFileSync(join(root, 'public/settings.json'), 'utf8')) as Record<string, unknown>
const overlay = process.env.PHONE_SETTINGS ? (JSON.parse(readFileSync(process.env.PHONE_SETTINGS, 'utf8')) as Record<string, unknown>) : {}
writeFileSync(join(root, outDir, 'settings.json'), `${JSON.stringify({ ...settings, ...overlay, device: 'native' }, null, 2)}\n`)

if (!process.argv.includes('--no-sync')) run('npx', ['cap', 'sync', ...process.argv.slice(2).filter((a) => a !== '--no-sync')])
