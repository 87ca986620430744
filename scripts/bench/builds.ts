// The bench's set-up: the port lock and the builds. Nothing here loads the stand-in or the app's code,
// which needs the code a build generates first.
import { spawnSync } from 'node:child_process'
import { readdirSync, readFileSync, readlinkSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

/** The app asks its discovery endpoint on this port, so every bench serves there, one at a time. */
export const BENCH_PORT = 17777
export const PORT_LOCK = `/tmp/vexoria-${BENCH_PORT}.lock`

export const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..')

/** `production`: what `npm start` serves (`npm run build`); `harness`: with the development pages. */
export type BuildKind = 'production' | 'harness'

export const BUILD_DIRS: Record<BuildKind, string> = {
  production: join(repoRoot, 'dist'),
  harness: join(repoRoot, 'dist-e2e'),
}

/** Builds one kind into its folder; the harness build never lands where `npm start` serves from. */
export function build(kind: BuildKind): void {
  const env = { ...process.env }
  delete env.VITE_DEV_HARNESS
  delete env.VEXORIA_OUT_DIR
  if (kind === 'harness') {
    env.VITE_DEV_HARNESS = '1'
    env.VEXORIA_OUT_DIR = BUILD_DIRS.harness
  }
  const result = spawnSync('npm', ['run', 'build', '--silent', '--', '--logLevel', 'warn'], {
    cwd: repoRoot,
    env,
    stdio: 'inherit',
  })
  if (result.status !== 0) throw new Error(`the ${kind} build failed`)
}

/** The code generation every build starts with, alone. */
export function generate(): void {
  const result = spawnSync('npm', ['run', 'gen', '--silent'], { cwd: repoRoot, stdio: 'inherit' })
  if (result.status !== 0) throw new Error('the code generation failed')
}

function parentOf(pid: number): number {
  const stat = readFileSync(`/proc/${pid}/stat`, 'utf8')
  // "pid (name) state ppid …"; the name may hold spaces and parentheses.
  return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1])
}

/** Whether this process or one of its ancestors has the lock file open, which flock(1) does while it holds it. */
function lockHeldAbove(): boolean {
  try {
    for (let pid = process.pid; pid > 1; pid = parentOf(pid)) {
      let fds: string[] = []
      try {
        fds = readdirSync(`/proc/${pid}/fd`)
      } catch {
        // another user's process: not ours to read
      }
      for (const fd of fds) {
        try {
          if (readlinkSync(`/proc/${pid}/fd/${fd}`) === PORT_LOCK) return true
        } catch {
          // closed meanwhile
        }
      }
    }
  } catch {
    // no /proc
  }
  return false
}

/**
 * Makes sure the port lock is held for the whole run: when neither this process nor a parent holds it
 * (`flock /tmp/vexoria-17777.lock …`), runs this same script again under flock and exits with its status.
 * Parallel runs queue; children of a run holding the lock go straight on.
 */
export function holdPortLock(): void {
  if (lockHeldAbove()) return
  const args = [PORT_LOCK, process.execPath, ...process.execArgv, ...process.argv.slice(1)]
  const probe = spawnSync('flock', ['--version'], { stdio: 'ignore' })
  if (probe.error !== undefined) {
    console.log(`(flock is missing: running without ${PORT_LOCK})`)
    return
  }
  const result = spawnSync('flock', args, { stdio: 'inherit' })
  process.exit(result.status ?? 1)
}
