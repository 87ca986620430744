// The third-party notices of the app: every npm package whose code the build puts into dist/ and every
// package whose native code the shells build (the Capacitor runtime and the plugins), each with its
// version, source, copyright and the files or shells that carry it, under its licence, whose text is
// given once. Written into dist/ as third-party-notices.txt, so `npx cap sync` puts it into both shells.
import fs from 'node:fs'
import path from 'node:path'
import type { Plugin, Rollup } from 'vite'

type OutputBundle = Rollup.OutputBundle

export const NOTICES_FILE = 'third-party-notices.txt'
export const RULE = '='.repeat(78)
export const THIN_RULE = '-'.repeat(78)

const LICENCE_DIR = path.join(import.meta.dirname, 'licences')

/** The licences whose texts the notices can carry (scripts/phone/licences/), and the texts each needs. */
export const LICENCE_TEXTS: Readonly<Record<string, readonly string[]>> = {
  MIT: ['MIT'],
  ISC: ['ISC'],
  '0BSD': ['0BSD'],
  'Apache-2.0': ['Apache-2.0'],
  'MPL-2.0': ['MPL-2.0'],
  // The LGPL is a set of permissions added to the GPL: both texts go with the app.
  'LGPL-3.0': ['LGPL-3.0', 'GPL-3.0'],
}

/** Of a choice of licences, the one taken: the first of these the package offers. */
const PREFERRED = ['MIT', 'ISC', '0BSD', 'Apache-2.0', 'MPL-2.0', 'LGPL-3.0']

/** Where a package is: the files of dist/ that hold it, or a shell that builds its native code. */
export type Place = string
export const ANDROID_SHELL = 'the Android shell (native code)'
export const IOS_SHELL = 'the iOS shell (native code)'

export interface PackageNotice {
  name: string
  version: string
  /** The licence the app takes the package under. */
  licence: string
  /** The package's own licence field when it offers a choice. */
  offered: string | null
  /** Licences of parts of the package besides its own (files taken from other projects). */
  parts: string[]
  source: string
  /** The copyright lines and notes of its licence file that the licence text does not hold. */
  notice: string
}

/** The package a bundled module belongs to, or null for the app's own modules. */
export function packageDirOf(moduleId: string): string | null {
  const file = moduleId.replace(/^\0/, '').split('?')[0]!
  const at = file.lastIndexOf('/node_modules/')
  if (at < 0) return null
  const rest = file.slice(at + '/node_modules/'.length).split('/')
  const depth = rest[0]?.startsWith('@') ? 2 : 1
  return `${file.slice(0, at)}/node_modules/${rest.slice(0, depth).join('/')}`
}

/** The native packages each shell builds: Android's Gradle projects and iOS's pods from node_modules. */
export function nativePackages(root: string): Map<string, Set<Place>> {
  const found = new Map<string, Set<Place>>()
  const add = (name: string, place: Place) => {
    const dir = path.join(root, 'node_modules', name)
    found.set(dir, (found.get(dir) ?? new Set()).add(place))
  }
  const read = (file: string) => fs.readFileSync(path.join(root, file), 'utf8')
  for (const m of read('android/capacitor.settings.gradle').matchAll(
    /node_modules\/((?:@[^/]+\/)?[^/']+)/g,
  )) {
    add(m[1]!, ANDROID_SHELL)
  }
  for (const m of read('ios/App/Podfile').matchAll(/:path => '[./]*node_modules\/((?:@[^/]+\/)?[^/']+)'/g)) {
    add(m[1]!, IOS_SHELL)
  }
  return found
}

/** The licence of an SPDX expression that the app takes: itself, or the preferred one of a choice. */
export function takenLicence(expression: string): { licence: string; offered: string | null } {
  const normal = (id: string) => id.replace(/-only$/, '').replace(/^(L?GPL-\d\.\d)-or-later$/, '$1')
  const choices = expression
    .replace(/^\(|\)$/g, '')
    .split(/\s+OR\s+/)
    .map((id) => normal(id.trim()))
  if (choices.length === 1) return { licence: choices[0]!, offered: null }
  const licence = PREFERRED.find((id) => choices.includes(id)) ?? choices[0]!
  return { licence, offered: expression }
}

const normalise = (text: string) =>
  text.replace(/[‘’]/g, "'").replace(/[“”]/g, '"').replace(/\s+/g, ' ').trim().toLowerCase()

/**
 * What a package's licence file says besides the licence text: its copyright lines and any notes.
 * Paragraphs of the standard text and a bare title ("MIT License") are left out.
 */
export function ownNotice(licenceFile: string, licenceText: string): string {
  const standard = normalise(licenceText)
  return licenceFile
    .split(/\n\s*\n/)
    .map((paragraph) => paragraph.trim())
    .filter((paragraph) => paragraph !== '')
    .filter((paragraph) => !standard.includes(normalise(paragraph)))
    .filter((paragraph) => !/^(the )?[\w. -]{0,20}licen[cs]e( \(\w+\))?$/i.test(paragraph))
    .join('\n\n')
}

export function licenceText(id: string): string {
  return fs.readFileSync(path.join(LICENCE_DIR, `${id}.txt`), 'utf8').trimEnd()
}

function sourceOf(pkg: { repository?: string | { url?: string }; homepage?: string }): string {
  const repository = typeof pkg.repository === 'string' ? pkg.repository : pkg.repository?.url
  const url = (repository ?? pkg.homepage ?? '').replace(/^git\+/, '').replace(/\.git$/, '')
  if (/^github:/.test(url)) return `https://github.com/${url.slice('github:'.length)}`
  if (/^git@github\.com:/.test(url)) return `https://github.com/${url.slice('git@github.com:'.length)}`
  if (/^git:\/\//.test(url)) return `https://${url.slice('git://'.length)}`
  return /^[\w-]+\/[\w.-]+$/.test(url) ? `https://github.com/${url}` : url
}

/** Native code of a package taken from Apache-licensed projects keeps that licence for those files. */
function nativeParts(dir: string): string[] {
  const seen = new Set<string>()
  const visit = (file: string) => {
    const stat = fs.statSync(file, { throwIfNoEntry: false })
    if (stat === undefined || seen.size > 0) return
    if (stat.isDirectory()) {
      if (/^(node_modules|build|Pods)$/.test(path.basename(file))) return
      for (const entry of fs.readdirSync(file)) visit(path.join(file, entry))
    } else if (/\.(java|kt|swift|m|h)$/.test(file)) {
      if (/Apache License,\s+Version 2\.0/.test(fs.readFileSync(file, 'utf8'))) seen.add('Apache-2.0')
    }
  }
  for (const native of ['android', 'ios', 'capacitor', 'Capacitor', 'CapacitorCordova'])
    visit(path.join(dir, native))
  return [...seen]
}

export function noticeOf(dir: string, native: boolean): PackageNotice {
  const pkg = JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8')) as {
    name: string
    version: string
    license?: string | { type?: string }
    author?: string | { name?: string }
    repository?: string | { url?: string }
    homepage?: string
  }
  const expression = typeof pkg.license === 'string' ? pkg.license : (pkg.license?.type ?? 'UNKNOWN')
  const { licence, offered } = takenLicence(expression)
  // Every text kept, so that a licence file of the choice not taken adds nothing but its own lines.
  const texts = [...new Set(Object.values(LICENCE_TEXTS).flat())].map(licenceText).join('\n\n')
  const files = fs.readdirSync(dir).filter((f) => /^(licen[cs]e|copying|notice)([.-]|$)/i.test(f))
  const own = files
    .map((f) => ownNotice(fs.readFileSync(path.join(dir, f), 'utf8'), texts))
    .filter((n) => n !== '')
  const author = typeof pkg.author === 'string' ? pkg.author : pkg.author?.name
  const parts = native ? nativeParts(dir).filter((id) => id !== licence) : []
  return {
    name: pkg.name,
    version: pkg.version,
    licence,
    offered,
    parts,
    source: sourceOf(pkg) || 'unknown',
    notice: own.join('\n\n') || `Copyright the authors of ${pkg.name}${author ? ` (${author})` : ''}.`,
  }
}

/**
 * The notes the licences ask of the app as a whole: how its LGPL code (the MP3 encoder, which runs in a
 * worker of its own) can be replaced, which licence of a choice is taken, which parts are under another.
 */
function notes(notices: readonly { notice: PackageNotice; places: Place[] }[]): string[] {
  const lines: string[] = []
  for (const { notice, places } of notices.filter((n) => /LGPL/.test(n.notice.licence))) {
    lines.push(
      `${notice.name} (${notice.licence}) is only in its own worker script,`,
      `${places.join(', ')}, which the app loads apart from its other scripts and talks to by messages`,
      'alone: that one file can be replaced by one built from a changed version with the same messages,',
      `and the app then uses it, as the LGPL asks. Its source is at ${notice.source}.`,
      '',
    )
  }
  for (const { notice } of notices.filter((n) => n.notice.offered !== null)) {
    lines.push(`${notice.name} is offered under ${notice.offered}; the app takes it under ${notice.licence}.`)
  }
  const parts = notices.filter((n) => n.notice.parts.length > 0)
  for (const { notice } of parts) {
    lines.push(
      `Parts of ${notice.name}'s native code come from other projects under ${notice.parts.join(', ')}.`,
    )
  }
  return lines
}

/**
 * The notices text: for each licence, the packages under it (name, version, source, where they are,
 * their own copyright lines), then the licence's text, given once.
 */
export function noticesText(
  packages: ReadonlyMap<string, ReadonlySet<Place>>,
  read: (dir: string, native: boolean) => PackageNotice = noticeOf,
  text: (id: string) => string = licenceText,
): string {
  const notices = [...packages]
    .map(([dir, places]) => ({
      notice: read(
        dir,
        [...places].some((p) => p === ANDROID_SHELL || p === IOS_SHELL),
      ),
      places: [...places].sort(),
    }))
    .sort((a, b) => a.notice.name.localeCompare(b.notice.name))
  const licences = [...new Set(notices.flatMap((n) => [n.notice.licence, ...n.notice.parts]))].sort()
  const sections = licences.map((licence) => {
    const under = notices.filter((n) => n.notice.licence === licence || n.notice.parts.includes(licence))
    const texts = LICENCE_TEXTS[licence]
    return [
      RULE,
      `Licence: ${licence}`,
      ...under.flatMap(({ notice, places }) => [
        THIN_RULE,
        `${notice.name} ${notice.version}${notice.licence === licence ? '' : ' (parts of its native code)'}`,
        `Source: ${notice.source}`,
        `In: ${places.join(', ')}`,
        '',
        notice.notice,
      ]),
      THIN_RULE,
      texts === undefined
        ? `(no text of ${licence} is kept: scripts/phone/licences/)`
        : texts.map(text).join(`\n\n${THIN_RULE}\n`),
      '',
    ].join('\n')
  })
  return [
    'Third-party software in this app',
    '',
    'The app holds the following packages, in its web bundle (the files of the bundle named) and in its',
    'Android and iOS shells (their native code). They are listed by licence: each licence names its',
    'packages with their source and copyright, then gives its text.',
    '',
    ...notes(notices),
    '',
    ...sections,
  ].join('\n')
}

/**
 * Collects the packages of the app's chunks and of its workers' (which Vite builds apart, so the same
 * plugin goes into `worker.plugins`), adds the shells' native packages, and writes the notices with the
 * app's bundle.
 */
export function thirdPartyNotices(root: string): { app: Plugin; worker: () => Plugin } {
  const packages = new Map<string, Set<Place>>()
  const collect = (bundle: OutputBundle) => {
    for (const chunk of Object.values(bundle)) {
      if (chunk.type !== 'chunk') continue
      for (const id of chunk.moduleIds) {
        const dir = packageDirOf(id)
        if (dir === null) continue
        packages.set(dir, (packages.get(dir) ?? new Set()).add(chunk.fileName))
      }
    }
  }
  return {
    worker: () => ({
      name: 'vexoria-notices-worker',
      apply: 'build',
      generateBundle: (_options, bundle) => collect(bundle),
    }),
    app: {
      name: 'vexoria-notices',
      apply: 'build',
      generateBundle(_options, bundle) {
        collect(bundle)
        for (const [dir, places] of nativePackages(root)) {
          const known = packages.get(dir) ?? new Set()
          for (const place of places) known.add(place)
          packages.set(dir, known)
        }
        this.emitFile({ type: 'asset', fileName: NOTICES_FILE, source: noticesText(packages) })
      },
    },
  }
}
