/*
 * Checks the iOS app and its widget extension without Xcode, from the files alone. Property lists
 * are queried through xmllint, the project file is parsed into its object tables, and the Swift
 * sources go through a syntax parser and text searches. The App Group in the web app's settings is
 * the value that ties these together: the widget's Info.plist and the entitlements of both targets
 * have to carry it.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { beforeAll, describe, expect, it } from 'vitest'
import Parser from 'web-tree-sitter'
import xcode from 'xcode'
import { calledPlugins } from './plugins'
import { ROOT, tool, run, xpath } from './tools'

const APP = join(ROOT, 'ios/App')
const settings = JSON.parse(readFileSync(join(ROOT, 'public/settings.json'), 'utf8')) as { iosAppGroup: string }
/**
 * Values in the project file keep their quotes after parsing when they were written with them, so
 * names and paths are compared without.
 */
const strip = (text: string) => text.replace(/^"|"$/g, '')

/** A plist member by key (top level), as text, through xmllint. */
const plistValue = (file: string, key: string) => xpath(file, `string(/plist/dict/key[.='${key}']/following-sibling::*[1])`)
/**
 * For a key whose value is an array of strings. A missing key or an empty array gives an empty
 * list, since the blank line left by splitting is dropped.
 */
const plistStrings = (file: string, key: string) =>
  xpath(file, `/plist/dict/key[.='${key}']/following-sibling::*[1]/string/text()`).split('\n').filter(Boolean)

/**
 * Folders named Pods, build or public are skipped at any depth, so Swift files in them are neither
 * parsed nor searched for plugins.
 */
const swiftFiles = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? (['Pods', 'build', 'public'].includes(e.name) ? [] : swiftFiles(join(dir, e.name))) : e.name.endsWith('.swift') ? [join(dir, e.name)] : [],
  )

describe('Info.plist and entitlements', () => {
  it('are valid property lists', () => {
    const files = ['App/Info.plist', 'App/App.entitlements', 'OrvaWidget/Info.plist', 'OrvaWidget/OrvaWidget.entitlements'].map((f) => join(APP, f))
    const r = run(tool('xmllint'), ['--noout', ...files])
    expect(r.code, r.out).toBe(0)
  })

  it('give the app its name, remote notifications and, with the widget, the App Group of the settings', () => {
    const info = join(APP, 'App/Info.plist')
    expect(plistValue(info, 'CFBundleDisplayName')).toBe('오르바 관리자')
    expect(plistStrings(info, 'UIBackgroundModes')).toContain('remote-notification')
    expect(plistValue(join(APP, 'App/App.entitlements'), 'aps-environment')).toMatch(/^(development|production)$/)
    const widgetInfo = join(APP, 'OrvaWidget/Info.plist')
    // This key sits in a nested dict, which `plistValue` does not reach, so the query searches at
    // any depth.
    expect(xpath(widgetInfo, "string(//key[.='NSExtensionPointIdentifier']/following-sibling::*[1])")).toBe('com.apple.widgetkit-extension')
    expect(plistValue(widgetInfo, 'OrvaAppGroup')).toBe(settings.iosAppGroup)
  })
})

describe('the Xcode project', () => {
  // Parsed once while the tests are collected; the helpers below read the same tables and change
  // nothing in them.
  const project = xcode.project(join(APP, 'App.xcodeproj/project.pbxproj')).parseSync()
  const objects = project.hash.project.objects as Record<string, Record<string, any>>
  // Beside each object the parser keeps a comment entry whose value is a string; the filter drops
  // those. A section the project lacks gives an empty list.
  const entries = (section: string) => Object.entries(objects[section] ?? {}).filter(([, v]) => typeof v === 'object')
  const targets = new Map(entries('PBXNativeTarget').map(([uuid, t]) => [strip(t.name), { uuid, ...t }]))
  // A target names a configuration list, the list names its configurations by id, and each id
  // leads to the build settings.
  const configsOf = (target: { buildConfigurationList: string }) =>
    objects.XCConfigurationList[target.buildConfigurationList].buildConfigurations.map((c: { value: string }) => objects.XCBuildConfiguration[c.value].buildSettings)
  // A target's phases of all kinds stand in one list of ids. Those not in the asked section look
  // up as undefined and are dropped; the rest lead from build file to file reference.
  const phaseFiles = (target: { buildPhases: { value: string }[] }, section: string) =>
    target.buildPhases
      .map((p) => objects[section]?.[p.value])
      .filter(Boolean)
      .flatMap((phase) => phase.files.map((f: { value: string }) => objects.PBXFileReference[objects.PBXBuildFile[f.value].fileRef]))

  it('has the app and the widget extension, the extension embedded in the app', () => {
    expect(strip(targets.get('App')?.productType)).toBe('com.apple.product-type.application')
    const widget = targets.get('OrvaWidget')
    expect(strip(widget?.productType)).toBe('com.apple.product-type.app-extension')
    // Every copy phase of the app is looked at, since only the one with this destination embeds
    // the extension. `String` makes the comparison hold whether the parser gave a number or text.
    const embedded = targets.get('App')!.buildPhases
      .map((p: { value: string }) => objects.PBXCopyFilesBuildPhase?.[p.value])
      .filter((phase: any) => phase && String(phase.dstSubfolderSpec) === '13')
      .flatMap((phase: any) => phase.files.map((f: { value: string }) => objects.PBXFileReference[objects.PBXBuildFile[f.value].fileRef]))
    expect(embedded.map((ref: { path: string }) => strip(ref.path))).toContain('OrvaWidget.appex')
    // built before the app that embeds it
    const dependsOn = targets.get('App')!.dependencies.map((d: { value: string }) => objects.PBXTargetDependency[d.value].target)
    expect(dependsOn).toContain(widget!.uuid)
  })

  it.each(['App', 'OrvaWidget'])('%s is signed with the App Group of the settings in every configuration', (name) => {
    const configs = configsOf(targets.get(name)!)
    expect(configs.length).toBeGreaterThan(0)
    for (const settingsOf of configs) {
      // A configuration without the setting becomes the empty text and fails with the target's
      // name, before a folder is taken for the entitlements file.
      const entitlements = strip(String(settingsOf.CODE_SIGN_ENTITLEMENTS ?? ''))
      expect(entitlements, `${name} without entitlements`).not.toBe('')
      // The app and the widget share data through this group, so one configuration without it
      // would cut the widget off in that build.
      expect(plistStrings(join(APP, entitlements), 'com.apple.security.application-groups')).toContain(settings.iosAppGroup)
    }
  })

  it('compiles the widget from its own folder and the app with its own plugins', () => {
    const widget = targets.get('OrvaWidget')!
    const widgetSources = phaseFiles(widget, 'PBXSourcesBuildPhase').map((ref: { path: string }) => strip(ref.path))
    // The two lists must be equal, so a Swift file added to the folder but not to the target
    // fails, and so does one left in the target after its removal. Both are sorted because the
    // project keeps its own order.
    expect(widgetSources.sort()).toEqual(readdirSync(join(APP, 'OrvaWidget')).filter((f) => f.endsWith('.swift')).sort())
    for (const settingsOf of configsOf(widget)) expect(strip(settingsOf.INFOPLIST_FILE)).toBe('OrvaWidget/Info.plist')
    const appSources = phaseFiles(targets.get('App')!, 'PBXSourcesBuildPhase').map((ref: { path: string }) => strip(ref.path))
    expect(appSources.sort()).toEqual(readdirSync(join(APP, 'App')).filter((f) => f.endsWith('.swift')).sort())
  })
})

describe('the Swift sources', () => {
  let parser: Parser
  beforeAll(async () => {
    // The WebAssembly runtime has to be ready before a parser is made or a grammar loaded.
    await Parser.init()
    parser = new Parser()
    parser.setLanguage(await Parser.Language.load(join(ROOT, 'node_modules/tree-sitter-wasms/out/tree-sitter-swift.wasm')))
  })

  it('parse without a syntax error', () => {
    const files = swiftFiles(APP)
    expect(files.length).toBeGreaterThan(5)
    // The parser recovers from errors and still returns a tree, so a broken file shows by the
    // error flag on its root and not by an exception.
    const broken = files.filter((f) => parser.parse(readFileSync(f, 'utf8')).rootNode.hasError).map((f) => relative(ROOT, f))
    expect(broken).toEqual([])
  })

  // the widget mirror of Android (NativeStorage) has no iOS side: there the bridge's save carries it
  it.each([...calledPlugins()].filter(([name]) => name !== 'NativeStorage'))('%s answers every call of the app and is registered', (name, methods) => {
    const file = swiftFiles(join(APP, 'App')).find((f) => readFileSync(f, 'utf8').includes(`jsName = "${name}"`))
    expect(file, `a Swift plugin named ${name}`).toBeDefined()
    const source = readFileSync(file!, 'utf8')
    for (const method of methods) {
      expect(source).toContain(`CAPPluginMethod(name: "${method}"`)
      expect(source).toMatch(new RegExp(`@objc func ${method}\\(_ call: CAPPluginCall\\)`))
    }
    // The class name is the one given to Objective-C. If there is none, the search below is for
    // `undefined()` and fails.
    const cls = /@objc\((\w+)\)/.exec(source)?.[1]
    expect(readFileSync(join(APP, 'App/MainViewController.swift'), 'utf8')).toContain(`registerPluginInstance(${cls}())`)
    // The registrations run only if the storyboard opens this controller instead of Capacitor's
    // own.
    expect(readFileSync(join(APP, 'App/Base.lproj/Main.storyboard'), 'utf8')).toContain('customClass="MainViewController"')
  })
})
