// Lighthouse mobile performance (default simulated throttling, all computed locally) of the production
// build: "/" on a first start (splash, then the guide) and on a later start (splash, then sign-in); then,
// from the harness build, a load that signs in and ends in the shell's first tab, and one that goes on to
// the study tab (the development page "shell": Lighthouse measures page loads, and the shell has no address).
import { chromium } from '@playwright/test'
import lighthouse from 'lighthouse'
import { FIXTURE_ACCOUNTS } from '#server/fixtures/users'
import { findChromium } from '#tests/e2e/chromium'
import {
  appUrl,
  CHROMIUM_ARGS,
  figure,
  holdPortLock,
  launchDebuggableChromium,
  median,
  newProfileDir,
  PHONE,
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

/** The median run by score, with its metrics. */
async function audits(label: string, port: number, path = '/'): Promise<void> {
  const runs: Audit[] = []
  for (let i = 0; i < RUNS; i++) runs.push(await audit(port, path))
  const scores = runs.map((r) => r.score)
  const middle = [...runs].sort((a, b) => a.score - b.score)[Math.floor(runs.length / 2)]!
  figure(
    `Lighthouse performance, ${label}`,
    String(median(scores)),
    '≥ 95',
    `${middle.metrics}; runs ${scores.join(', ')}; LCP element ${middle.lcpElement.slice(0, 80)}`,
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

/** The shell as sign-in leaves it, in fresh profiles; `tab` is then tapped by the page. */
async function shellAudits(): Promise<void> {
  const { username, password } = FIXTURE_ACCOUNTS.password
  const harness = await startBenchStandIn('harness')
  try {
    for (const [label, tab] of [
      ['shell, first tab 发现 (a load that signs in and opens the shell)', null],
      ['study tab (the same load, then a tap on 学习)', '学习'],
    ] as const) {
      const query = new URLSearchParams({
        dev: 'shell',
        user: username,
        pw: password,
        ...(tab ? { tab } : {}),
      })
      harness.world.reset()
      const chromium = await launchDebuggableChromium()
      try {
        await audits(label, chromium.port, `/?${query.toString()}`)
      } finally {
        await chromium.close()
      }
    }
  } finally {
    await harness.close()
  }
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
await shellAudits()
