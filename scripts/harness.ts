// Playwright's global set-up: the browser tests drive the harness build (dist-e2e/). A fresh clone has
// none, and one older than its sources would test old code, so either is built first, once per run.
import { spawnSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'

const root = path.resolve(import.meta.dirname, '..')

/** What the harness build is made of: the app, its pictures and schema, and the build's own code. */
export const HARNESS_SOURCES = [
  'src',
  'public',
  'proto',
  'index.html',
  'vite.config.ts',
  'package-lock.json',
  'scripts/build',
  'scripts/phone',
]

/** The newest change among `sources` under `dir`; unit tests are not part of a build. */
function newestChange(dir: string, sources: readonly string[]): number {
  let newest = 0
  const visit = (file: string) => {
    const stat = fs.statSync(file, { throwIfNoEntry: false })
    if (stat === undefined) return
    if (stat.isDirectory()) for (const entry of fs.readdirSync(file)) visit(path.join(file, entry))
    else if (!/\.test\.tsx?$/.test(file)) newest = Math.max(newest, stat.mtimeMs)
  }
  for (const source of sources) visit(path.join(dir, source))
  return newest
}

export function harnessState(
  dir: string,
  outDir: string,
  sources: readonly string[] = HARNESS_SOURCES,
): 'missing' | 'stale' | 'fresh' {
  const built = fs.statSync(path.join(dir, outDir, 'index.html'), { throwIfNoEntry: false })
  if (built === undefined) return 'missing'
  return newestChange(dir, sources) > built.mtimeMs ? 'stale' : 'fresh'
}

const BUILD_COMMAND = 'npm run gen && VITE_DEV_HARNESS=1 npx vite build'

export default function buildHarnessWhenNeeded(): void {
  const outDir = process.env.VEXORIA_OUT_DIR ?? 'dist-e2e'
  const state = harnessState(root, outDir)
  if (state === 'fresh') return
  console.log(
    `${outDir}/ is ${state === 'missing' ? 'not built' : 'older than its sources'}: building it (${BUILD_COMMAND})`,
  )
  const result = spawnSync('sh', ['-c', BUILD_COMMAND], { cwd: root, stdio: 'inherit' })
  if (result.status !== 0) {
    throw new Error(`The harness build failed; the browser tests need it: ${BUILD_COMMAND}`)
  }
}
