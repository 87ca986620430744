// The hot groups ("热门团队", first tab) of the production build, reached as a learner reaches them (sign-in
// typed, the discover tab's 热门团队), with the stand-in listing 1,000 of them: loaded to their end by
// pull-ups, then moved from end to end at full speed, with the CPU at 1× and slowed four times, in two ways:
// flung as a finger flings it (chromium's compositor moves the list, the page's main thread follows), and
// scrolled by a script that sets the list's position in every frame (the main thread must draw each frame;
// no learner scrolls so, but earlier figures were taken so). Each figure comes from a trace of the move:
// every display frame slot during it, and the slots chromium's own frame reporter counts as dropped. Beside
// the fling: the share of the main thread's frames in which the rows drawn left a gap on screen, from a move
// of its own that is not traced. Beside the script's scroll: the frames that came later than one frame plus
// an allowance, the page's elements and pictures, and the machine's load; then, from one more traced scroll
// at 4× that counts for nothing else, what chromium's main thread did per frame (script, style, layout,
// paint). Never fails a test run.
import type { Page } from '@playwright/test'
import { loadavg } from 'node:os'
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
/** The goal holds on a machine whose one-minute load average stays under this. */
const QUIET_LOAD = 4

interface Pass {
  gaps: number[]
  elements: number
  images: number
}

/** The list on the tab shown. */
const LIST = '[role="tabpanel"]:not([hidden]) [data-testid="virtual-list"]'

/** Scrolls the list by STEP each frame until its end, between two marks the trace holds. */
function scrollThrough(page: Page): Promise<Pass> {
  return page.evaluate(
    ({ step, selector }) =>
      new Promise<Pass>((done) => {
        const list = document.querySelector<HTMLElement>(selector)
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
    { step: STEP, selector: LIST },
  )
}

/** Speed of the fling in CSS pixels a second, and how far it goes from the top (about 300 cards). */
const FLING_SPEED = STEP * 60
const FLING_PX = 60_000
/**
 * The fling goes in gestures of this many pixels: how fast chromium's gesture moves the page depends on the
 * machine and the CPU rate, so each one is asked for the speed that brings the last one's to FLING_SPEED.
 */
const FLING_LEG_PX = 10_000

/**
 * Flings the list from its top to its end with chromium's synthesized scroll gesture, which its compositor
 * carries out as it does a finger's fling, between two marks the trace holds; with `watch`, counts the main
 * thread's frames in which the rows drawn leave a gap of more than a row gap in the list's box.
 */
async function flingThrough(
  page: Page,
  watch: boolean,
): Promise<{ frames: number; gaps: number; pxPerS: number }> {
  await page.evaluate(
    ({ list, watch }) => {
      const box = document.querySelector<HTMLElement>(list)
      if (!box) throw new Error('no list on the page')
      const w = window as unknown as { benchFling: { frames: number; gaps: number; on: boolean } }
      const state = { frames: 0, gaps: 0, on: true }
      w.benchFling = state
      if (!watch) return
      const tick = () => {
        if (!state.on) return
        state.frames++
        const view = box.getBoundingClientRect()
        const rows = [...box.querySelectorAll<HTMLElement>('[role="listitem"]')]
          .map((row) => ({ index: Number(row.dataset.index), box: row.getBoundingClientRect() }))
          .sort((a, b) => a.box.top - b.box.top)
        const count = Number(box.querySelector('[aria-setsize]')?.getAttribute('aria-setsize') ?? NaN)
        // Above the first row and below the last, the list's own header, padding and footer.
        let covered = rows[0]?.index === 0 ? Math.max(view.top, rows[0].box.top) : view.top
        const end =
          rows.at(-1)?.index === count - 1 ? Math.min(view.bottom, rows.at(-1)?.box.bottom ?? 0) : view.bottom
        let gap = rows.length === 0
        for (const row of rows) {
          if (row.box.bottom <= covered) continue
          if (row.box.top > covered + 24 && row.box.top < end) gap = true
          covered = Math.max(covered, row.box.bottom)
        }
        if (covered < end - 1) gap = true
        if (gap) state.gaps++
        requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
    },
    { list: LIST, watch },
  )
  const cdp = await page.context().newCDPSession(page)
  const distance = await page.evaluate(
    ({ list, most }) => {
      const box = document.querySelector<HTMLElement>(list)
      return box ? Math.min(box.scrollHeight - box.clientHeight, most) : 0
    },
    { list: LIST, most: FLING_PX },
  )
  const top = () => page.evaluate((list) => document.querySelector(list)?.scrollTop ?? 0, LIST)
  const start = Date.now()
  let asked = FLING_SPEED
  await page.evaluate(() => performance.mark('bench-scroll-start'))
  for (let moved = 0; moved < distance - 1;) {
    const leg = Math.min(FLING_LEG_PX, distance - moved)
    const began = Date.now()
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 187,
      y: 500,
      yDistance: -leg,
      speed: Math.round(asked),
      gestureSourceType: 'mouse',
    })
    const now = await top()
    const speed = (now - moved) / Math.max(0.001, (Date.now() - began) / 1000)
    if (now - moved < 1) break
    asked = Math.min(asked * 4, Math.max(asked / 4, (asked * FLING_SPEED) / Math.max(1, speed)))
    moved = now
  }
  await page.evaluate(() => performance.mark('bench-scroll-end'))
  const seconds = (Date.now() - start) / 1000
  const result = await page.evaluate((list) => {
    const w = window as unknown as { benchFling: { frames: number; gaps: number; on: boolean } }
    w.benchFling.on = false
    const box = document.querySelector<HTMLElement>(list)
    const top = box?.scrollTop ?? 0
    if (box) box.scrollTop = 0
    return { frames: w.benchFling.frames, gaps: w.benchFling.gaps, top }
  }, LIST)
  await cdp.detach()
  await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))))
  return { frames: result.frames, gaps: result.gaps, pxPerS: result.top / seconds }
}

interface TraceEvent {
  name: string
  ph: string
  ts: number
  dur?: number
  pid?: number
  tid?: number
  args?: {
    frame_reporter?: { frame_sequence?: number; state?: string; affects_smoothness?: boolean }
    elementCount?: number
    data?: { type?: string }
  }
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

/** What the page's main thread did during the scroll, per main frame. */
interface Breakdown {
  frames: number
  taskMs: number
  scriptMs: number
  styleMs: number
  styleElements: number
  layoutMs: number
  layouts: number
  paintMs: number
  paints: number
  /** Events dispatched to the page (scroll, pointer, load …) by type. */
  events: Map<string, number>
}

/** Sums the main thread's work between the two marks; nested events are counted in their own kind only. */
function breakdownOfTrace(events: readonly TraceEvent[]): Breakdown {
  const startMark = events.find((e) => e.name === 'bench-scroll-start')
  const end = events.find((e) => e.name === 'bench-scroll-end')?.ts ?? Infinity
  const main = events.filter(
    (e) =>
      e.ph === 'X' &&
      e.pid === startMark?.pid &&
      e.tid === startMark?.tid &&
      e.ts >= (startMark?.ts ?? -Infinity) &&
      e.ts <= end,
  )
  const ms = (name: string) =>
    main.filter((e) => e.name === name).reduce((sum, e) => sum + (e.dur ?? 0) / 1000, 0)
  const count = (name: string) => main.filter((e) => e.name === name).length
  const dispatched = new Map<string, number>()
  for (const e of main) {
    const type = e.args?.data?.type
    if (e.name === 'EventDispatch' && type) dispatched.set(type, (dispatched.get(type) ?? 0) + 1)
  }
  return {
    frames: count('ProxyMain::BeginMainFrame'),
    taskMs: ms('ThreadControllerImpl::RunTask'),
    scriptMs: ms('FunctionCall'),
    styleMs: ms('UpdateLayoutTree'),
    styleElements: main
      .filter((e) => e.name === 'UpdateLayoutTree')
      .reduce((sum, e) => sum + (e.args?.elementCount ?? 0), 0),
    layoutMs: ms('Layout'),
    layouts: count('Layout'),
    paintMs: ms('Paint'),
    paints: count('Paint'),
    events: dispatched,
  }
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
  // A phone has no pointer hovering over what scrolls. The taps above left the driver's mouse over the
  // list, and chromium would hit-test it and send pointer and mouse over/out events in every frame.
  await page.mouse.move(1, 1)
  return count
}

interface Measured {
  share: number
  missed: number
  slots: number
  late: number
  frames: number
  worst: number
  /** The machine's one-minute load average as the run began. */
  load: number
}

const FRAME_CATEGORIES = ['benchmark', 'blink.user_timing', 'disabled-by-default-devtools.timeline.frame']
/** Chromium's timeline of the main thread's work besides: it costs time itself, so only in a pass of its own. */
const TIMELINE_CATEGORIES = [...FRAME_CATEGORIES, 'toplevel', 'devtools.timeline']

/** One traced move of the list (by default the script's scroll from the top to the end), and back to the top. */
async function traceScroll<T = Pass>(
  page: Page,
  categories: string[],
  move: () => Promise<T> = () => scrollThrough(page) as Promise<T>,
): Promise<{ events: TraceEvent[]; pass: T }> {
  const browser = page.context().browser()
  if (!browser) throw new Error('no browser')
  await browser.startTracing(page, { categories })
  const pass = await move()
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as
    { traceEvents: TraceEvent[] } | TraceEvent[]
  await page.evaluate(
    (list) =>
      new Promise((drawn) => {
        const box = document.querySelector(list)
        if (box) box.scrollTop = 0
        requestAnimationFrame(() => requestAnimationFrame(drawn))
      }),
    LIST,
  )
  return { pass, events: Array.isArray(trace) ? trace : trace.traceEvents }
}

interface Flung {
  share: number
  missed: number
  slots: number
  /** Of the main thread's frames of an untraced fling, those whose rows left a gap on screen. */
  gapShare: number
  pxPerS: number
  load: number
}

/** One traced fling at 4×, then one untraced that watches the rows. */
async function measuredFling(page: Page): Promise<Flung> {
  const load = loadavg()[0] ?? NaN
  const { events, pass } = await traceScroll(page, FRAME_CATEGORIES, () => flingThrough(page, false))
  const frames = framesOfTrace(events)
  const watched = await flingThrough(page, true)
  return {
    share: percent(frames.missed, frames.slots),
    missed: frames.missed,
    slots: frames.slots,
    gapShare: percent(watched.gaps, watched.frames),
    pxPerS: pass.pxPerS,
    load,
  }
}

function printFling(runs: readonly Flung[], cards: number): void {
  const gaps = runs.map((m) => m.gapShare)
  printMissed(
    `flinging the "热门团队" list (${cards} cards) from its top, 4× CPU: frame slots missed (chromium's frame reporter)`,
    GOALS[4] ?? 0,
    runs,
    () =>
      `; ${(FLING_PX / 1000).toFixed(0)},000 px at ${runs.map((m) => m.pxPerS.toFixed(0)).join(', ')} px/s; ` +
      `main-thread frames whose rows left a gap on screen (an untraced fling each) ` +
      `${gaps.map((v) => v.toFixed(1)).join(', ')} %, median ${median(gaps).toFixed(1)} %`,
  )
}

/** One measured scroll from the top to the end. */
async function tracedScroll(page: Page): Promise<{ measured: Measured; pass: Pass }> {
  const load = loadavg()[0] ?? NaN
  const { events, pass } = await traceScroll(page, FRAME_CATEGORIES)
  const frames = framesOfTrace(events)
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

interface MissedRun {
  share: number
  missed: number
  slots: number
  load: number
}

/**
 * A figure of frame slots missed: the median of the runs beside its goal, each run with the machine's load;
 * `more` adds what else is told of the median run.
 */
function printMissed<R extends MissedRun>(
  label: string,
  goal: number,
  runs: readonly R[],
  more: (middle: R) => string,
): void {
  const middle = [...runs].sort((a, b) => a.share - b.share)[Math.floor(runs.length / 2)]
  if (!middle) return
  const shares = runs.map((m) => m.share)
  const busy = runs.filter((m) => !(m.load < QUIET_LOAD))
  figure(
    label,
    `median of ${runCount(runs.length)} ${median(shares).toFixed(1)} %`,
    `≤ ${goal} % as the median of 5 runs, load average under ${QUIET_LOAD}`,
    `runs ${shares.map((v) => v.toFixed(1)).join(', ')} %, range ${range(shares, 1)} %; ` +
      `load average (1 min) as each run began ${runs.map((m) => m.load.toFixed(1)).join(', ')}; ` +
      `median run: ${middle.missed} of ${middle.slots} slots missed` +
      more(middle) +
      (busy.length === 0
        ? ''
        : `; NOT COMPARABLE WITH THE GOAL: the load average was ${QUIET_LOAD} or more in ${busy.length} of ${runs.length} runs`),
  )
}

/** The figure of the script's scroll at one CPU rate. */
function printRate(rate: number, runs: readonly Measured[], cards: number): void {
  printMissed(
    `scrolling the "热门团队" list (${cards} cards) end to end by a script in every frame, ${rate}× CPU: ` +
      `frame slots missed (chromium's frame reporter)`,
    GOALS[rate] ?? 0,
    runs,
    (middle) =>
      `, animation frames later than ${LATE_MS.toFixed(1)} ms (one frame + ${ALLOWANCE_MS} ms) ` +
      `${middle.late} of ${middle.frames}, worst ${middle.worst.toFixed(1)} ms; ${STEP} px a frame`,
  )
}

/** What the main thread did per frame of one more 4× scroll, traced with chromium's timeline. */
function printBreakdown(b: Breakdown, load: string): void {
  const each = (value: number) => (b.frames === 0 ? 0 : value / b.frames)
  const events = [...b.events]
    .sort((x, y) => y[1] - x[1])
    .map(([type, n]) => `${type} ${each(n).toFixed(1)}`)
    .join(', ')
  console.log(
    `per main frame of one more 4× scroll, from chromium's timeline (that trace slows the page, so no ` +
      `figure above counts it): ${b.frames} main frames; main thread ${each(b.taskMs).toFixed(1)} ms a frame, ` +
      `of which script ${each(b.scriptMs).toFixed(1)} ms, style ${each(b.styleMs).toFixed(1)} ms ` +
      `(${each(b.styleElements).toFixed(1)} elements restyled), layout ${each(b.layoutMs).toFixed(1)} ms ` +
      `(${each(b.layouts).toFixed(2)} layouts), paint ${each(b.paintMs).toFixed(1)} ms ` +
      `(${each(b.paints).toFixed(2)} paints); events a frame: ${events || 'none'}; ${load}`,
  )
}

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
  let breakdown: { figures: Breakdown; load: string } | undefined
  const flings: Flung[] = []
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
          if (rate === 4) flings.push(await measuredFling(page))
          const { measured, pass } = await tracedScroll(page)
          byRate.get(rate)?.push(measured)
          if (rate === 1) {
            elements = Math.max(elements, pass.elements)
            images = Math.max(images, pass.images)
          }
        }
        if (r === RUNS - 1) {
          const load = loadAverage()
          breakdown = {
            figures: breakdownOfTrace((await traceScroll(page, TIMELINE_CATEGORIES)).events),
            load,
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
  printFling(flings, cards)
  for (const [rate, runs] of byRate) printRate(rate, runs, cards)
  if (breakdown) printBreakdown(breakdown.figures, breakdown.load)
  figure('elements in the list page', `at most ${elements}`, `under ${LIMITS.elements}`, loadAverage())
  figure('pictures in the list page', `at most ${images}`, `under ${LIMITS.images}`)
}

holdPortLock()
try {
  await run()
} catch (error) {
  console.log(`list benchmark not run: ${error instanceof Error ? error.message : String(error)}`)
}
