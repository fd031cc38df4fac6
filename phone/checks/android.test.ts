/*
 * Holds the Android widget and plugins to what the app expects, using command-line tools instead
 * of a full Android build. The widget's resources are copied to a temporary folder, adapted to API
 * 29 and linked there, and the R class that comes out is compared with the names in the widget's
 * Java. The widget core needs no Android classes to compile, so it runs on a plain JVM, where its
 * request is compared with the one from the web code. The plugins are checked by searching their
 * source text. The tools' output is compared before their exit code where possible, so that a
 * failure shows the tool's own message.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { delimiter, dirname, join, relative } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildRequest } from '../../src/net/transport/envelopes'
import { doConcatWord } from '../../src/net/util/valueHelpers'
import { calledPlugins } from './plugins'
import { frameworkRes, junitClasspath, ROOT, run, tool, xpath } from './tools'

const MAIN = join(ROOT, 'android/app/src/main')
const RES = join(MAIN, 'res')
const MANIFEST = join(MAIN, 'AndroidManifest.xml')
const JAVA = join(MAIN, 'java/kr/orva/admin')
const TESTS = join(ROOT, 'android/app/src/test/java/kr/orva/admin')
/**
 * Attributes of the widget's provider info that API 29's framework does not define (all API 31). They may stand
 * only in resources qualified -v31 or later; the link against API 29 checks those files without them, and their
 * references through aliases, so a wrong reference still fails.
 */
export const NEWER_THAN_29: Record<string, number> = { previewLayout: 31, targetCellWidth: 31, targetCellHeight: 31, maxResizeWidth: 31, maxResizeHeight: 31 }

const filesUnder = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)]))
/**
 * Picked by file name in whatever folder they lie, so a widget resource with another prefix would
 * be neither checked nor linked.
 */
const widgetResources = () => filesUnder(RES).filter((f) => /^orva_widget/.test(f.split('/').pop()!))
/**
 * The API level comes from the folder's qualifier: `xml-v31/a.xml` gives 31, and `xml/a.xml`,
 * which has none, gives 0 and so fails any minimum.
 */
const apiOf = (resFile: string) => Number(/-v(\d+)(?:-|$)/.exec(dirname(resFile).split('/').pop()!)?.[1] ?? 0)

/**
 * Shared by the suites below, each writing under its own names in it (`res`, `r`, `parsed`,
 * `classes`). It is set in a hook, so code in a describe body, which runs earlier, must not use
 * it.
 */
let tmp: string
beforeAll(() => {
  tmp = mkdtempSync(join(tmpdir(), 'phone-android-'))
})
afterAll(() => rmSync(tmp, { recursive: true, force: true }))

describe('the widget resources', () => {
  it('are well-formed XML, as is the manifest', () => {
    const files = [...widgetResources(), MANIFEST]
    // The manifest counts as one, so at least four widget resources must be found; an empty search
    // would otherwise pass.
    expect(files.length).toBeGreaterThan(4)
    const r = run(tool('xmllint'), ['--noout', ...files])
    expect(r.out).toBe('')
    expect(r.code).toBe(0)
  })

  it('link with aapt2 against the API 29 framework, with the manifest entry of the widget', () => {
    const res = join(tmp, 'res')
    const aliases: string[] = []
    for (const source of widgetResources()) {
      const target = join(res, relative(RES, source))
      mkdirSync(dirname(target), { recursive: true })
      let text = readFileSync(source, 'utf8')
      for (const [attr, api] of Object.entries(NEWER_THAN_29)) {
        const found = new RegExp(`\\s+android:${attr}="([^"]*)"`).exec(text)
        if (!found) continue
        // The attribute is about to be removed from the copy, so the link can no longer notice it
        // in a folder for older devices. This line takes over that check.
        expect(apiOf(source), `android:${attr} (API ${api}) in ${relative(RES, source)} needs a -v${api} folder`).toBeGreaterThanOrEqual(api)
        text = text.replace(found[0], '')
        const ref = /^@(\w+)\/(\w+)$/.exec(found[1])
        if (ref) aliases.push(`<item type="${ref[1]}" name="orva_check_${attr}">${found[1]}</item>`)
      }
      writeFileSync(target, text)
    }
    mkdirSync(join(res, 'values'), { recursive: true })
    writeFileSync(join(res, 'values/orva_check_refs.xml'), `<resources>${aliases.join('')}</resources>`)

    // `local-name()` matches `android:name` without declaring the namespace to xmllint. No match
    // gives the empty text, which fails the next line with its label.
    const receiver = xpath(MANIFEST, "//receiver[@*[local-name()='name']='.widget.OrvaWidgetProvider']")
    expect(receiver, 'the widget receiver in the manifest').toContain('android.appwidget.provider')
    expect(receiver).toContain('android.appwidget.action.APPWIDGET_UPDATE')
    const manifest = join(tmp, 'AndroidManifest.xml')
    // With the receiver alone, the link does not ask for the resources that the rest of the real
    // manifest refers to. The package decides where R.java is written and must agree with the path
    // read below.
    writeFileSync(manifest, `<manifest xmlns:android="http://schemas.android.com/apk/res/android" package="kr.orva.admin"><application>${receiver}</application></manifest>`)

    const aapt2 = tool('aapt2')
    const compiled = run(aapt2, ['compile', '--dir', res, '-o', join(tmp, 'res.zip')])
    expect(compiled.out).toBe('')
    const rDir = join(tmp, 'r')
    const linked = run(aapt2, ['link', '-I', frameworkRes(), '--manifest', manifest, '--min-sdk-version', '23', '--java', rDir, '-o', join(tmp, 'widget.apk'), join(tmp, 'res.zip')])
    expect(linked.out).toBe('')
    expect(linked.code).toBe(0)

    // every resource the widget's Java names is one that the link defined
    const r = readFileSync(join(rDir, 'kr/orva/admin/R.java'), 'utf8')
    // `R.layout.orva_widget` in a source becomes `layout.orva_widget`, split again below into the
    // nested class and its field.
    const named = filesUnder(join(JAVA, 'widget')).flatMap((f) => [...readFileSync(f, 'utf8').matchAll(/\bR\.(\w+)\.(\w+)/g)].map((m) => `${m[1]}.${m[2]}`))
    expect(named.length).toBeGreaterThan(5)
    const missing = named.filter((name) => {
      const [type, field] = name.split('.')
      // `[^}]*` cannot pass a closing brace, so a field of the same name in a later nested class
      // does not count.
      return !new RegExp(`class ${type} \\{[^}]*\\b${field}\\b`).test(r)
    })
    expect(missing).toEqual([])
  })
})

describe('the Java sources', () => {
  it('parse without a syntax error (the Android classes they use are not here to compile against)', () => {
    const sources = [...filesUnder(JAVA), ...filesUnder(TESTS)].filter((f) => f.endsWith('.java'))
    // Both options stop javac after parsing, so imports and types that cannot be resolved are not
    // reported and what remains is syntax.
    const r = run(tool('javac'), ['-encoding', 'UTF-8', '-d', join(tmp, 'parsed'), '-XDshould-stop.ifNoError=PARSE', '-XDshould-stop.ifError=PARSE', ...sources])
    expect(r.out).toBe('')
    expect(r.code).toBe(0)
  })
})

describe('the widget core on the JVM', () => {
  let classes: string
  beforeAll(() => {
    classes = join(tmp, 'classes')
    const sources = [...filesUnder(join(JAVA, 'widget/core')), ...filesUnder(join(TESTS, 'widget/core'))].filter((f) => f.endsWith('.java'))
    // The tests are compiled together with the core into one folder, which the JUnit run and the
    // probe below both use as classpath. A failure throws here, so javac's message is shown
    // instead of a class that cannot be found.
    const compiled = run(tool('javac'), ['-encoding', 'UTF-8', '-d', classes, '-cp', junitClasspath(), ...sources])
    if (compiled.code !== 0) throw new Error(`javac failed:\n${compiled.out}`)
  })

  it('passes its JUnit tests', () => {
    // JUnitCore wants class names, so the path below `src/test/java` is turned into one:
    // `kr/orva/admin/widget/core/ATest.java` becomes `kr.orva.admin.widget.core.ATest`.
    const tests = filesUnder(TESTS).filter((f) => f.endsWith('Test.java')).map((f) => relative(join(ROOT, 'android/app/src/test/java'), f).replace(/\.java$/, '').replaceAll('/', '.'))
    const r = run(tool('java'), ['-cp', [classes, junitClasspath()].join(delimiter), 'org.junit.runner.JUnitCore', ...tests])
    expect(r.code, r.out).toBe(0)
  })

  it.each([
    ['http://www.orvademo.kr', 'a1b2+/= 해시'],
    ['dalbitmall.localhost:8100', 'session&hash=x'],
    ['https://shop.example', 'h'],
  ])('sends for %s the envelope the app sends for the dashboard', (shopId, session) => {
    const probe = run(tool('java'), ['-cp', classes, 'kr.orva.admin.widget.core.EnvelopeProbe', shopId, session])
    // The probe prints the address on the first line and the body on the second. If it fails, its
    // error text lands here and shows up in the comparison.
    const [url, body] = probe.out.split('\n')
    const app = buildRequest('dashboard', { page_size: 4 }, {}, { shopId: doConcatWord(shopId, 'http://m.'), session, device: 'aos' })
    expect({ url, body }).toEqual({ url: app.url, body: app.body })
  })
})

describe('the native plugins', () => {
  // Read while the tests are being collected, so every plugin case shares one listing and one copy
  // of the activity.
  const java = filesUnder(JAVA).filter((f) => f.endsWith('.java'))
  const activity = readFileSync(join(JAVA, 'MainActivity.java'), 'utf8')

  it.each([...calledPlugins()])('%s answers every call of the app and is registered', (name, methods) => {
    const file = java.find((f) => readFileSync(f, 'utf8').includes(`@CapacitorPlugin(name = "${name}")`))
    expect(file, `a Java plugin named ${name}`).toBeDefined()
    const source = readFileSync(file!, 'utf8')
    // The annotation has to stand directly before `public void`. Java may offer more methods than
    // the web side calls; only a missing one fails.
    const answered = [...source.matchAll(/@PluginMethod\s+public void (\w+)\(PluginCall/g)].map((m) => m[1])
    expect(answered).toEqual(expect.arrayContaining(methods))
    const cls = file!.split('/').pop()!.replace('.java', '')
    // Capacitor builds its bridge inside `super.onCreate` from the plugins registered by then, so
    // the registration has to come first in the text.
    expect(activity).toMatch(new RegExp(`registerPlugin\\(${cls}\\.class\\);[\\s\\S]*super\\.onCreate`))
  })
})
