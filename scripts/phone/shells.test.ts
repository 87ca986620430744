// What a first device build needs of the shells' files, read as a packager's tools would.
import fs from 'node:fs'
import { describe, expect, it } from 'vitest'
import { newsWindowOptions } from '#/platform/WebPage'

const read = (file: string) => fs.readFileSync(file, 'utf8')
/**
 * Read while the tests are being collected, so a missing file fails this whole suite and not just
 * one test.
 */
const infoPlist = read('ios/App/App/Info.plist')
const project = read('ios/App/App.xcodeproj/project.pbxproj')

/** The string values of a plist's top-level keys. */
function plistStrings(plist: string): Map<string, string> {
  // Exactly one tab before the key keeps nested keys out, and the string must stand on the very
  // next line; keys with arrays or booleans are skipped.
  return new Map(
    [...plist.matchAll(/^\t<key>([^<]+)<\/key>\n\t<string>([^<]*)<\/string>/gm)].map((m) => [m[1]!, m[2]!]),
  )
}

/** The entries of an InfoPlist.strings file. */
function stringsFile(text: string): Map<string, string> {
  // An entry must fill its line as `"key" = "value";` with single spaces. Anything else is
  // skipped, and shows up in the tests as an undefined value.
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
/**
 * One Han character anywhere is enough to match; `\p{...}` needs the `u` flag.
 */
const CHINESE = /\p{Script=Han}/u

describe('iOS shell', () => {
  it('explains every permission in Chinese, and in English on an English device', () => {
    const plist = plistStrings(infoPlist)
    const zh = stringsFile(read('ios/App/App/zh-Hans.lproj/InfoPlist.strings'))
    const en = stringsFile(read('ios/App/App/en.lproj/InfoPlist.strings'))
    for (const key of USAGE_KEYS) {
      // The key is passed as the message, so a failure inside the loop says which permission it
      // concerns.
      expect(plist.get(key), key).toMatch(CHINESE)
      // The plist and the zh-Hans file hold the same text twice; a change to one must be made in
      // the other.
      expect(zh.get(key), key).toBe(plist.get(key))
      // Printable ASCII only and not empty, so Chinese text left in the English file fails, but so
      // would a curly quote or a long dash.
      expect(en.get(key), key).toMatch(/^[\x20-\x7e]+$/)
    }
  })

  it('falls back to Simplified Chinese and is localised in Chinese and English', () => {
    expect(plistStrings(infoPlist).get('CFBundleDevelopmentRegion')).toBe('zh-Hans')
    // Matches the exact tabs, line breaks and order: a third language, or English first, fails
    // here.
    expect(
      /<key>CFBundleLocalizations<\/key>\n\t<array>\n\t\t<string>zh-Hans<\/string>\n\t\t<string>en<\/string>\n\t<\/array>/.test(
        infoPlist,
      ),
    ).toBe(true)
    // The project file quotes values with a hyphen, hence the quotes around `zh-Hans` here and in
    // its path but none around the `en.lproj` path.
    expect(project).toContain('developmentRegion = "zh-Hans";')
    expect(project).toContain('path = "zh-Hans.lproj/InfoPlist.strings"')
    expect(project).toContain('path = en.lproj/InfoPlist.strings')
  })

  it('ships a privacy manifest with a reason for each required-reason API its plugins use', () => {
    const manifest = read('ios/App/App/PrivacyInfo.xcprivacy')
    const dependencies = Object.keys(
      (JSON.parse(read('package.json')) as { dependencies: object }).dependencies,
    )
    // A new plugin that uses a required-reason API needs its own line here, or the test won't look
    // for its category.
    const uses: Record<string, string> = {
      '@capacitor/preferences': 'NSPrivacyAccessedAPICategoryUserDefaults',
      '@capacitor/filesystem': 'NSPrivacyAccessedAPICategoryFileTimestamp',
    }
    for (const [plugin, category] of Object.entries(uses)) {
      // Works both ways: the category must be present when the plugin is a dependency and absent
      // when it is not, so removing a plugin means removing its category too.
      expect(manifest.includes(`<string>${category}</string>`), plugin).toBe(dependencies.includes(plugin))
    }
    // Only a resource of the app target is read by the App Store's checks.
    expect(project).toMatch(/PrivacyInfo\.xcprivacy in Resources \*\/ = \{isa = PBXBuildFile/)
    // The match above finds only the build file entry; this one looks for the same name after the
    // start of a resources build phase.
    expect(project).toMatch(
      /Resources \*\/ = \{\s+isa = PBXResourcesBuildPhase;[\s\S]*?PrivacyInfo\.xcprivacy in Resources/,
    )
  })
})

describe('Android shell', () => {
  const manifest = read('android/app/src/main/AndroidManifest.xml')

  it('asks for shared storage only on the versions before scoped storage', () => {
    // API level 28 is Android 9, the last version before scoped storage arrived. The element is
    // compared as one string, so its attribute order and spacing count.
    expect(manifest).toContain(
      '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="28" />',
    )
  })

  it('offers Chinese and English as the app’s languages', () => {
    expect(manifest).toContain('android:localeConfig="@xml/locales_config"')
    const locales = read('android/app/src/main/res/xml/locales_config.xml')
    // The order counts as well as the names: Chinese comes first.
    expect([...locales.matchAll(/<locale android:name="([^"]+)" \/>/g)].map((m) => m[1])).toEqual([
      'zh-CN',
      'en-US',
    ])
  })

  it('takes its cleartext hosts from the network security configuration', () => {
    expect(manifest).toContain('android:networkSecurityConfig="@xml/network_security_config"')
    // Either of these settings would be a second place to allow cleartext, beside the XML file
    // that shellFiles.ts writes from the host list.
    expect(manifest).not.toContain('usesCleartextTraffic')
    expect(read('capacitor.config.ts')).not.toMatch(/cleartext:\s*true/)
  })
})

/** A PNG's size and colour type (2: RGB, 6: RGB with alpha), from its header. */
function pngHeader(file: string): { width: number; height: number; colourType: number } {
  const bytes = fs.readFileSync(file)
  // A PNG starts with an 8-byte signature, then the header chunk's length and name at 4 bytes
  // each, so the big-endian width is at 16 and the height at 20. The bit depth at 24 comes before
  // the colour type at 25.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), colourType: bytes[25]! }
}

describe('the shells’ pictures', () => {
  const res = 'android/app/src/main/res'
  it.each([
    ['mdpi', 48, 108, [320, 480]],
    ['hdpi', 72, 162, [480, 800]],
    ['xhdpi', 96, 216, [720, 1280]],
    ['xxhdpi', 144, 324, [960, 1600]],
    ['xxxhdpi', 192, 432, [1280, 1920]],
  ] as const)(
    'Android %s: launcher %ipx, adaptive foreground %ipx, launch screens',
    (density, icon, foreground, [w, h]) => {
      // `toMatchObject` leaves the colour type out of the comparison, so launcher icons may have
      // an alpha channel. The sizes scale together: at xxhdpi, three times mdpi, 48 becomes 144
      // and the foreground's 108 becomes 324.
      expect(pngHeader(`${res}/mipmap-${density}/ic_launcher.png`)).toMatchObject({
        width: icon,
        height: icon,
      })
      expect(pngHeader(`${res}/mipmap-${density}/ic_launcher_round.png`)).toMatchObject({
        width: icon,
        height: icon,
      })
      expect(pngHeader(`${res}/mipmap-${density}/ic_launcher_foreground.png`)).toMatchObject({
        width: foreground,
        height: foreground,
      })
      expect(pngHeader(`${res}/drawable-port-${density}/splash.png`)).toMatchObject({ width: w, height: h })
      // The landscape screen has the portrait sizes swapped: 320 by 480 at mdpi becomes 480 by
      // 320.
      expect(pngHeader(`${res}/drawable-land-${density}/splash.png`)).toMatchObject({ width: h, height: w })
    },
  )

  it('iOS: one opaque 1024-point icon, without the alpha channel the App Store refuses', () => {
    // `toEqual` compares all three fields, so colour type 2 is required here: the same picture
    // saved with alpha would be type 6 and fail.
    expect(pngHeader('ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png')).toEqual({
      width: 1024,
      height: 1024,
      colourType: 2,
    })
  })

  // The in-app browser reads its right-hand icon from the shell's files: iOS from the bundle, Android
  // from its own assets, as SVG.
  it('the news window’s right-hand icon is where each shell’s browser looks for it', () => {
    const { ios, android } = newsWindowOptions('https://example.cn/').buttonNearDone!
    expect(fs.existsSync(`public/${ios.icon}`)).toBe(true)
    expect(android.icon).toMatch(/\.svg$/)
    // The file has to begin with the `svg` element itself; an XML declaration or a comment ahead
    // of it fails the test.
    expect(read(`android/app/src/main/assets/${android.icon}`)).toMatch(/^<svg\b/)
  })
})
