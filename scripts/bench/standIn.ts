// What every browser benchmark shares: the port lock and the builds (from builds.ts), the stand-in on the app's fixed port,
// Debian's chromium with no network beyond this machine, CPU throttling and the mobile page.
import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  chromium,
  type Page,
} from '@playwright/test'
import { type ChildProcess, spawn } from 'node:child_process'
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { loadavg, tmpdir } from 'node:os'
import { join } from 'node:path'
import { type StandIn, startStandIn } from '#server/app'
import { warmCompression } from '#server/lib/static'
import type { World } from '#server/world'
import { findChromium } from '#tests/e2e/chromium'
import { BENCH_PORT, BUILD_DIRS, type BuildKind } from './builds'

export { BENCH_PORT, BUILD_DIRS, type BuildKind, build, holdPortLock, PORT_LOCK, repoRoot } from './builds'

/** The stand-in on the app's port, serving one build; the world is fresh. */
export async function startBenchStandIn(kind: BuildKind): Promise<StandIn> {
  const appDir = BUILD_DIRS[kind]
  if (!existsSync(join(appDir, 'index.html')))
    throw new Error(`no ${kind} build in ${appDir}: run \`npm run bench\`, which builds it`)
  const standIn = await startStandIn({ port: BENCH_PORT, appDir })
  // A server in use has compressed its files long before a learner comes: the first page must not wait
  // for it, or the first run of every series loads its scripts some 400 ms late.
  await warmCompression(appDir)
  return standIn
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

export async function newPhonePage(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ ...PHONE, ...options })
  return { context, page: await context.newPage() }
}

/** A phone `rate` times slower than this machine, from the next task on. */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
}

/**
 * Serves one build and calls `each` with `runs` fresh phone pages in turn (cold cache, fresh world),
 * on a phone `cpuRate` times slower than this machine. `options` add to the phone's (stored values a page
 * finds at its start, say). Closes the browser and the stand-in after.
 */
export async function inFreshPages(
  kind: BuildKind,
  runs: number,
  cpuRate: number,
  each: (page: Page, run: number) => Promise<void>,
  options: BrowserContextOptions = {},
): Promise<void> {
  const standIn = await startBenchStandIn(kind)
  const browser = await launchBrowser()
  try {
    for (let run = 0; run < runs; run++) {
      standIn.world.reset()
      const { context, page } = await newPhonePage(browser, options)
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
 * (the cache), and a removal that meets a file written meanwhile fails with ENOTEMPTY: it is tried again,
 * and on a machine too busy for that the profile stays where it is.
 */
function removeProfile(dir: string): void {
  try {
    rmSync(dir, { recursive: true, force: true, maxRetries: 10, retryDelay: 300 })
  } catch (error) {
    // A profile left in the temporary folder costs a run nothing; its figures stand.
    console.log(
      `(chromium's profile ${dir} not removed: ${error instanceof Error ? error.message : String(error)})`,
    )
  }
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

/**
 * Tops the world's hot groups up to `count` paid ones (the first tab of "热门团队"), copies of the hot
 * groups the fixtures list with ids of their own; the fixtures' groups stay as they are.
 */
export function fillHotGroups(world: World, count: number): void {
  const running = [...world.groups.values()].filter((g) => !g.done)
  const paid = running.filter((g) => g.learnCost > 0)
  const templates = paid.filter((g) => !g.members.some((m) => m.userId < 3000))
  const models = templates.length > 0 ? templates : paid
  if (models.length === 0) throw new Error('the stand-in lists no paid hot group to copy')
  let nextId = Math.max(...world.groups.keys()) + 1
  for (let i = 0; paid.length + i < count; i++) {
    const model = models[i % models.length]!
    const groupId = nextId++
    world.groups.set(groupId, {
      ...model,
      groupId,
      title: `${model.title} ${i + 1}`,
      goals: { ...model.goals },
      learnedWords: new Map(model.learnedWords),
      members: model.members.map((m) => ({ ...m })),
    })
  }
}

/** "1 run", "5 runs". */
export const runCount = (n: number) => `${n} run${n === 1 ? '' : 's'}`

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
