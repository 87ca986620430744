// What the phone packages need of the bundle and the shells, checked without an Android SDK or Xcode:
// the native build holds no stand-in or browser fake of the outside services, the bundle uses no
// language feature newer than the oldest web views the shells accept, and `npx cap sync` leaves the
// committed shell files as they are. Builds dist/ as the shells ship it.
import { spawnSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'
import { build, type Plugin } from 'vite'
import { browserslistQuery, shellFloors } from './floors'
import { NOTICES_FILE } from './notices'

const root = path.resolve(import.meta.dirname, '../..')
const failures: string[] = []

function step(name: string, problems: string[]): void {
  console.log(`${problems.length === 0 ? 'ok  ' : 'FAIL'} ${name}`)
  for (const problem of problems) console.log(`     ${problem}`)
  if (problems.length > 0) failures.push(name)
}

function run(command: string, args: string[]): { status: number; output: string } {
  const result = spawnSync(command, args, { cwd: root, encoding: 'utf8', env: process.env })
  return { status: result.status ?? 1, output: `${result.stdout}${result.stderr}` }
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

/**
 * The notices must exist and name a licence for every package; a (L)GPL package may only be in a worker
 * file of its own, which the app loads apart and which can be replaced on its own.
 */
export function noticesFaults(dir: string): string[] {
  const file = path.join(dir, 'dist', NOTICES_FILE)
  if (!fs.existsSync(file)) return [`no ${NOTICES_FILE} in dist/`]
  const faults: string[] = []
  for (const section of fs.readFileSync(file, 'utf8').split('='.repeat(78)).slice(1)) {
    const [name = ''] = section.trim().split('\n')
    const licence = /^Licence: (.*)$/m.exec(section)?.[1] ?? 'UNKNOWN'
    const files = (/^In: (.*)$/m.exec(section)?.[1] ?? '').split(', ')
    if (licence === 'UNKNOWN') faults.push(`${name}: no licence`)
    if (/GPL/.test(licence) && !files.every((f) => /Worker-[\w-]+\.js$/.test(f))) {
      faults.push(`${name} (${licence}) is bundled into ${files.join(', ')}`)
    }
  }
  return faults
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

  step(
    `dist/${NOTICES_FILE} names every bundled package; copyleft code stays in its own worker`,
    noticesFaults(root),
  )

  const sync = run('npx', ['cap', 'sync'])
  const changed = run('git', ['status', '--porcelain', '--', 'android', 'ios'])
  step(
    '`npx cap sync` changes no committed shell file',
    sync.status !== 0 ? [sync.output] : changed.output.split('\n').filter((l) => l.trim() !== ''),
  )
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) {
  await main()
  if (failures.length > 0) process.exit(1)
}
