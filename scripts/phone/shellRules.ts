// What the stores and the devices ask of the shells' own files, read without Xcode or an Android SDK.
import fs from 'node:fs'
import path from 'node:path'

/** The design is a phone's (every size scales from a 375-wide screen): the iOS target is iPhone only. */
export function iphoneOnlyFaults(pbxproj: string, infoPlist: string): string[] {
  const families = [...pbxproj.matchAll(/TARGETED_DEVICE_FAMILY = "?([\d,]+)"?;/g)].map((m) => m[1]!)
  const faults = families.filter((f) => f !== '1').map((f) => `TARGETED_DEVICE_FAMILY = ${f}`)
  if (families.length === 0) faults.push('the project declares no TARGETED_DEVICE_FAMILY')
  if (/<key>[^<]*~ipad<\/key>/.test(infoPlist)) faults.push('Info.plist has iPad settings')
  return faults
}

export const WEBVIEW_TOO_OLD =
  '系统 WebView 版本过低，请在应用商店更新 Android System WebView 后重新打开本应用。'

/**
 * A synced shell opens its error page (`server.errorPath`, a page of the copied bundle) when its web
 * view is too old: the page must be there and say so. `shellDir` holds capacitor.config.json and public/.
 */
export function errorPageFaults(shellDir: string): string[] {
  const configFile = path.join(shellDir, 'capacitor.config.json')
  if (!fs.existsSync(configFile)) return [`${configFile} is missing: the shell was not synced`]
  const config = JSON.parse(fs.readFileSync(configFile, 'utf8')) as { server?: { errorPath?: string } }
  const errorPath = config.server?.errorPath
  if (errorPath === undefined) return [`${configFile} sets no server.errorPath`]
  const page = path.join(shellDir, 'public', errorPath)
  if (!fs.existsSync(page)) return [`${page} is missing`]
  const html = fs.readFileSync(page, 'utf8')
  const faults: string[] = []
  if (!html.includes(WEBVIEW_TOO_OLD)) faults.push(`${page} does not say the web view is too old`)
  if (/<script\b/i.test(html)) faults.push(`${page} runs a script, which a too old web view may not`)
  return faults
}
