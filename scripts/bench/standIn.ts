// What every browser benchmark shares: the port lock, the builds, the stand-in on the app's fixed port,
// Debian's chromium with no network beyond this machine, CPU throttling and the mobile page.
import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  chromium,
  type Page,
} from '@playwright/test'
import { type ChildProcess, spawn, spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, readdirSync, readFileSync, readlinkSync, rmSync } from 'node:fs'
import { loadavg, tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { type StandIn, startStandIn } from '../../server/app'
import { findChromium } from '../../tests/e2e/chromium'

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

/** The stand-in on the app's port, serving one build; the world is fresh. */
export async function startBenchStandIn(kind: BuildKind): Promise<StandIn> {
  const appDir = BUILD_DIRS[kind]
  if (!existsSync(join(appDir, 'index.html')))
    throw new Error(`no ${kind} build in ${appDir}: run \`npm run bench\`, which builds it`)
  return startStandIn({ port: BENCH_PORT, appDir })
}

export const appUrl = (path = '/') => `http://127.0.0.1:${BENCH_PORT}${path}`

/** Chromium talks to this machine only: every other host fails to resolve, and nothing runs in the background. */
export const CHROMIUM_ARGS = [
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
  '--no-proxy-server',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-domain-reliability',
  '--disable-client-side-phishing-detection',
  '--disable-default-apps',
  '--disable-extensions',
  '--disable-sync',
  '--disable-features=Translate,OptimizationHints,MediaRouter,CertificateTransparencyComponentUpdater',
  '--metrics-recording-only',
  '--no-first-run',
  '--no-default-browser-check',
  '--mute-audio',
  '--autoplay-policy=no-user-gesture-required',
]

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })
}

/** A phone-sized touch page, as the browser tests use; relative addresses go to the stand-in. */
export const PHONE: BrowserContextOptions = {
  baseURL: appUrl('/'),
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
}

export async function newPhonePage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(PHONE)
  return { context, page: await context.newPage() }
}

/** A phone `rate` times slower than this machine, from the next task on. */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
}

/**
 * Serves one build and calls `each` with `runs` fresh phone pages in turn (cold cache, fresh world),
 * on a phone `cpuRate` times slower than this machine. Closes the browser and the stand-in after.
 */
export async function inFreshPages(
  kind: BuildKind,
  runs: number,
  cpuRate: number,
  each: (page: Page, run: number) => Promise<void>,
): Promise<void> {
  const standIn = await startBenchStandIn(kind)
  const browser = await launchBrowser()
  try {
    for (let run = 0; run < runs; run++) {
      standIn.world.reset()
      const { context, page } = await newPhonePage(browser)
      await throttleCpu(page, cpuRate)
      try {
        await each(page, run)
      } finally {
        await context.close()
      }
    }
  } finally {
    await browser.close()
    await standIn.close()
  }
}

/** Chromium reachable over the DevTools port, as Lighthouse drives it; its profile is thrown away on close. */
export interface DebuggableChromium {
  port: number
  close(): Promise<void>
}

/** Starts headless chromium with a DevTools port; `userDataDir` keeps a profile another run prepared. */
export function launchDebuggableChromium(userDataDir?: string): Promise<DebuggableChromium> {
  const profile = userDataDir ?? mkdtempSync(join(tmpdir(), 'vexoria-bench-'))
  const child: ChildProcess = spawn(
    findChromium(),
    [
      ...CHROMIUM_ARGS,
      '--headless=new',
      '--no-sandbox',
      '--remote-debugging-address=127.0.0.1',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  )
  const exited = new Promise<void>((done) => child.once('exit', () => done()))
  const close = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM')
      await exited
    }
    if (userDataDir === undefined) removeProfile(profile)
  }
  return new Promise((resolvePort, fail) => {
    let text = ''
    child.stderr?.on('data', (chunk: Buffer) => {
      text += chunk.toString()
      const found = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(text)
      if (found) {
        child.stderr?.removeAllListeners('data')
        child.stderr?.resume()
        resolvePort({ port: Number(found[1]), close })
      }
    })
    child.once('error', fail)
    child.once('exit', (code) => fail(new Error(`chromium exited (${code}) before its DevTools port opened`)))
  })
}

/**
 * Chromium's helper processes may still write into the profile for a moment after the browser has exited
 * (the cache), and a removal that meets a file written meanwhile fails with ENOTEMPTY: it is tried again.
 */
function removeProfile(dir: string): void {
  rmSync(dir, { recursive: true, force: true, maxRetries: 10 })
}

/** A fresh profile directory, for a profile that a Playwright session prepares and a later run reuses. */
export function newProfileDir(): { dir: string; remove(): void } {
  const dir = mkdtempSync(join(tmpdir(), 'vexoria-bench-'))
  return { dir, remove: () => removeProfile(dir) }
}

/** The machine's load, printed beside figures that a busy machine moves. */
export function loadAverage(): string {
  return `load average ${loadavg()
    .map((l) => l.toFixed(1))
    .join(' ')}`
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  if (sorted.length === 0) return NaN
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2
}

/** One printed figure beside its goal, e.g. `Lighthouse performance, splash: 72 (goal ≥ 95)`. */
export function figure(label: string, value: string, goal: string, detail = ''): void {
  console.log(`${label}: ${value} (goal ${goal})${detail === '' ? '' : ` — ${detail}`}`)
}
