// `npm run bench`: builds the app as `npm start` serves it (dist/) and the harness build (dist-e2e/) for
// the benches that open development pages, prints the start-up figures of the production build, then
// runs every other benchmark in this folder. Prints figures beside their goals; never fails a test run.
// `--set-up-only` goes the same way up to the first figure, with the code generation instead of the builds,
// and starts and stops the stand-in once: a check that a fresh clone gets that far.
import type { Page } from '@playwright/test'
import { spawnSync } from 'node:child_process'
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { build, BUILD_DIRS, generate, holdPortLock } from './builds'

const here = dirname(fileURLToPath(import.meta.url))
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const CPU_RATE = 4

interface Load {
  firstPaint: number
  firstContentfulPaint: number
  /**
   * Every request the page started, with its start time and the body's bytes as they came over the wire
   * (compressed); the document itself is at 0.
   */
  requests: { url: string; start: number; received: number }[]
}

const KINDS = ['document', 'script', 'style sheet', 'image', 'font', 'other'] as const

function kindOf(url: string): (typeof KINDS)[number] {
  const path = new URL(url).pathname
  if (path === '/' || path.endsWith('.html')) return 'document'
  if (path.endsWith('.js')) return 'script'
  if (path.endsWith('.css')) return 'style sheet'
  if (/\.(png|jpe?g|svg|webp|gif|ico)$/.test(path)) return 'image'
  if (/\.(woff2?|ttf|otf)$/.test(path)) return 'font'
  return 'other'
}

/**
 * Sizes of the script files as the build holds them and gzip-compressed, the measure of the goal and of the
 * build's own size check. What the page received (the stand-in sends brotli where the browser takes it) is
 * read from its resource timing beside it.
 */
function gzipBytes(urls: string[]): { raw: number; gzip: number } {
  let raw = 0
  let gzip = 0
  for (const url of urls) {
    const body = readFileSync(join(BUILD_DIRS.production, new URL(url).pathname))
    raw += body.length
    gzip += gzipSync(body).length
  }
  return { raw, gzip }
}

/** Cold loads of "/" in fresh pages on a phone 4× slower than this machine, up to the splash's first paint. */
async function startup(): Promise<void> {
  const loads: Load[] = []
  await inFreshPages('production', RUNS, CPU_RATE, async (page) => {
    await page.goto('/')
    await page.getByTestId('splash').waitFor()
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0)
    loads.push(
      // No named function inside: tsx would wrap it in a helper the page does not have.
      await page.evaluate(() => {
        const [fp, fcp] = ['first-paint', 'first-contentful-paint'].map(
          (name) => performance.getEntriesByName(name)[0]?.startTime ?? NaN,
        )
        return {
          firstPaint: fp ?? NaN,
          firstContentfulPaint: fcp ?? NaN,
          requests: [
            { url: location.href, start: 0, received: 0 },
            ...(performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => ({
              url: e.name,
              start: e.startTime,
              received: e.encodedBodySize,
            })),
          ],
        }
      }),
    )
  })

  const fp = loads.map((l) => l.firstPaint)
  const fcp = loads.map((l) => l.firstContentfulPaint)
  const load = loadAverage()
  const runs = (values: number[]) => `${spread(values)}; ${load}`
  figure(
    `start-up to the splash's first paint, ${CPU_RATE}× CPU`,
    `median ${Math.round(median(fp))} ms`,
    '≤ 800 ms',
    runs(fp),
  )
  figure(
    `start-up to the splash picture (first contentful paint), ${CPU_RATE}× CPU`,
    `median ${Math.round(median(fcp))} ms`,
    '≤ 800 ms',
    runs(fcp),
  )

  // The load with the median first paint stands for the others.
  const typical = [...loads].sort((a, b) => a.firstPaint - b.firstPaint)[Math.floor(loads.length / 2)]!
  const beforePaint = typical.requests.filter((r) => r.start < typical.firstPaint)
  const byKind = KINDS.map((kind) => [kind, beforePaint.filter((r) => kindOf(r.url) === kind)] as const)
  const others = beforePaint.filter((r) => ['image', 'font', 'other'].includes(kindOf(r.url)))
  figure(
    'requests before first paint',
    `${beforePaint.length}: ${byKind
      .filter(([, list]) => list.length > 0)
      .map(([kind, list]) => `${list.length} ${kind}${list.length === 1 ? '' : 's'}`)
      .join(', ')}`,
    '1 document, 1 entry script and its style sheet',
    `the median load of ${RUNS}; ${load}` +
      (others.length === 0 ? '' : `; besides code: ${others.map((r) => new URL(r.url).pathname).join(', ')}`),
  )
  const scripts = typical.requests.filter(
    (r) => kindOf(r.url) === 'script' && r.start < typical.firstContentfulPaint,
  )
  const js = gzipBytes(scripts.map((r) => r.url))
  const received = scripts.reduce((sum, r) => sum + r.received, 0)
  figure(
    'JavaScript for the first screen, gzip',
    `${(js.gzip / 1024).toFixed(1)} KiB`,
    '≤ 120 KiB',
    `${(js.raw / 1024).toFixed(1)} KiB as built, ${(received / 1024).toFixed(1)} KiB as the page received them, compressed; ` +
      `scripts requested before the splash painted, in the median load of ${RUNS}; ${load}`,
  )
}

/** The runs' count, range and each value, in milliseconds. */
function spread(values: number[]): string {
  const rounded = values.map((v) => Math.round(v))
  return `${values.length} cold loads, ${Math.min(...rounded)}–${Math.max(...rounded)} ms: ${rounded.join(', ')} ms`
}

/** Where the guide notes its version once passed; a start that finds it goes to sign-in. */
const VERSION_KEY = 'CapacitorStorage.QZV_ENGLISH_OLD_VERSION'

/**
 * What a trace must hold to time the sign-in page: the navigation's start, each element's entry into the
 * layout, the frames and the main thread's tasks.
 */
const SIGN_IN_CATEGORIES = [
  'toplevel',
  'blink.user_timing',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'disabled-by-default-devtools.timeline.invalidationTracking',
]

interface TraceEvent {
  name: string
  ph: string
  ts: number
  dur?: number
  pid?: number
  tid?: number
  args?: { data?: { documentLoaderURL?: string; nodeId?: number; reason?: string } }
}

/**
 * When the sign-in page became usable, in milliseconds from the navigation's start: the element `nodeId`
 * entered the page's layout (the first time), a frame was drawn after that, and the main thread then ran
 * one task to its end, so a tap would be taken from then on.
 */
function usableOfTrace(events: readonly TraceEvent[], url: string, nodeId: number): number {
  const first = (list: TraceEvent[]) => list.sort((a, b) => a.ts - b.ts)[0]
  const start = first(
    events.filter((e) => e.name === 'navigationStart' && e.args?.data?.documentLoaderURL === url),
  )
  if (!start) throw new Error('the trace holds no navigation start')
  // The browser's own pages (the address bar's popup) have renderers too, whose node ids can be the same.
  const onMain = (e: TraceEvent) => e.pid === start.pid && e.tid === start.tid
  const added = first(
    events.filter(
      (e) => onMain(e) && e.name === 'LayoutInvalidationTracking' && e.args?.data?.nodeId === nodeId,
    ),
  )
  if (!added) throw new Error('the trace holds no sign-in page')
  const frame = first(
    // A frame's end is an async end ('e') or, in some chromium builds, a flow's end ('f').
    events.filter(
      (e) => onMain(e) && e.name === 'AnimationFrame' && (e.ph === 'e' || e.ph === 'f') && e.ts >= added.ts,
    ),
  )
  const task =
    frame &&
    first(
      events.filter(
        (e) => onMain(e) && e.ph === 'X' && e.name === 'ThreadControllerImpl::RunTask' && e.ts >= frame.ts,
      ),
    )
  if (!task) throw new Error('the trace ends before a frame and a task followed the sign-in page')
  return (task.ts + (task.dur ?? 0) - start.ts) / 1000
}

/**
 * The sign-in page's element as DevTools names it, asked of the page's document from outside (no script of
 * the bench's runs in the page), once it is there.
 */
async function signInNode(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page)
  try {
    for (let tries = 0; tries < 100; tries++) {
      const { root } = await cdp.send('DOM.getDocument', { depth: 0 })
      const { nodeId } = await cdp.send('DOM.querySelector', {
        nodeId: root.nodeId,
        selector: '[data-testid="login-page"]',
      })
      if (nodeId !== 0) {
        const { node } = await cdp.send('DOM.describeNode', { nodeId })
        // Found only now: the frame and the task after it are yet to come.
        if (tries > 0) await page.waitForTimeout(500)
        return node.backendNodeId
      }
      await page.waitForTimeout(100)
    }
    throw new Error('no sign-in page')
  } finally {
    await cdp.detach()
  }
}

/** The version the guide stores once passed, read from one warm run; a later start goes to sign-in with it. */
async function storedVersion(): Promise<string> {
  let version = ''
  await inFreshPages('production', 1, 1, async (page) => {
    await page.goto('/')
    await page.getByRole('button', { name: '跳过' }).tap()
    await page.getByTestId('login-page').waitFor()
    await page.waitForFunction((key) => localStorage.getItem(key) !== null, VERSION_KEY)
    version = await page.evaluate((key) => localStorage.getItem(key) ?? '', VERSION_KEY)
  })
  return version
}

/**
 * Cold later starts ("/" with the guide passed before, as the page finds it stored): from the navigation's
 * start until the sign-in page is in the page, drawn, and a task has run after that frame. Read after each
 * start from chromium's trace of it, so that nothing of the bench's runs in the page meanwhile.
 */
async function signInUsable(): Promise<void> {
  const version = await storedVersion()
  const url = appUrl('/')
  const times: number[] = []
  const stored = {
    cookies: [],
    origins: [{ origin: new URL(url).origin, localStorage: [{ name: VERSION_KEY, value: version }] }],
  }
  await inFreshPages(
    'production',
    RUNS,
    CPU_RATE,
    async (page) => {
      const browser = page.context().browser()
      if (!browser) throw new Error('no browser')
      await browser.startTracing(page, { categories: SIGN_IN_CATEGORIES })
      // Waited for from outside: the network's quiet (as the browser sees it), then the page's document.
      const node = await page
        .goto('/', { waitUntil: 'networkidle' })
        .then(() => signInNode(page))
        .catch(async (error: unknown) => {
          await browser.stopTracing()
          throw error
        })
      const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as
        { traceEvents: TraceEvent[] } | TraceEvent[]
      times.push(usableOfTrace(Array.isArray(trace) ? trace : trace.traceEvents, url, node))
    },
    { storageState: stored },
  )
  figure(
    `later start to a usable sign-in page (in the page, a frame drawn, one task run; from the navigation's start, read from chromium's trace), ${CPU_RATE}× CPU`,
    `median ${Math.round(median(times))} ms`,
    '≤ 600 ms',
    `${spread(times)}; ${loadAverage()}`,
  )
}

const setUpOnly = process.argv.includes('--set-up-only')
if (setUpOnly) {
  // Nothing on the bench's fixed port, so no lock.
  generate()
} else {
  holdPortLock()
  build('production')
  build('harness')
}
// The stand-in is made of the code the builds generate: it loads after them.
const { appUrl, figure, inFreshPages, loadAverage, median } = await import('./standIn')
if (setUpOnly) {
  const { startStandIn } = await import('#server/app')
  const standIn = await startStandIn({ port: 0, appDir: null })
  await standIn.close()
  console.log('bench set-up: code generated, stand-in started and stopped')
  process.exit(0)
}
console.log('== start-up of the production build')
await startup()
await signInUsable()

for (const file of readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts'))
  .sort()) {
  console.log(`\n== ${file}`)
  const result = spawnSync('npx', ['tsx', join(here, file)], { stdio: 'inherit' })
  if (result.status !== 0) console.log(`(${file} stopped with status ${result.status ?? result.signal})`)
}
