// A tap to the next paint on a phone 4× slower than this machine, as Event Timing reports it: the
// longest event of the tap's interaction (pointer, touch, click). Events under 16 ms are not reported.
// Taps are raw touches sent through the DevTools protocol, so no test-tool code runs in the page first.
import type { Locator, Page } from '@playwright/test'
import { FIXTURE_ACCOUNTS } from '#server/fixtures/users'
import { openHarnessSignedIn, openSignIn } from '#tests/e2e/signIn'
import { figure, holdPortLock, inFreshPages, loadAverage, median } from './standIn'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const CPU_RATE = 4
const GOAL = '≤ 100 ms'
/** The smallest duration Event Timing reports. */
const THRESHOLD = 16

interface Seen {
  name: string
  start: number
  duration: number
}

type BenchWindow = Window & { __benchEvents?: Seen[]; __benchObservers?: PerformanceObserver[] }

// Runs in the page. No named function inside: tsx would wrap it in a helper the page does not have.
function observeEvents(threshold: number): void {
  const w = window as BenchWindow
  w.__benchEvents = []
  // Held: chromium collects an observer nothing references, and its entries with it.
  w.__benchObservers = (['event', 'first-input'] as const).map((type) => {
    const observer = new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        w.__benchEvents?.push({ name: e.name, start: e.startTime, duration: e.duration })
    })
    // The DOM types do not know Event Timing's threshold yet.
    const init: PerformanceObserverInit & { durationThreshold?: number } = { type, buffered: true }
    if (type === 'event') init.durationThreshold = threshold
    observer.observe(init)
    return observer
  })
}

/** A finger down and up at the middle of `target`, as the touch screen sends it. */
async function touch(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded()
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to tap')
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  const cdp = await page.context().newCDPSession(page)
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } finally {
    await cdp.detach()
  }
}

/** Taps `target`, waits for `shown`, then reads the tap's longest event; null when all were under 16 ms. */
async function tapTime(page: Page, target: Locator, shown: Locator): Promise<number | null> {
  await target.waitFor()
  const before = await page.evaluate(() => performance.now())
  await touch(page, target)
  await shown.waitFor()
  const seen = (since: number) =>
    ((window as BenchWindow).__benchEvents ?? []).some((e) => e.start >= since && e.name === 'click')
  // Entries come after the next paint; a click that took less than 16 ms never comes.
  await page.waitForFunction(seen, before, { timeout: 1000 }).catch(() => {})
  const durations = await page.evaluate(
    (since) =>
      ((window as BenchWindow).__benchEvents ?? [])
        .filter((e) => e.start >= since && e.name !== 'pointerover' && e.name !== 'pointerenter')
        .map((e) => e.duration),
    before,
  )
  return durations.length === 0 ? null : Math.max(...durations)
}

function report(label: string, times: (number | null)[], loads: string[]): void {
  const shown = times.map((t) => (t === null ? `<${THRESHOLD}` : String(Math.round(t))))
  const counted = times.map((t) => Math.round(t ?? THRESHOLD))
  // A tap under the threshold counts as the threshold: the median is never flattered.
  const value = median(times.map((t) => t ?? THRESHOLD))
  const under = times.length > 0 && times.every((t) => t === null)
  figure(
    `tap to next paint, ${label}, ${CPU_RATE}× CPU`,
    `median ${under ? `<${THRESHOLD}` : Math.round(value)} ms`,
    GOAL,
    `${times.length} tap${times.length === 1 ? '' : 's'}, ${Math.min(...counted)}–${Math.max(...counted)} ms: ${shown.join(', ')} ms ` +
      `(under ${THRESHOLD} counts as ${THRESHOLD}); ${loads.join('; ')}`,
  )
}

const tabs = (page: Page, name: string) => page.getByRole('tab', { name, exact: true })
const selected = (page: Page, name: string) =>
  page.locator('[role="tab"][aria-selected="true"]').filter({ hasText: name })

/** The shell's tabs in the order the bench taps them; the shell opens on 发现, so its first tap is a return. */
const TAB_ORDER = ['学习', '课程', '我的', '发现'] as const

/** Sign-in by password and the shell's tabs, in the production build, reached as a learner does. */
async function signInAndTabs(): Promise<void> {
  const signIn: (number | null)[] = []
  const first = new Map<string, (number | null)[]>(TAB_ORDER.map((name) => [name, []]))
  const again = new Map<string, (number | null)[]>(TAB_ORDER.map((name) => [name, []]))
  const loads: string[] = []
  await inFreshPages('production', RUNS, CPU_RATE, async (page) => {
    loads.push(loadAverage())
    await page.addInitScript(observeEvents, THRESHOLD)
    await openSignIn(page)
    await page.getByPlaceholder('请输账号').fill(FIXTURE_ACCOUNTS.password.username)
    await page.getByPlaceholder('请输入密码').fill(FIXTURE_ACCOUNTS.password.password)
    signIn.push(
      await tapTime(page, page.getByRole('button', { name: '同意协议并登录' }), selected(page, '发现')),
    )
    for (const round of [first, again])
      for (const name of TAB_ORDER)
        round.get(name)?.push(await tapTime(page, tabs(page, name), selected(page, name)))
  })
  report('sign-in button (password, learner1001)', signIn, loads)
  for (const name of TAB_ORDER) {
    report(
      `tab ${name}, ${name === '发现' ? 'back to the first tab' : 'first showing'}`,
      first.get(name) ?? [],
      loads,
    )
    report(`tab ${name}, shown again`, again.get(name) ?? [], loads)
  }
}

/**
 * A group card opening its details. The shell's tabs do not list groups yet, so the list is the
 * development page that opens "/myGroup" (harness build), signed in as the fixture learner.
 */
async function groupCards(): Promise<void> {
  const times: (number | null)[] = []
  const loads: string[] = []
  await inFreshPages('harness', RUNS, CPU_RATE, async (page) => {
    loads.push(loadAverage())
    await page.addInitScript(observeEvents, THRESHOLD)
    await openHarnessSignedIn(page, 'groupLists')
    await page.getByTestId('status').filter({ hasText: 'ready' }).waitFor()
    await touch(page, page.getByRole('button', { name: '/myGroup' }))
    await page.getByRole('heading', { name: '学习团' }).waitFor()
    await touch(page, page.getByRole('tab', { name: '未打卡' }))
    const pane = page.locator('[role="tabpanel"]:not([hidden])')
    await pane.getByTestId('card').first().waitFor()
    // Each card in turn, by its place: a card is named by all the text it shows.
    const count = await pane.getByTestId('card').count()
    for (let i = 0; i < count; i++) {
      const card = pane.getByTestId('card').nth(i)
      times.push(await tapTime(page, card, page.getByTestId('team-details')))
      await page.evaluate(() => window.__vexoriaBack?.())
      await page.getByTestId('team-details').waitFor({ state: 'detached' })
    }
  })
  report('group card to its details ("/myGroup", 未打卡; harness build)', times, loads)
}

holdPortLock()
await signInAndTabs()
await groupCards()
