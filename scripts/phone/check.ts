// What the phone packages need of the bundle and the shells, checked without an Android SDK or Xcode:
// the native build holds no stand-in or browser fake of the outside services, the bundle uses no
// language feature newer than the oldest web views the shells accept, the shells' levels, device family,
// launcher icon, privacy manifest and notices are what the stores ask, a build with given hosts syncs
// into shells that allow exactly those hosts in the clear, and `npx cap sync` leaves the committed shell
// files as they are. Builds dist/ as the shells ship it, and once more with example hosts in a temp folder.
import { spawnSync } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { build, type Plugin } from 'vite'
import config from '../../capacitor.config'
import { recordFileOf } from './cleartext'
import { ANDROID_FLOORS, androidLevelFaults, androidLevels, browserslistQuery, shellFloors } from './floors'
import { LICENCE_TEXTS, NOTICES_FILE, RULE, THIN_RULE, nativePackages, packageDirOf } from './notices'
import { appSources, collectedTypes, declaredTypes, privacyFaults } from './privacy'
import { adaptiveIconFaults, errorPageFaults, iphoneOnlyFaults } from './shellRules'

const root = path.resolve(import.meta.dirname, '../..')
const failures: string[] = []

const readOrNull = (file: string) => (fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null)

function step(name: string, problems: string[]): void {
  console.log(`${problems.length === 0 ? 'ok  ' : 'FAIL'} ${name}`)
  for (const problem of problems) console.log(`     ${problem}`)
  if (problems.length > 0) failures.push(name)
}

function run(
  command: string,
  args: string[],
  env: NodeJS.ProcessEnv = process.env,
): { status: number; output: string } {
  const result = spawnSync(command, args, { cwd: root, encoding: 'utf8', env })
  return { status: result.status ?? 1, output: `${result.stdout}${result.stderr}` }
}

/** The hosts a packager would give: the build's, and the API and match hosts for `npx cap sync`. */
export const EXAMPLE_BUILD = {
  VITE_DISCOVERY_HOST: 'disc.example.cn',
  VITE_RESOURCE_HOST: 'res.example.cn',
  VITE_SPEECH_HOST: 'ws://speech.example.cn:8080',
  VITE_NEWS_URL: 'https://news.example.cn/',
}
export const EXAMPLE_LISTED = 'api.example.cn,match.example.cn'
const EXAMPLE_HOSTS = [
  'disc.example.cn',
  'res.example.cn',
  'speech.example.cn',
  'api.example.cn',
  'match.example.cn',
]

const ANDROID_CLEARTEXT = 'android/app/src/main/res/xml/network_security_config.xml'
const IOS_PLIST = 'ios/App/App/Info.plist'

/**
 * What the shells' cleartext settings allow, as Android and iOS read them: Android's domains (each with
 * whether a comment says why it is there), iOS's named exceptions and whether it allows local networking.
 */
export function readCleartext(androidXml: string, infoPlist: string) {
  const android = [
    ...androidXml.matchAll(/(<!--[^>]*-->\s*)?<domain includeSubdomains="false">([^<]+)<\/domain>/g),
  ].map((m) => ({ host: m[2]!, explained: m[1] !== undefined }))
  const ats =
    /<key>NSAppTransportSecurity<\/key>\n\t<dict>\n([\s\S]*?)\n\t<\/dict>/.exec(infoPlist)?.[1] ?? ''
  const ios = [...ats.matchAll(/^\t\t\t<key>([^<]+)<\/key>$/gm)].map((m) => m[1]!)
  return { android, ios, iosLocal: ats.includes('NSAllowsLocalNetworking') }
}

/**
 * The faults of shells synced for a bundle calling `expected` (besides the app's own origin on Android):
 * a host missing or extra, a loopback host without its reason, a host the bundle does not call.
 */
export function cleartextFaults(
  settings: ReturnType<typeof readCleartext>,
  expected: readonly string[],
): string[] {
  const faults: string[] = []
  const loopback = (h: string) => /^(localhost|127\.|\[?::1)/.test(h)
  const android = settings.android.filter((d) => !(loopback(d.host) && d.explained)).map((d) => d.host)
  const same = (a: readonly string[]) => [...a].sort().join(', ') === [...expected].sort().join(', ')
  if (!same(android))
    faults.push(`Android allows ${android.join(', ')}; the bundle calls ${expected.join(', ')}`)
  for (const d of settings.android.filter((d) => loopback(d.host) && !d.explained)) {
    faults.push(`Android allows ${d.host} without saying why`)
  }
  if (!same(settings.ios))
    faults.push(`iOS allows ${settings.ios.join(', ')}; the bundle calls ${expected.join(', ')}`)
  if (settings.iosLocal) faults.push('iOS allows local networking for a build without the stand-in')
  return faults
}

/** Copies the shell files the sync hook writes into `dir`, as a copy of the shells to sync. */
function copyShells(dir: string): void {
  for (const file of [ANDROID_CLEARTEXT, IOS_PLIST]) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true })
    fs.copyFileSync(path.join(root, file), path.join(dir, file))
  }
}

/** Runs the project's own sync hook for both shells in `shellRoot`, copying `webDir`, as `npx cap sync` does. */
function syncHook(shellRoot: string, webDir: string, listed: string) {
  const hook = (
    JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')) as {
      scripts: Record<string, string>
    }
  ).scripts['capacitor:sync:before']!
  const outputs: { status: number; output: string }[] = []
  for (const platform of ['android', 'ios']) {
    outputs.push(
      run('sh', ['-c', hook], {
        ...process.env,
        PATH: `${path.join(root, 'node_modules/.bin')}${path.delimiter}${process.env.PATH}`,
        CAPACITOR_ROOT_DIR: shellRoot,
        CAPACITOR_WEB_DIR: webDir,
        CAPACITOR_CONFIG: JSON.stringify(config),
        CAPACITOR_PLATFORM_NAME: platform,
        CLEARTEXT_HOSTS: listed,
      }),
    )
  }
  return { status: Math.max(...outputs.map((o) => o.status)), output: outputs.map((o) => o.output).join('') }
}

/** Builds dist/ as the README's recipe does with the example hosts, into `dir`. */
async function buildWithExampleHosts(dir: string): Promise<void> {
  const saved = { ...process.env }
  Object.assign(process.env, EXAMPLE_BUILD)
  try {
    await build({ root, logLevel: 'warn', build: { outDir: dir, emptyOutDir: true } })
  } finally {
    for (const key of Object.keys(EXAMPLE_BUILD)) {
      if (saved[key] === undefined) delete process.env[key]
      else process.env[key] = saved[key]
    }
  }
}

function cleartextSteps(work: string): void {
  const shells = path.join(work, 'shells')
  const dist = path.join(work, 'dist')
  copyShells(shells)
  const synced = syncHook(shells, dist, EXAMPLE_LISTED)
  const read = (file: string) => fs.readFileSync(path.join(shells, file), 'utf8')
  const bundle = fs
    .readdirSync(path.join(dist, 'assets'))
    .filter((f) => f.endsWith('.js'))
    .map((f) => fs.readFileSync(path.join(dist, 'assets', f), 'utf8'))
    .join('\n')
  const recorded = (JSON.parse(fs.readFileSync(recordFileOf(dist), 'utf8')) as { hosts: string[] }).hosts
  step(
    'the shells synced after a build with given hosts allow exactly the hosts the bundle calls',
    synced.status !== 0
      ? [synced.output]
      : [
          ...cleartextFaults(readCleartext(read(ANDROID_CLEARTEXT), read(IOS_PLIST)), EXAMPLE_HOSTS),
          ...recorded
            .filter((h) => !bundle.includes(h))
            .map((h) => `the record names ${h}, the bundle does not`),
        ],
  )

  // A sync without a build, and one of the stand-in's build with real hosts listed, stop and say why.
  const before = [read(ANDROID_CLEARTEXT), read(IOS_PLIST)]
  const refusals = [
    { webDir: path.join(work, 'unbuilt'), listed: '', says: /no build record.*npm run build/ },
    {
      webDir: path.join(root, 'dist'),
      listed: EXAMPLE_LISTED,
      says: /built for the stand-in.*api\.example\.cn/,
    },
  ]
  step(
    '`npx cap sync` stops without a build, and with a stand-in build while real hosts are listed',
    refusals.flatMap(({ webDir, listed, says }) => {
      const result = syncHook(shells, webDir, listed)
      if (result.status === 0) return [`${path.relative(root, webDir)} with "${listed}" was synced`]
      return says.test(result.output) ? [] : [`unclear refusal: ${result.output.trim()}`]
    }),
  )
  if (read(ANDROID_CLEARTEXT) !== before[0] || read(IOS_PLIST) !== before[1]) {
    step('a refused sync leaves the shells as they were', ['the shells were written'])
  }
}

/** Which implementations each platform module keeps in the bundle: its exports that were rendered. */
function keptExports(into: Map<string, string[]>): Plugin {
  return {
    name: 'vexoria-kept-exports',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue
        for (const [id, module] of Object.entries(chunk.modules)) {
          const file = path.relative(root, id)
          into.set(file, [...(into.get(file) ?? []), ...module.renderedExports])
        }
      }
    },
  }
}

/**
 * A native build's faults: the stand-in's client, any stand-in implementation, and the browser
 * implementations of the outside services (those chosen by the build setting, `pickService`). The
 * device's own capabilities keep their browser half, which the web view may use.
 */
export function nativeBundleFaults(
  kept: ReadonlyMap<string, readonly string[]>,
  serviceModules: ReadonlySet<string>,
) {
  const faults: string[] = []
  for (const [file, names] of kept) {
    if (file === 'src/platform/StandInServices.ts') faults.push(`${file} is in the bundle`)
    for (const name of names) {
      if (/^standIn[A-Z]/.test(name) || (serviceModules.has(file) && /^web[A-Z]/.test(name))) {
        faults.push(`${file}: ${name}`)
      }
    }
  }
  return faults
}

/** A phrase each licence text opens or is known by, whitespace aside. */
export const LICENCE_SIGNS: Readonly<Record<string, string>> = {
  MIT: 'Permission is hereby granted, free of charge, to any person obtaining a copy',
  ISC: 'with or without fee is hereby granted, provided that the above copyright notice',
  '0BSD': 'with or without fee is hereby granted. THE SOFTWARE IS PROVIDED',
  'Apache-2.0': 'Apache License Version 2.0, January 2004',
  'MPL-2.0': 'Mozilla Public License Version 2.0',
  'LGPL-3.0': 'GNU LESSER GENERAL PUBLIC LICENSE Version 3, 29 June 2007',
  'GPL-3.0': 'GNU GENERAL PUBLIC LICENSE Version 3, 29 June 2007',
}

const squeeze = (text: string) => text.replace(/\s+/g, ' ')

/**
 * The notices must name every package of the bundle and of the shells under a licence whose text they
 * carry (each text once; the LGPL with the GPL), and a (L)GPL package may only be in a worker file of
 * its own, which the notices say can be replaced.
 */
export function noticesFaults(text: string | null, packages: ReadonlyMap<string, string>): string[] {
  if (text === null) return [`no ${NOTICES_FILE} in dist/`]
  const faults: string[] = []
  const named = new Set<string>()
  const texts: string[] = []
  for (const section of text.split(RULE).slice(1)) {
    const [head = '', ...blocks] = section.split(THIN_RULE)
    const licence = /^\s*Licence: (.*)$/m.exec(head)?.[1] ?? 'UNKNOWN'
    const needs = LICENCE_TEXTS[licence] ?? [licence]
    const licenceBlock = squeeze(blocks.slice(-needs.length).join(' '))
    texts.push(licenceBlock)
    for (const id of needs) {
      if (!(id in LICENCE_SIGNS) || !licenceBlock.includes(LICENCE_SIGNS[id]!))
        faults.push(`no text of ${id} under ${licence}`)
    }
    for (const block of blocks.slice(0, -needs.length)) {
      const name = /^\s*(\S+) \S+/.exec(block)?.[1] ?? '?'
      named.add(name)
      const places = (/^In: (.*)$/m.exec(block)?.[1] ?? '').split(', ')
      if (/GPL/.test(licence) && !places.every((f) => /Worker-[\w-]+\.js$/.test(f))) {
        faults.push(`${name} (${licence}) is in ${places.join(', ')}`)
      }
      const intro = text.split(RULE)[0]!
      if (/GPL/.test(licence) && !(intro.includes(name) && intro.includes('can be replaced'))) {
        faults.push(`the notices do not say how ${name} (${licence}) can be replaced`)
      }
    }
  }
  for (const [id, sign] of Object.entries(LICENCE_SIGNS)) {
    const count = texts.join(' ').split(sign).length - 1
    if (count > 1) faults.push(`the text of ${id} is given ${count} times`)
  }
  for (const [name, where] of packages) {
    if (!named.has(name)) faults.push(`${name} (${where}) is not named`)
  }
  return faults
}

/** The packages of the bundle (from its modules) and of the shells, by name, with where each is. */
function shippedPackages(kept: ReadonlyMap<string, readonly string[]>): Map<string, string> {
  const found = new Map<string, string>()
  const nameOf = (dir: string) =>
    (JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8')) as { name: string }).name
  for (const file of kept.keys()) {
    const dir = packageDirOf(path.resolve(root, file))
    if (dir !== null) found.set(nameOf(dir), 'bundled')
  }
  for (const [dir, places] of nativePackages(root)) {
    found.set(nameOf(dir), found.has(nameOf(dir)) ? 'bundled and native' : [...places].join(', '))
  }
  return found
}

function serviceModules(): Set<string> {
  const dir = path.join(root, 'src/platform')
  return new Set(
    fs
      .readdirSync(dir)
      .filter((f) => /\.ts$/.test(f) && !f.endsWith('.test.ts'))
      .filter((f) => /\bpickService\(/.test(fs.readFileSync(path.join(dir, f), 'utf8')))
      .map((f) => `src/platform/${f}`),
  )
}

async function main(): Promise<void> {
  process.env.VITE_PLATFORM_SERVICES = 'native'
  delete process.env.VITE_DEV_HARNESS
  delete process.env.VEXORIA_OUT_DIR
  const kept = new Map<string, string[]>()
  const gen = run('node', ['scripts/gen-proto.mjs'])
  if (gen.status !== 0) throw new Error(gen.output)
  await build({ root, logLevel: 'warn', plugins: [keptExports(kept)] })
  step(
    'a native build holds no stand-in or browser fake of the outside services',
    nativeBundleFaults(kept, serviceModules()),
  )

  const floors = shellFloors(root)
  const query = browserslistQuery(floors)
  const esCheck = run('npx', [
    'es-check',
    'checkBrowser',
    'dist/**/*.js',
    '--module',
    '--checkFeatures',
    `--browserslistQuery=${query}`,
  ])
  step(
    `the bundle runs on the shells' oldest web views (${query})`,
    esCheck.status === 0
      ? []
      : esCheck.output
          .split('\n')
          .filter((l) => /erroring file|Unsupported features/.test(l) && !/^\s+at /.test(l))
          .slice(0, 20),
  )

  const read = (file: string) => fs.readFileSync(path.join(root, file), 'utf8')
  step(
    `Android targets API ${ANDROID_FLOORS.api} with the Android Gradle plugin ${ANDROID_FLOORS.gradlePlugin} and Gradle ${ANDROID_FLOORS.gradle} or later`,
    androidLevelFaults(
      androidLevels(
        read('android/variables.gradle'),
        read('android/build.gradle'),
        read('android/gradle/wrapper/gradle-wrapper.properties'),
      ),
    ),
  )

  step(
    'the iOS app is an iPhone app',
    iphoneOnlyFaults(read('ios/App/App.xcodeproj/project.pbxproj'), read('ios/App/App/Info.plist')),
  )

  step(
    'the Android launcher icon keeps the logo inside the safe circle of its adaptive layers',
    adaptiveIconFaults(path.join(root, 'android/app/src/main/res')),
  )

  const collected = collectedTypes(appSources(root))
  step('the privacy manifest declares each kind of data the app sends, linked to the learner, no tracking', [
    ...collected.gone,
    ...privacyFaults(collected.types, declaredTypes(read('ios/App/App/PrivacyInfo.xcprivacy'))),
  ])

  step(
    `dist/${NOTICES_FILE} names every bundled and native package with its licence's text; copyleft code stays in its own worker`,
    noticesFaults(readOrNull(path.join(root, 'dist', NOTICES_FILE)), shippedPackages(kept)),
  )

  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'vexoria-phone-'))
  try {
    await buildWithExampleHosts(path.join(work, 'dist'))
    cleartextSteps(work)
  } finally {
    fs.rmSync(work, { recursive: true, force: true })
  }

  const sync = run('npx', ['cap', 'sync'])
  const changed = run('git', ['status', '--porcelain', '--', 'android', 'ios'])
  step(
    '`npx cap sync` changes no committed shell file',
    sync.status !== 0 ? [sync.output] : changed.output.split('\n').filter((l) => l.trim() !== ''),
  )
  const notices = readOrNull(path.join(root, 'dist', NOTICES_FILE))
  step(
    `both synced shells carry dist/${NOTICES_FILE}`,
    ['android/app/src/main/assets/public', 'ios/App/App/public']
      .filter((dir) => readOrNull(path.join(root, dir, NOTICES_FILE)) !== notices)
      .map((dir) => `${dir}/${NOTICES_FILE} is not dist's`),
  )
  step('both synced shells show their own page to a web view too old for the app', [
    ...errorPageFaults(path.join(root, 'android/app/src/main/assets')),
    ...errorPageFaults(path.join(root, 'ios/App/App')),
  ])
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) {
  await main()
  if (failures.length > 0) process.exit(1)
}
