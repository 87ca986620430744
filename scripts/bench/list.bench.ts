// The hot groups ("热门团队", first tab) of the production build, reached as a learner reaches them (sign-in
// typed, the discover tab's 热门团队), with the stand-in listing 1,000 of them: loaded to their end by
// pull-ups, then scrolled from end to end, at full speed and with the CPU slowed four times. The figure comes
// from a trace of the scroll: every display frame slot during it, and the slots chromium's own frame reporter
// counts as dropped. Beside it: the frames that came later than one frame plus an allowance, the page's
// elements and pictures, and the machine's load. Never fails a test run.
import type { Page } from '@playwright/test'
import { pullUp } from '#tests/e2e/lists'
import { openSignIn, signInWithPassword } from '#tests/e2e/signIn'
import {
  figure,
  fillHotGroups,
  holdPortLock,
  launchBrowser,
  loadAverage,
  median,
  newPhonePage,
  runCount,
  startBenchStandIn,
  throttleCpu,
} from './standIn'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const GROUPS = 1000
/** Pixels scrolled per frame: 7,200 px/s at 60 Hz, a fast fling. */
const STEP = Number(process.env.BENCH_LIST_STEP ?? 120)
const FRAME_MS = 1000 / 60
/** A gap between two animation frames longer than one frame and this is a late frame, not timer jitter. */
const ALLOWANCE_MS = 4
const LATE_MS = FRAME_MS + ALLOWANCE_MS
const GOALS: Record<number, number> = { 1: 0, 4: 5 }
const LIMITS = { elements: 1400, images: 200 }

interface Pass {
  gaps: number[]
  elements: number
  images: number
}

/** Scrolls the list by STEP each frame until its end, between two marks the trace holds. */
function scrollThrough(page: Page): Promise<Pass> {
  return page.evaluate(
    (step) =>
      new Promise<Pass>((done) => {
        const list = document.querySelector<HTMLElement>(
          '[role="tabpanel"]:not([hidden]) [data-testid="virtual-list"]',
        )
        if (!list) throw new Error('no list on the page')
        const gaps: number[] = []
        let elements = 0
        let images = 0
        let last = 0
        performance.mark('bench-scroll-start')
        const tick = (now: number) => {
          if (last > 0) gaps.push(now - last)
          last = now
          if (gaps.length % 20 === 0) {
            elements = Math.max(elements, document.querySelectorAll('*').length)
            images = Math.max(images, document.images.length)
          }
          if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) {
            performance.mark('bench-scroll-end')
            done({ gaps, elements, images })
            return
          }
          list.scrollTop += step
          requestAnimationFrame(tick)
        }
        requestAnimationFrame(tick)
      }),
    STEP,
  )
}

interface TraceEvent {
  name: string
  ph: string
  ts: number
  args?: { frame_reporter?: { frame_sequence?: number; state?: string; affects_smoothness?: boolean } }
}

/**
 * The display frame slots between the two marks, and those chromium's frame reporter marks as dropped in a
 * way that shows (a slot whose new content did not reach the screen in time).
 */
function framesOfTrace(events: readonly TraceEvent[]): { slots: number; missed: number } {
  const mark = (name: string) => events.find((e) => e.name === name)?.ts
  const start = mark('bench-scroll-start') ?? -Infinity
  const end = mark('bench-scroll-end') ?? Infinity
  const slots = new Set<number>()
  const missed = new Set<number>()
  for (const e of events) {
    const reporter = e.args?.frame_reporter
    if (e.name !== 'PipelineReporter' || e.ph !== 'b' || reporter?.frame_sequence === undefined) continue
    if (e.ts < start || e.ts > end) continue
    slots.add(reporter.frame_sequence)
    if (reporter.state === 'STATE_DROPPED' && reporter.affects_smoothness) missed.add(reporter.frame_sequence)
  }
  return { slots: slots.size, missed: missed.size }
}

const percent = (part: number, whole: number) => (whole === 0 ? 0 : (part / whole) * 100)

const pane = (page: Page) => page.getByRole('tabpanel')

/** Signed in as a learner types it, on the hot groups' first tab, loaded to its end. */
async function openFullHotList(page: Page): Promise<number> {
  await openSignIn(page)
  await signInWithPassword(page)
  await page.locator('[role="tab"][aria-selected="true"]').filter({ hasText: '发现' }).waitFor()
  await page.getByRole('button', { name: '热门团队', exact: true }).first().click()
  await page.getByTestId('hot-teams-page').waitFor()
  await pane(page).getByTestId('card').first().waitFor({ timeout: 30_000 })
  const list = pane(page).getByTestId('virtual-list')
  const footer = pane(page).getByTestId('list-footer')
  // A page of ten a pull: the list ends when a pull brings none.
  while ((await footer.textContent()) !== '没有更多了') {
    await pullUp(page, list)
    await footer.filter({ hasNotText: '加载中' }).waitFor({ timeout: 30_000 })
  }
  const count = await list.evaluate((el) =>
    Number(el.querySelector('[aria-setsize]')?.getAttribute('aria-setsize') ?? NaN),
  )
  await list.evaluate(async (el) => {
    el.scrollTop = 0
    await new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)))
  })
  // The scroll starts on a page that has loaded: its first pictures and fonts are not part of it.
  await page.waitForLoadState('networkidle')
  await page.evaluate(() => document.fonts.ready.then(() => undefined))
  return count
}

interface Measured {
  share: number
  missed: number
  slots: number
  late: number
  frames: number
  worst: number
  load: string
}

/** One traced scroll from the top to the end. */
async function tracedScroll(page: Page): Promise<{ measured: Measured; pass: Pass }> {
  const load = loadAverage()
  const browser = page.context().browser()
  if (!browser) throw new Error('no browser')
  await browser.startTracing(page, {
    categories: ['benchmark', 'blink.user_timing', 'disabled-by-default-devtools.timeline.frame'],
  })
  const pass = await scrollThrough(page)
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as
    { traceEvents: TraceEvent[] } | TraceEvent[]
  const frames = framesOfTrace(Array.isArray(trace) ? trace : trace.traceEvents)
  await page.evaluate(
    () =>
      new Promise((drawn) => {
        const list = document.querySelector('[role="tabpanel"]:not([hidden]) [data-testid="virtual-list"]')
        if (list) list.scrollTop = 0
        requestAnimationFrame(() => requestAnimationFrame(drawn))
      }),
  )
  return {
    pass,
    measured: {
      share: percent(frames.missed, frames.slots),
      missed: frames.missed,
      slots: frames.slots,
      late: pass.gaps.filter((g) => g > LATE_MS).length,
      frames: pass.gaps.length,
      worst: Math.max(0, ...pass.gaps),
      load,
    },
  }
}

const range = (values: number[], digits: number) =>
  `${Math.min(...values).toFixed(digits)}–${Math.max(...values).toFixed(digits)}`

async function run(): Promise<void> {
  const standIn = await startBenchStandIn('production')
  const browser = await launchBrowser()
  const byRate = new Map<number, Measured[]>([
    [1, []],
    [4, []],
  ])
  let elements = 0
  let images = 0
  let cards = 0
  try {
    for (let r = 0; r < RUNS; r++) {
      standIn.world.reset()
      fillHotGroups(standIn.world, GROUPS)
      const { context, page } = await newPhonePage(browser)
      // tsx names the functions it compiles with a helper of its own, which the page lacks.
      await context.addInitScript('window.__name = (f) => f')
      try {
        cards = await openFullHotList(page)
        for (const rate of [1, 4]) {
          await throttleCpu(page, rate)
          const { measured, pass } = await tracedScroll(page)
          byRate.get(rate)?.push(measured)
          if (rate === 1) {
            elements = Math.max(elements, pass.elements)
            images = Math.max(images, pass.images)
          }
        }
      } finally {
        await context.close()
      }
    }
  } finally {
    await browser.close()
    await standIn.close()
  }
  for (const [rate, runs] of byRate) {
    const shares = runs.map((m) => m.share)
    const middle = [...runs].sort((a, b) => a.share - b.share)[Math.floor(runs.length / 2)]
    if (!middle) continue
    figure(
      `scrolling the "热门团队" list (${cards} cards) end to end, ${rate}× CPU: frame slots missed (chromium's frame reporter)`,
      `median ${median(shares).toFixed(1)} %`,
      `≤ ${GOALS[rate] ?? 0} %`,
      `${runCount(runs.length)}, ${range(shares, 1)} %; median run ${middle.missed} of ${middle.slots} slots, ` +
        `animation frames later than ${LATE_MS.toFixed(1)} ms (one frame + ${ALLOWANCE_MS} ms) ` +
        `${middle.late} of ${middle.frames}, worst ${middle.worst.toFixed(1)} ms; ${STEP} px a frame; ` +
        `${runs.map((m) => m.load).join('; ')}`,
    )
  }
  figure('elements in the list page', `at most ${elements}`, `under ${LIMITS.elements}`, loadAverage())
  figure('pictures in the list page', `at most ${images}`, `under ${LIMITS.images}`)
}

holdPortLock()
try {
  await run()
} catch (error) {
  console.log(`list benchmark not run: ${error instanceof Error ? error.message : String(error)}`)
}
