// What a first device build needs of the shells' files, read as a packager's tools would.
import fs from 'node:fs'
import { describe, expect, it } from 'vitest'

const read = (file: string) => fs.readFileSync(file, 'utf8')
const infoPlist = read('ios/App/App/Info.plist')
const project = read('ios/App/App.xcodeproj/project.pbxproj')

/** The string values of a plist's top-level keys. */
function plistStrings(plist: string): Map<string, string> {
  return new Map(
    [...plist.matchAll(/^\t<key>([^<]+)<\/key>\n\t<string>([^<]*)<\/string>/gm)].map((m) => [m[1]!, m[2]!]),
  )
}

/** The entries of an InfoPlist.strings file. */
function stringsFile(text: string): Map<string, string> {
  return new Map([...text.matchAll(/^"([^"]+)" = "([^"]*)";$/gm)].map((m) => [m[1]!, m[2]!]))
}

// Every permission the app can ask for: the recorder, the feedback picker (the system's chooser also
// offers the camera), and the gallery saver.
const USAGE_KEYS = [
  'NSMicrophoneUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
  'NSCameraUsageDescription',
]
const CHINESE = /\p{Script=Han}/u

describe('iOS shell', () => {
  it('explains every permission in Chinese, and in English on an English device', () => {
    const plist = plistStrings(infoPlist)
    const zh = stringsFile(read('ios/App/App/zh-Hans.lproj/InfoPlist.strings'))
    const en = stringsFile(read('ios/App/App/en.lproj/InfoPlist.strings'))
    for (const key of USAGE_KEYS) {
      expect(plist.get(key), key).toMatch(CHINESE)
      expect(zh.get(key), key).toBe(plist.get(key))
      expect(en.get(key), key).toMatch(/^[\x20-\x7e]+$/)
    }
  })

  it('falls back to Simplified Chinese and is localised in Chinese and English', () => {
    expect(plistStrings(infoPlist).get('CFBundleDevelopmentRegion')).toBe('zh-Hans')
    expect(
      /<key>CFBundleLocalizations<\/key>\n\t<array>\n\t\t<string>zh-Hans<\/string>\n\t\t<string>en<\/string>\n\t<\/array>/.test(
        infoPlist,
      ),
    ).toBe(true)
    expect(project).toContain('developmentRegion = "zh-Hans";')
    expect(project).toContain('path = "zh-Hans.lproj/InfoPlist.strings"')
    expect(project).toContain('path = en.lproj/InfoPlist.strings')
  })

  it('ships a privacy manifest with a reason for each required-reason API its plugins use', () => {
    const manifest = read('ios/App/App/PrivacyInfo.xcprivacy')
    const dependencies = Object.keys(
      (JSON.parse(read('package.json')) as { dependencies: object }).dependencies,
    )
    const uses: Record<string, string> = {
      '@capacitor/preferences': 'NSPrivacyAccessedAPICategoryUserDefaults',
      '@capacitor/filesystem': 'NSPrivacyAccessedAPICategoryFileTimestamp',
    }
    for (const [plugin, category] of Object.entries(uses)) {
      expect(manifest.includes(`<string>${category}</string>`), plugin).toBe(dependencies.includes(plugin))
    }
    // Only a resource of the app target is read by the App Store's checks.
    expect(project).toMatch(/PrivacyInfo\.xcprivacy in Resources \*\/ = \{isa = PBXBuildFile/)
    expect(project).toMatch(
      /Resources \*\/ = \{\s+isa = PBXResourcesBuildPhase;[\s\S]*?PrivacyInfo\.xcprivacy in Resources/,
    )
  })
})

describe('Android shell', () => {
  const manifest = read('android/app/src/main/AndroidManifest.xml')

  it('asks for shared storage only on the versions before scoped storage', () => {
    expect(manifest).toContain(
      '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="28" />',
    )
  })

  it('takes its cleartext hosts from the network security configuration', () => {
    expect(manifest).toContain('android:networkSecurityConfig="@xml/network_security_config"')
    expect(manifest).not.toContain('usesCleartextTraffic')
    expect(read('capacitor.config.ts')).not.toMatch(/cleartext:\s*true/)
  })
})
