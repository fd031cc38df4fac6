import { execFileSync } from 'node:child_process'
import { accessSync, constants, existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'

export const ROOT = join(import.meta.dirname, '../..')

/** Where each tool comes from, for the message when it is missing. */
const SOURCES: Record<string, string> = {
  java: 'Debian package openjdk-17-jdk-headless',
  javac: 'Debian package openjdk-17-jdk-headless',
  aapt2: 'Debian package android-sdk-build-tools',
  xmllint: 'Debian package libxml2-utils',
}

/** The path of a command on PATH; throws, naming the package to install, when it is missing. */
export function tool(name: string): string {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const path = join(dir, name)
    try {
      accessSync(path, constants.X_OK)
      return path
    } catch {
      /* not here */
    }
  }
  throw new Error(`${name} is missing: install ${SOURCES[name] ?? name} (the phone checks need it)`)
}

/** A file a check needs; throws, naming where it comes from, when it is missing. */
export function file(path: string, from: string): string {
  if (!existsSync(path)) throw new Error(`${path} is missing: install ${from} (the phone checks need it)`)
  return path
}

export const frameworkRes = () =>
  file(process.env.ANDROID_FRAMEWORK_RES ?? '/usr/share/android-framework-res/framework-res.apk', 'Debian package android-framework-res')

export const junitClasspath = () =>
  [
    file(process.env.JUNIT_JAR ?? '/usr/share/java/junit4.jar', 'Debian package junit4'),
    file(process.env.HAMCREST_JAR ?? '/usr/share/java/hamcrest-core.jar', 'Debian package junit4 (libhamcrest-java)'),
  ].join(delimiter)

export interface Run {
  code: number
  out: string
}

/** Runs a command; answers its exit code and its output and errors together. */
export function run(cmd: string, args: string[], cwd = ROOT, env: Record<string, string> = {}): Run {
  try {
    const out = execFileSync(cmd, args, { cwd, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...env } })
    return { code: 0, out }
  } catch (err) {
    const e = err as { status?: number; stdout?: string; stderr?: string }
    return { code: e.status ?? 1, out: `${e.stdout ?? ''}${e.stderr ?? ''}` }
  }
}

/** The value of an XPath over an XML file (xmllint), or the empty text. */
export function xpath(path: string, query: string): string {
  const r = run(tool('xmllint'), ['--xpath', query, path])
  return r.code === 0 ? r.out.trim() : ''
}
