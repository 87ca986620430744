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
