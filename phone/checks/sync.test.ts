/*
 * Runs a real phone build and `cap sync` on a temporary copy of the native projects and looks at
 * what they leave behind. The setup does the slow work once, in a fixed order: copy the projects,
 * copy the packages, build the web app into the copy, then sync. The tests read the result and
 * compare it with the working tree, which the sync itself does not touch.
 */
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ROOT, run } from './tools'

const config = JSON.parse(readFileSync(join(ROOT, 'capacitor.config.json'), 'utf8')) as { webDir: string }
const pkg = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { dependencies: Record<string, string> }
/**
 * What git knows of the two projects. Ignored build output is not in the list, so it is neither
 * copied nor compared later.
 */
const tracked = run('git', ['ls-files', 'android', 'ios']).out.split('\n').filter(Boolean)

/** The dependencies that are Capacitor plugins with native code for the platform. */
const pluginsFor = (platform: 'android' | 'ios') =>
  Object.keys(pkg.dependencies).filter((name) => {
    // A Capacitor plugin declares its native platforms under `capacitor` in its own package file;
    // an ordinary dependency lacks that and drops out.
    const meta = JSON.parse(readFileSync(join(ROOT, 'node_modules', name, 'package.json'), 'utf8')) as { capacitor?: Record<string, unknown> }
    return Boolean(meta.capacitor?.[platform]) && !name.startsWith('@capacitor/' + platform)
  })

const filesUnder = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)]))

let copy: string
let synced: ReturnType<typeof run>
beforeAll(() => {
  // the committed projects, synced apart from the working tree
  copy = mkdtempSync(join(tmpdir(), 'phone-sync-'))
  // The contents come from the working tree, so uncommitted edits to these files are part of the
  // check.
  for (const file of [...tracked, 'capacitor.config.json']) {
    mkdirSync(dirname(join(copy, file)), { recursive: true })
    cpSync(join(ROOT, file), join(copy, file))
  }
  // the CLI writes paths to the packages it finds, resolved: they are copied, with a package file naming only them
  const packages = ['@capacitor/core', '@capacitor/android', '@capacitor/ios', ...new Set([...pluginsFor('android'), ...pluginsFor('ios')])]
  // `dereference` copies the files behind links; a link left in place would resolve to a path
  // outside the copy, and that path would be written into the projects.
  for (const name of packages) cpSync(join(ROOT, 'node_modules', name), join(copy, 'node_modules', name), { recursive: true, dereference: true })
  // A package that is not a direct dependency still needs some version text here, hence the `*`.
  const dependencies = Object.fromEntries(packages.map((name) => [name, pkg.dependencies[name] ?? '*']))
  writeFileSync(join(copy, 'package.json'), JSON.stringify({ name: 'phone-sync-check', private: true, dependencies }))
  // The build has to finish before the sync, which takes the web files from this folder into both
  // projects.
  const built = run(join(ROOT, 'node_modules/.bin/vite'), ['build', '--logLevel', 'error'], ROOT, { PHONE_SHELL: '1', BUILD_OUT_DIR: join(copy, config.webDir) })
  if (built.code !== 0) throw new Error(`the phone build failed:\n${built.out}`)
  // The exit code is not examined here but in the test on committed files, where the output goes
  // with it.
  synced = run(join(ROOT, 'node_modules/.bin/cap'), ['sync'], copy)
}, 120_000)
afterAll(() => rmSync(copy, { recursive: true, force: true }))

describe('the phone shells', () => {
  it('get the app without precompressed copies, service worker or web manifest', () => {
    // Cuts off the copy's path and the slash after it, leaving for example `dist/index.html` when
    // the web folder is `dist`.
    const web = filesUnder(join(copy, config.webDir)).map((f) => f.slice(copy.length + 1))
    expect(web).toContain(`${config.webDir}/index.html`)
    expect(web.filter((f) => /\.(br|gz)$|(^|\/)(sw|workbox-[\w-]+)\.js$|\.webmanifest$/.test(f))).toEqual([])
    expect(readFileSync(join(copy, config.webDir, 'index.html'), 'utf8')).not.toContain('rel="manifest"')
    expect(existsSync(join(copy, 'android/app/src/main/assets/public/index.html'))).toBe(true)
    expect(existsSync(join(copy, 'ios/App/App/public/index.html'))).toBe(true)
  })

  it('cap sync leaves every committed file of the projects as it is', () => {
    expect(synced.code, synced.out).toBe(0)
    // Compared byte for byte, so a change of line endings or spacing counts too. A file the sync
    // had deleted would make the read throw.
    const changed = tracked.filter((file) => !readFileSync(join(copy, file)).equals(readFileSync(join(ROOT, file))))
    expect(changed).toEqual([])
  })

  it('lists every plugin of the app for Android and for iOS', () => {
    // The sync writes this list from the packages it found, so a plugin missing here would not be
    // loaded on Android.
    const listed = (JSON.parse(readFileSync(join(copy, 'android/app/src/main/assets/capacitor.plugins.json'), 'utf8')) as { pkg: string }[]).map((p) => p.pkg)
    expect(listed.sort()).toEqual(pluginsFor('android').sort())
    const podfile = readFileSync(join(ROOT, 'ios/App/Podfile'), 'utf8')
    for (const name of pluginsFor('ios')) expect(podfile, name).toContain(`:path => '../../node_modules/${name}'`)
  })
})
