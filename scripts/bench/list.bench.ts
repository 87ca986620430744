// A thousand group cards (the development page "longList", local data, served by the stand-in from the
// harness build as it serves the app) scrolled from end to end, at full speed and with the CPU slowed four
// times. The figure comes from a trace of the scroll: every display frame slot during it, and the slots
// chromium's own frame reporter counts as dropped. Beside it: the frames that came later than one frame
// plus an allowance, the page's elements and pictures, and the machine's load. Never fails a test run.
import type { Page } from '@playwright/test'
import {
  figure,
  holdPortLock,
  launchBrowser,
  loadAverage,
  newPhonePage,
  startBenchStandIn,
  throttleCpu,
} from './standIn'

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
        const list = document.querySelector<HTMLElement>('[data-testid="virtual-list"]')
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

async function run(): Promise<void> {
  const standIn = await startBenchStandIn('harness')
  const browser = await launchBrowser()
  try {
    for (const rate of [1, 4]) {
      const { context, page } = await newPhonePage(browser)
      // tsx names the functions it compiles with a helper of its own, which the page lacks.
      await context.addInitScript('window.__name = (f) => f')
      await throttleCpu(page, rate)
      await page.goto('/?dev=longList')
      try {
        await page.getByTestId('card').first().waitFor({ timeout: 30_000 })
      } catch {
        console.log('no list page in dist-e2e/: build with VITE_DEV_HARNESS=1 first')
        return
      }
      // The scroll starts on a page that has loaded: its first pictures and fonts are not part of it.
      await page.waitForLoadState('networkidle')
      await page.evaluate(() => document.fonts.ready.then(() => undefined))
      const loadBefore = loadAverage()
      await browser.startTracing(page, {
        categories: ['benchmark', 'blink.user_timing', 'disabled-by-default-devtools.timeline.frame'],
      })
      const pass = await scrollThrough(page)
      const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as
        { traceEvents: TraceEvent[] } | TraceEvent[]
      const frames = framesOfTrace(Array.isArray(trace) ? trace : trace.traceEvents)
      const late = pass.gaps.filter((g) => g > LATE_MS)
      const share = percent(frames.missed, frames.slots)
      figure(
        `scrolling the 1,000-card list end to end, ${rate}× CPU: frame slots missed (chromium's frame reporter)`,
        `${share.toFixed(1)} % (${frames.missed} of ${frames.slots})`,
        `≤ ${GOALS[rate] ?? 0} %`,
        `${loadBefore}; animation frames later than ${LATE_MS.toFixed(1)} ms (one frame + ${ALLOWANCE_MS} ms): ` +
          `${late.length} of ${pass.gaps.length} (${percent(late.length, pass.gaps.length).toFixed(1)} %), ` +
          `worst ${Math.max(0, ...pass.gaps).toFixed(1)} ms; ${STEP} px a frame`,
      )
      if (rate === 1) {
        figure('elements in the list page', `at most ${pass.elements}`, `under ${LIMITS.elements}`)
        figure('pictures in the list page', `at most ${pass.images}`, `under ${LIMITS.images}`)
      }
      await context.close()
    }
  } finally {
    await browser.close()
    await standIn.close()
  }
}

holdPortLock()
try {
  await run()
} catch (error) {
  console.log(`list benchmark not run: ${error instanceof Error ? error.message : String(error)}`)
}
