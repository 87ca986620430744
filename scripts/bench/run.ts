// `npm run bench`: builds the app as `npm start` serves it (dist/) and the harness build (dist-e2e/) for
// the benches that open development pages, prints the start-up figures of the production build, then
// runs every other benchmark in this folder. Prints figures beside their goals; never fails a test run.
// `--set-up-only` goes the same way up to the first figure, with the code generation instead of the builds,
// and starts and stops the stand-in once: a check that a fresh clone gets that far.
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

/** The page calls this binding with the time its sign-in page became usable. */
const USABLE_BINDING = '__benchSignInUsable'

// Runs in the page before its scripts: notes the first frame painted with the sign-in page in it and hands
// the time to the bench through a DevTools binding, so that no polling of the bench's runs in the page meanwhile.
// No named function inside: tsx would wrap it in a helper the page does not have.
function watchSignIn(binding: string): void {
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="login-page"]')) return
    observer.disconnect()
    // After the frame that shows it: the page is drawn and its handlers are in.
    requestAnimationFrame(() =>
      setTimeout(() => {
        const report = (window as unknown as Record<string, ((payload: string) => void) | undefined>)[binding]
        report?.(String(performance.now()))
      }, 0),
    )
  })
  observer.observe(document, { childList: true, subtree: true })
}

/** The version the guide stores once passed, read from one warm run; a later start goes to sign-in with it. */
async function storedVersion(): Promise<string> {
  let version = ''
  await inFreshPages('production', 1, 1, async (page) => {
    await page.goto('/')
    await page.getByRole('button', { name: '跳过' }).tap()
    await page.getByTestId('login-page').waitFor()
    await page.waitForFunction(
      () => localStorage.getItem('CapacitorStorage.QZV_ENGLISH_OLD_VERSION') !== null,
    )
    version = await page.evaluate(
      () => localStorage.getItem('CapacitorStorage.QZV_ENGLISH_OLD_VERSION') ?? '',
    )
  })
  return version
}

/** Cold later starts ("/" with the guide passed before): until the sign-in page is drawn and can take a tap. */
async function signInUsable(): Promise<void> {
  const version = await storedVersion()
  const times: number[] = []
  await inFreshPages('production', RUNS, CPU_RATE, async (page) => {
    await page.addInitScript(
      (stored) => localStorage.setItem('CapacitorStorage.QZV_ENGLISH_OLD_VERSION', stored),
      version,
    )
    await page.addInitScript(watchSignIn, USABLE_BINDING)
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Runtime.enable')
    await cdp.send('Runtime.addBinding', { name: USABLE_BINDING })
    const usable = new Promise<number>((resolve) =>
      cdp.on('Runtime.bindingCalled', (call) => {
        if (call.name === USABLE_BINDING) resolve(Number(call.payload))
      }),
    )
    // Nothing of the bench's runs in the page until it reports: no load wait, no polling.
    await page.goto('/', { waitUntil: 'commit' })
    times.push(await usable)
  })
  figure(
    `later start to a usable sign-in page (drawn, handlers in), ${CPU_RATE}× CPU`,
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
const { figure, inFreshPages, loadAverage, median } = await import('./standIn')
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
