// Lighthouse mobile performance of the production build (all computed locally): "/" on a first start
// (splash, then the guide) and on a later start (splash, then sign-in), as page loads with the default
// simulated throttling; then, in one session, the sign-in typed and tapped on to the shell's first tab and a
// tap on to the study tab, as timespans (the shell has no address of its own) on a phone network with the
// CPU slowed four times. Beside each timespan: from the tap to the moment the element the learner waits for
// is drawn (the discover banner and the first hot-group card; the study chart).
import { chromium } from '@playwright/test'
import lighthouse, { startFlow } from 'lighthouse'
import puppeteer, { type Page as PuppeteerPage } from 'puppeteer-core'
import { FIXTURE_ACCOUNTS } from '#server/fixtures/users'
import { findChromium } from '#tests/e2e/chromium'
import {
  appUrl,
  CHROMIUM_ARGS,
  figure,
  holdPortLock,
  launchDebuggableChromium,
  loadAverage,
  median,
  newProfileDir,
  PHONE,
  runCount,
  startBenchStandIn,
} from './standIn'

const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3)

const METRICS = [
  ['FCP', 'first-contentful-paint'],
  ['LCP', 'largest-contentful-paint'],
  ['TBT', 'total-blocking-time'],
  ['CLS', 'cumulative-layout-shift'],
  ['SI', 'speed-index'],
] as const

interface Audit {
  score: number
  metrics: string
  lcpElement: string
}

async function audit(port: number, path: string): Promise<Audit> {
  const result = await lighthouse(appUrl(path), {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    // Local storage stays (the default): it is what tells a later start from a first one.
  })
  if (result === undefined) throw new Error('Lighthouse returned nothing')
  const { lhr } = result
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`)
  const metrics = METRICS.map(([name, id]) => {
    const a = lhr.audits[id]
    return `${name} ${a?.displayValue ?? '?'}`
  }).join(', ')
  const details = lhr.audits['largest-contentful-paint-element']?.details as
    { items?: { items?: { node?: { snippet?: string } }[] }[] } | undefined
  const lcpElement = details?.items?.[0]?.items?.[0]?.node?.snippet ?? '?'
  return { score: Math.round((lhr.categories.performance?.score ?? 0) * 100), metrics, lcpElement }
}

const spread = (values: number[]) =>
  `${runCount(values.length)}, ${Math.round(Math.min(...values))}–${Math.round(Math.max(...values))}`

/** The median run by score, with its metrics. */
async function audits(label: string, port: number, path = '/'): Promise<void> {
  const runs: Audit[] = []
  const loads: string[] = []
  for (let i = 0; i < RUNS; i++) {
    loads.push(loadAverage())
    runs.push(await audit(port, path))
  }
  const scores = runs.map((r) => r.score)
  const middle = [...runs].sort((a, b) => a.score - b.score)[Math.floor(runs.length / 2)]!
  figure(
    `Lighthouse performance, ${label}`,
    String(median(scores)),
    '≥ 95',
    `${spread(scores)}: ${scores.join(', ')}; median run ${middle.metrics}; ` +
      `LCP element ${middle.lcpElement.slice(0, 80)}; ${loads.join('; ')}`,
  )
}

/** A profile whose learner has been past the guide once, so "/" leads to sign-in. */
async function profileAfterGuide(dir: string): Promise<void> {
  const context = await chromium.launchPersistentContext(dir, {
    ...PHONE,
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
  })
  try {
    const page = context.pages()[0] ?? (await context.newPage())
    await page.goto(appUrl('/'))
    await page.getByRole('button', { name: '跳过' }).tap()
    await page.getByTestId('login-page').waitFor()
    // The guide records the installed version (OLD_VERSION_KEY in src/storage/LocalStorage.ts) unawaited.
    await page.waitForFunction(
      () => localStorage.getItem('CapacitorStorage.QZV_ENGLISH_OLD_VERSION') !== null,
    )
    // What Lighthouse will see: this start goes to sign-in by itself.
    await page.reload()
    await page.getByTestId('login-page').waitFor()
  } finally {
    await context.close()
  }
}

/**
 * Runs in the page from just before a tap: the tap's time, and for each named selector the time its first
 * match is drawn, pictures in it loaded, after the tap (the frame that shows it, then one task). Resolves
 * `window.__benchDrawn` with `{ tap, drawn: { name: time } }` once every one is drawn. A plain string: tsx
 * would wrap a compiled function in a helper the page does not have.
 */
const WATCH_DRAWN = `(targets) => {
  let tap = null
  const drawn = {}
  const pending = new Map(Object.entries(targets))
  let done
  window.__benchDrawn = new Promise((resolve) => { done = resolve })
  const onTap = (e) => { if (tap === null) tap = e.timeStamp }
  window.addEventListener('touchstart', onTap, { capture: true, passive: true })
  window.addEventListener('pointerdown', onTap, { capture: true, passive: true })
  const loaded = (el) =>
    [el, ...el.querySelectorAll('img')].every((img) => img.tagName !== 'IMG' || (img.complete && img.naturalWidth > 0))
  const check = () => {
    if (tap === null) return
    for (const [name, selector] of pending) {
      const el = document.querySelector(selector)
      if (!el || !loaded(el)) continue
      pending.delete(name)
      requestAnimationFrame(() => setTimeout(() => {
        drawn[name] = performance.now() - tap
        if (Object.keys(drawn).length === Object.keys(targets).length) {
          observer.disconnect()
          document.removeEventListener('load', check, true)
          done({ tap, drawn })
        }
      }, 0))
    }
  }
  const observer = new MutationObserver(check)
  observer.observe(document, { childList: true, subtree: true, attributes: true })
  document.addEventListener('load', check, true)
}`

interface Step {
  score: number
  metrics: string
  drawn: Record<string, number>
  load: string
}

const TIMESPAN_METRICS = [
  ['TBT', 'total-blocking-time'],
  ['CLS', 'cumulative-layout-shift'],
  ['INP', 'interaction-to-next-paint'],
] as const

/** Taps `selector` (the first match, or the one holding `text`) as a finger does and measures until drawn. */
async function tapUntilDrawn(
  page: PuppeteerPage,
  target: string,
  targets: Record<string, string>,
): Promise<Record<string, number>> {
  await page.evaluate(`(${WATCH_DRAWN})(${JSON.stringify(targets)})`)
  const handle = await page.waitForSelector(target)
  if (!handle) throw new Error(`nothing to tap at ${target}`)
  await handle.tap()
  const result = (await page.evaluate('window.__benchDrawn')) as { drawn: Record<string, number> }
  return result.drawn
}

const SHELL_STEPS = [
  {
    label: "sign-in tapped on to the shell's first tab 发现",
    tap: '::-p-text(同意协议并登录)',
    targets: {
      'discover banner': '[data-testid="banner-slide"] img',
      'first hot-group card': '[data-testid="discover-hot-team"] [data-testid="card"]',
    },
  },
  {
    label: 'tab 学习 tapped on to the study tab',
    tap: '[role="tab"] ::-p-text(学习)',
    targets: { 'study chart': '[data-testid="chart-line"]' },
  },
] as const

/** One session: the sign-in page reached from a first start, then the timespans of SHELL_STEPS. */
async function shellSession(): Promise<Step[]> {
  const { username, password } = FIXTURE_ACCOUNTS.password
  const chromium = await launchDebuggableChromium()
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chromium.port}` })
  try {
    const page = await browser.newPage()
    await page.setViewport({
      width: PHONE.viewport?.width ?? 375,
      height: PHONE.viewport?.height ?? 812,
      deviceScaleFactor: PHONE.deviceScaleFactor ?? 3,
      isMobile: true,
      hasTouch: true,
    })
    const flow = await startFlow(page, {
      config: {
        extends: 'lighthouse:default',
        settings: {
          onlyCategories: ['performance'],
          // The phone's screen is the page's own (above), and the network and CPU of a phone apply from
          // the start of each timespan.
          screenEmulation: { disabled: true },
          throttlingMethod: 'devtools',
        },
      },
    })
    await page.goto(appUrl('/'))
    // A tap while the splash fades out lands on its shield, not on the guide.
    const skip = await page.waitForSelector('::-p-text(跳过)')
    await page.waitForFunction(() => document.querySelector('.vx-shield') === null)
    await skip?.tap()
    await page.waitForSelector('[data-testid="login-page"]')
    await page.type('input[placeholder="请输账号"]', username)
    await page.type('input[placeholder="请输入密码"]', password)
    const drawn: Record<string, number>[] = []
    const loads: string[] = []
    for (const step of SHELL_STEPS) {
      await flow.startTimespan({ name: step.label })
      loads.push(loadAverage())
      drawn.push(await tapUntilDrawn(page, step.tap, step.targets))
      await flow.endTimespan()
    }
    const result = await flow.createFlowResult()
    return result.steps.map(({ lhr }, i) => {
      if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`)
      return {
        score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
        metrics: TIMESPAN_METRICS.map(([name, id]) => `${name} ${lhr.audits[id]?.displayValue ?? '?'}`).join(
          ', ',
        ),
        drawn: drawn[i] ?? {},
        load: loads[i] ?? '',
      }
    })
  } finally {
    await browser.disconnect()
    await chromium.close()
  }
}

/** The shell's timespans over RUNS fresh sessions in a fresh world each. */
async function shellTimespans(): Promise<void> {
  const standIn = await startBenchStandIn('production')
  const sessions: Step[][] = []
  try {
    for (let i = 0; i < RUNS; i++) {
      standIn.world.reset()
      sessions.push(await shellSession())
    }
  } finally {
    await standIn.close()
  }
  SHELL_STEPS.forEach((step, i) => {
    const runs = sessions.map((s) => s[i]!)
    const scores = runs.map((r) => r.score)
    const middle = [...runs].sort((a, b) => a.score - b.score)[Math.floor(runs.length / 2)]!
    figure(
      `Lighthouse performance (timespan, slow 4G, 4× CPU), ${step.label}`,
      String(median(scores)),
      '≥ 95',
      `${spread(scores)}; median run ${middle.metrics}; ${runs.map((r) => r.load).join('; ')}`,
    )
    for (const name of Object.keys(step.targets)) {
      const times = runs.map((r) => r.drawn[name] ?? NaN)
      figure(
        `  tap to ${name} drawn`,
        `median ${Math.round(median(times))} ms`,
        name === 'study chart' ? '≤ 1,000 ms' : '≤ 2,000 ms',
        `${spread(times)} ms; ${runs.map((r) => r.load).join('; ')}`,
      )
    }
  })
}

holdPortLock()
const standIn = await startBenchStandIn('production')
try {
  const first = await launchDebuggableChromium()
  try {
    await audits('splash ("/" on a first start, on to the guide)', first.port)
  } finally {
    await first.close()
  }

  const profile = newProfileDir()
  try {
    await profileAfterGuide(profile.dir)
    standIn.world.reset()
    const later = await launchDebuggableChromium(profile.dir)
    try {
      await audits('sign-in ("/" on a later start, on to sign-in)', later.port)
    } finally {
      await later.close()
    }
  } finally {
    profile.remove()
  }
} finally {
  await standIn.close()
}
await shellTimespans()
