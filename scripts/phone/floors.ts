// The oldest systems the shells accept, read from the shells themselves, so the bundle is built and
// checked for exactly what they declare.
import fs from 'node:fs'
import path from 'node:path'

export interface ShellFloors {
  /** iOS deployment target; the app's web view is that system's WebKit. */
  ios: string
  /** The oldest Android System WebView (Chrome) major version the Android shell starts with. */
  androidWebView: number
}

/** The one iOS deployment target of the Xcode project and the Podfile; they must agree. */
export function iosFloor(pbxproj: string, podfile: string): string {
  const targets = new Set([...pbxproj.matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g)].map((m) => m[1]))
  const pod = /^platform :ios, '([\d.]+)'/m.exec(podfile)?.[1]
  if (targets.size !== 1 || pod === undefined || !targets.has(pod)) {
    throw new Error(`iOS deployment targets disagree: project ${[...targets].join(', ')}, Podfile ${pod}`)
  }
  return pod
}

/** `android.minWebViewVersion` of the Capacitor configuration (Capacitor refuses older web views). */
export function androidWebViewFloor(capacitorConfig: string): number {
  const version = /minWebViewVersion:\s*(\d+)/.exec(capacitorConfig)?.[1]
  if (version === undefined) throw new Error('capacitor.config.ts sets no android.minWebViewVersion')
  return Number(version)
}

export function shellFloors(root: string = process.cwd()): ShellFloors {
  const read = (file: string) => fs.readFileSync(path.join(root, file), 'utf8')
  return {
    ios: iosFloor(read('ios/App/App.xcodeproj/project.pbxproj'), read('ios/App/Podfile')),
    androidWebView: androidWebViewFloor(read('capacitor.config.ts')),
  }
}

/** The build targets of those floors, in the form Vite's `build.target` takes. */
export function buildTargets(floors: ShellFloors): string[] {
  return [`chrome${floors.androidWebView}`, `ios${floors.ios}`]
}

/** The same floors as a browserslist query, for the tools that read the bundle. */
export function browserslistQuery(floors: ShellFloors): string {
  return `chrome >= ${floors.androidWebView}, ios_saf >= ${floors.ios}`
}

/**
 * What the Android shell is built with, and the floors: Play takes only apps that target API 36, and
 * the Android Gradle plugin supports API 36 from 8.10 (its compatibility table), which needs Gradle 8.11.1.
 */
export const ANDROID_FLOORS = { api: 36, gradlePlugin: '8.10.0', gradle: '8.11.1' }

export function androidLevels(variablesGradle: string, buildGradle: string, wrapperProperties: string) {
  const level = (name: string) =>
    Number(new RegExp(`\\b${name}\\s*=\\s*(\\d+)`).exec(variablesGradle)?.[1] ?? 0)
  return {
    compileSdk: level('compileSdkVersion'),
    targetSdk: level('targetSdkVersion'),
    gradlePlugin: /com\.android\.tools\.build:gradle:([\d.]+)/.exec(buildGradle)?.[1] ?? '0',
    gradle: /gradle-([\d.]+)-(?:all|bin)\.zip/.exec(wrapperProperties)?.[1] ?? '0',
  }
}

const versionAtLeast = (version: string, floor: string) => {
  const a = version.split('.').map(Number)
  const b = floor.split('.').map(Number)
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    if ((a[i] ?? 0) !== (b[i] ?? 0)) return (a[i] ?? 0) > (b[i] ?? 0)
  }
  return true
}

export function androidLevelFaults(levels: ReturnType<typeof androidLevels>): string[] {
  const faults: string[] = []
  for (const key of ['compileSdk', 'targetSdk'] as const) {
    if (levels[key] < ANDROID_FLOORS.api)
      faults.push(`${key} ${levels[key]} is below API ${ANDROID_FLOORS.api}`)
  }
  for (const key of ['gradlePlugin', 'gradle'] as const) {
    if (!versionAtLeast(levels[key], ANDROID_FLOORS[key])) {
      faults.push(`${key} ${levels[key]} is below ${ANDROID_FLOORS[key]}`)
    }
  }
  return faults
}
