/**
 * Adds the app's own Swift files and the WidgetKit extension target `OrvaWidget` (embedded in the app) to the
 * Xcode project, with the entitlements of both targets. Run once after `cap add ios`; a second run changes nothing.
 */
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import xcode from 'xcode'

const root = join(import.meta.dirname, '..')
export const PBXPROJ = join(root, 'ios/App/App.xcodeproj/project.pbxproj')
const APP_FILES = ['MainViewController.swift', 'OrvaAppWidgetPlugin.swift', 'OrvaPushTopicPlugin.swift']
const WIDGET_SOURCES = ['OrvaWidget.swift', 'WidgetCore.swift', 'WidgetTable.swift']
const WIDGET = 'OrvaWidget'

const project = xcode.project(PBXPROJ).parseSync()
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the project file's objects, as the library reads them
const section = (name: string) => project.hash.project.objects[name] as Record<string, any>
const targets = () => Object.values(section('PBXNativeTarget')).filter((t) => typeof t === 'object')

if (targets().some((t) => t.name === WIDGET || t.name === `"${WIDGET}"`)) {
  console.log('the widget target is already there')
  process.exit(0)
}

const app = project.getFirstTarget()
const appGroup = project.findPBXGroupKey({ name: 'App' }) ?? project.findPBXGroupKey({ path: 'App' })
for (const file of APP_FILES) project.addSourceFile(file, { target: app.uuid }, appGroup)
project.addFile('App.entitlements', appGroup, { lastKnownFileType: 'text.plist.entitlements' })

const target = project.addTarget(WIDGET, 'app_extension', WIDGET, 'kr.orva.admin.OrvaWidget')
const group = project.addPbxGroup(WIDGET_SOURCES, WIDGET, WIDGET)
const main = project.getFirstProject().firstProject.mainGroup
project.addToPbxGroup(group.uuid, main)
project.addBuildPhase(WIDGET_SOURCES, 'PBXSourcesBuildPhase', 'Sources', target.uuid)
project.addBuildPhase(['WidgetKit.framework', 'SwiftUI.framework'], 'PBXFrameworksBuildPhase', 'Frameworks', target.uuid)
project.addBuildPhase([], 'PBXResourcesBuildPhase', 'Resources', target.uuid)

const widgetSettings: Record<string, string> = {
  INFOPLIST_FILE: 'OrvaWidget/Info.plist',
  CODE_SIGN_ENTITLEMENTS: 'OrvaWidget/OrvaWidget.entitlements',
  CODE_SIGN_STYLE: 'Automatic',
  IPHONEOS_DEPLOYMENT_TARGET: '14.0',
  SWIFT_VERSION: '5.0',
  TARGETED_DEVICE_FAMILY: '"1,2"',
  MARKETING_VERSION: '1.0',
  CURRENT_PROJECT_VERSION: '1',
  SDKROOT: 'iphoneos',
  GENERATE_INFOPLIST_FILE: 'NO',
}
const configs = section('XCBuildConfiguration')
const listOf = (uuid: string) => section('XCConfigurationList')[uuid].buildConfigurations.map((c: { value: string }) => configs[c.value])
for (const config of listOf(target.pbxNativeTarget.buildConfigurationList)) Object.assign(config.buildSettings, widgetSettings)
for (const config of listOf(section('PBXNativeTarget')[app.uuid].buildConfigurationList)) {
  config.buildSettings.CODE_SIGN_ENTITLEMENTS = 'App/App.entitlements'
}
// the app is built after its extension
const objects = project.hash.project.objects as Record<string, unknown>
objects.PBXTargetDependency ??= {}
objects.PBXContainerItemProxy ??= {}
project.addTargetDependency(app.uuid, [target.uuid])
// the library writes absent members as the word "undefined", which Xcode would take for a file type
for (const ref of Object.values(section('PBXFileReference'))) {
  if (typeof ref !== 'object') continue
  for (const key of Object.keys(ref)) if (ref[key] === undefined || ref[key] === 'undefined') delete ref[key]
}
writeFileSync(PBXPROJ, project.writeSync())
console.log('added the widget target')
