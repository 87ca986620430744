// The third-party notices of the bundle: every npm package whose code the build puts into dist/, with
// its version, licence, source and licence text, and the files of dist/ that carry it. Written into
// dist/ as third-party-notices.txt, so `npx cap sync` puts it into both shells as well.
import fs from 'node:fs'
import path from 'node:path'
import type { Plugin, Rollup } from 'vite'

type OutputBundle = Rollup.OutputBundle

export const NOTICES_FILE = 'third-party-notices.txt'

interface PackageNotice {
  name: string
  version: string
  licence: string
  source: string
  licenceText: string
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

function sourceOf(pkg: { repository?: string | { url?: string }; homepage?: string }): string {
  const repository = typeof pkg.repository === 'string' ? pkg.repository : pkg.repository?.url
  const url = (repository ?? pkg.homepage ?? '').replace(/^git\+/, '').replace(/\.git$/, '')
  return /^github:/.test(url) ? `https://github.com/${url.slice('github:'.length)}` : url
}

function noticeOf(dir: string): PackageNotice {
  const pkg = JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8')) as {
    name: string
    version: string
    license?: string | { type?: string }
    repository?: string | { url?: string }
    homepage?: string
  }
  const licenceFile = fs.readdirSync(dir).find((f) => /^(licen[cs]e|copying)(\.|$)/i.test(f))
  return {
    name: pkg.name,
    version: pkg.version,
    licence: typeof pkg.license === 'string' ? pkg.license : (pkg.license?.type ?? 'UNKNOWN'),
    source: sourceOf(pkg) || 'unknown',
    licenceText: licenceFile ? fs.readFileSync(path.join(dir, licenceFile), 'utf8').trim() : '',
  }
}

/** The notices text: one section per package, by name, each naming the files of dist/ it is in. */
export function noticesText(packages: ReadonlyMap<string, ReadonlySet<string>>, read = noticeOf): string {
  const sections = [...packages]
    .map(([dir, files]) => ({ notice: read(dir), files: [...files].sort() }))
    .sort((a, b) => a.notice.name.localeCompare(b.notice.name))
    .map(({ notice, files }) =>
      [
        `${notice.name} ${notice.version}`,
        `Licence: ${notice.licence}`,
        `Source: ${notice.source}`,
        `In: ${files.join(', ')}`,
        '',
        notice.licenceText || `(no licence file in the package; licence ${notice.licence})`,
      ].join('\n'),
    )
  return [
    'Third-party software in this app',
    '',
    'The app bundles the following packages. Each section gives the package, its licence, where its',
    'source is, and the files of the bundle that hold it.',
    '',
    ...sections.flatMap((section) => ['='.repeat(78), section, '']),
  ].join('\n')
}

/**
 * Collects the packages of the app's chunks and of its workers' (which Vite builds apart, so the same
 * plugin goes into `worker.plugins`) and writes the notices with the app's bundle.
 */
export function thirdPartyNotices(): { app: Plugin; worker: () => Plugin } {
  const packages = new Map<string, Set<string>>()
  const collect = (bundle: OutputBundle) => {
    for (const chunk of Object.values(bundle)) {
      if (chunk.type !== 'chunk') continue
      for (const id of chunk.moduleIds) {
        const dir = packageDirOf(id)
        if (dir === null) continue
        const files = packages.get(dir) ?? new Set<string>()
        files.add(chunk.fileName)
        packages.set(dir, files)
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
        this.emitFile({ type: 'asset', fileName: NOTICES_FILE, source: noticesText(packages) })
      },
    },
  }
}
