// What the stores and the devices ask of the shells' own files, read without Xcode or an Android SDK.
import fs from 'node:fs'
import path from 'node:path'
import { decodePng } from '../png'
import { ADAPTIVE_SIDE, DENSITIES, SAFE_RADIUS } from './icons'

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

/**
 * The adaptive launcher icon, as a launcher draws it through any mask: the foreground shows nothing
 * outside the safe circle (the middle 66 of the layer's 108 dp), so no mask cuts the logo, and the
 * background is opaque to the edge, so no mask shows a gap.
 */
export function adaptiveIconFaults(res: string): string[] {
  const faults: string[] = []
  for (const xml of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
    const text = fs.readFileSync(path.join(res, 'mipmap-anydpi-v26', xml), 'utf8')
    if (
      !text.includes('@mipmap/ic_launcher_foreground') ||
      !text.includes('@mipmap/ic_launcher_background')
    ) {
      faults.push(`${xml} does not draw the foreground over the background picture`)
    }
  }
  for (const { name, scale } of DENSITIES) {
    const side = ADAPTIVE_SIDE * scale
    const layer = (file: string) => decodePng(fs.readFileSync(path.join(res, `mipmap-${name}`, file)))
    const foreground = layer('ic_launcher_foreground.png')
    const background = layer('ic_launcher_background.png')
    for (const [file, picture] of [
      ['foreground', foreground],
      ['background', background],
    ] as const) {
      if (picture.width !== side || picture.height !== side) faults.push(`${name} ${file} is not ${side} px`)
    }
    const radius = SAFE_RADIUS * scale
    let cut = 0
    let drawn = 0
    for (let y = 0; y < foreground.height; y++) {
      for (let x = 0; x < foreground.width; x++) {
        if (foreground.pixels[(y * foreground.width + x) * 4 + 3] === 0) continue
        drawn++
        if (Math.hypot(x + 0.5 - foreground.width / 2, y + 0.5 - foreground.height / 2) > radius) cut++
      }
    }
    if (drawn === 0) faults.push(`${name} foreground is empty`)
    if (cut > 0) faults.push(`${name} foreground: ${cut} px outside the safe circle`)
    for (let i = 3; i < background.pixels.length; i += 4) {
      if (background.pixels[i] !== 255) {
        faults.push(`${name} background is not opaque`)
        break
      }
    }
  }
  return faults
}
