/*
 * Lists the screens of the courses tab, the course details and the word, grammar and listening
 * drills, each as a name and an open function that drives a page into one state. All of them sign
 * in first; the drills then go through the running group's details to a task row. Faked replies
 * and the seeded random generator are set up before sign-in, and a day's progress right after it,
 * so that they are in place before the screen that depends on them opens. The steps mostly end by
 * waiting for something visible that shows the state was reached.
 */
import { expect, type Page, type Route } from '@playwright/test'
import { MyCourseList } from '#/proto'
import { GRAMMAR_ITEMS, LISTENING_ITEMS } from '#server/fixtures/drills'
import { GROUP_IDS } from '#server/fixtures/groups'
import { FIXTURE_ACCOUNTS } from '#server/fixtures/users'
import { type Shot, signedIn } from '../reach'

const RUNNING = GROUP_IDS.running
/**
 * Keys both the server's record of the day's work and the page's own counter, so it has to be the
 * account that the page is signed in with.
 */
const { userId } = FIXTURE_ACCOUNTS.password
/** The running group's daily goals in the fixtures. */
const GOALS = { word: 10, grammar: 5, listen: 5 } as const
/** How the practice pages name their counters of today's items. */
const COUNTERS = { word: '_word_', grammar: '_grammar_', listen: '_listener_' } as const
/**
 * One set of keys serves the goals, the counters and the kind sent to the control endpoint, so a
 * new task needs an entry in both tables.
 */
type Task = keyof typeof GOALS

/** A clip of `seconds` of silence: 8-bit mono samples at 8 kHz after a WAV header. */
function silence(seconds: number): Buffer {
  const rate = 8000
  const samples = rate * seconds
  // Samples of 8 bits are unsigned in WAV, so silence is the midpoint 0x80 and not 0. The header
  // fields written below overwrite the fill in the first 44 bytes.
  const wav = Buffer.alloc(44 + samples, 0x80)
  wav.write('RIFF', 0)
  // The RIFF size leaves out its own first 8 bytes: 44 + samples - 8. For 60 seconds that is
  // 480,000 samples and a size of 480,036.
  wav.writeUInt32LE(36 + samples, 4)
  wav.write('WAVEfmt ', 8)
  wav.writeUInt32LE(16, 16)
  wav.writeUInt16LE(1, 20)
  wav.writeUInt16LE(1, 22)
  wav.writeUInt32LE(rate, 24)
  wav.writeUInt32LE(rate, 28)
  // Bytes per second equal the sample rate here only because a frame is one channel of one byte;
  // stereo or 16-bit sound would change this field and the frame size below.
  wav.writeUInt16LE(1, 32)
  wav.writeUInt16LE(8, 34)
  wav.write('data', 36)
  wav.writeUInt32LE(samples, 40)
  return wav
}

/** Waits until no page is sliding, so that a tap lands where the control stays. */
async function settled(page: Page): Promise<void> {
  // Passes at once when nothing is animated, but an animation that runs without end would keep it
  // waiting until it times out.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
}

/** All but the last item of the day's task done, on the server and in the page's own counter. */
async function allButOne(page: Page, task: Task): Promise<void> {
  // One below the goal, so that a single right answer completes the day: 9 of 10 for words, 4 of 5
  // for grammar and listening.
  const done = GOALS[task] - 1
  const reply = await page.request.post('/__control/dayWork', {
    data: { userId, groupId: RUNNING, kind: task, count: done },
  })
  expect(reply.ok()).toBe(true)
  // The function runs in the browser and can't see this module's constants, so the key and the
  // count are passed in. The page must already be on the app's origin, or the counter would land
  // in another storage.
  await page.evaluate(
    ([key, n]) => {
      // The browser's local date, taken inside the page, so the stamp falls on the day that the
      // page itself sees.
      const d = new Date()
      const [mo, da, h, mi] = [d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()].map((v) =>
        String(v).padStart(2, '0'),
      )
      const stamp = `${d.getFullYear()}-${mo}-${da} ${h}:${mi}:00.000`
      // Capacitor's Preferences keep their web values under this prefix. The value is the count, a
      // bar and the time, such as 9|2024-03-05 08:07:00.000.
      localStorage.setItem(`CapacitorStorage.${key}`, `${n}|${stamp}`)
    },
    [`${userId}${COUNTERS[task]}${RUNNING}`, done] as const,
  )
}

/** The running group's details, then the task row of `caption`; `before` runs once signed in. */
async function openTask(page: Page, caption: string, before?: () => Promise<void>): Promise<void> {
  await signedIn(page)
  // Runs between sign-in and the opening of the group, when the app's storage can be reached and
  // the task's page has not yet been opened.
  await before?.()
  await page.evaluate(
    (groupId) =>
      (window.__vexoriaOpen as ((n: string, a?: unknown) => void) | undefined)?.('/team_details', {
        groupId,
      }),
    RUNNING,
  )
  // The optional call above does nothing when the page lacks the hook, so this wait is what proves
  // that the details opened.
  await expect(page.getByRole('heading', { name: '今日挑战目标' })).toBeVisible()
  await settled(page)
  // The caption is matched as a substring and has to fit one row only, since a click on several
  // matches fails.
  await page.getByTestId('task-row').filter({ hasText: caption }).getByRole('button').click()
}

// The word drill.
const choice = (page: Page, word: string) =>
  page.getByTestId('word-choice').filter({ hasText: new RegExp(`^[A-D]\\.${word}$`) })
/**
 * The first choice in page order that is not apple, the answer to the sentence openWords waits
 * for. The letter is left open because the choices are shuffled.
 */
const wrongChoice = (page: Page) =>
  page
    .getByTestId('word-choice')
    .filter({ hasNotText: /^[A-D]\.apple$/ })
    .first()

async function openWords(page: Page, before?: () => Promise<void>): Promise<void> {
  await openTask(page, '单词(', before)
  // Besides showing that the drill is ready, this pins its first item, on which the steps that
  // pick or spell apple rely.
  await expect(page.getByTestId('word-sentence')).toHaveText('I like green ____s.')
}

async function wordMode(page: Page, item: string): Promise<void> {
  await openWords(page)
  await page.getByRole('button', { name: '菜单' }).click()
  await page.getByRole('menuitemcheckbox', { name: item }).click()
}

/**
 * The drill draws its choices and tiles at random: a seeded generator (a small linear congruential one)
 * makes them the same on every run.
 */
const SEEDED_RANDOM = `{
  let seed = 12345
  Math.random = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648)
}`

function wordShot(name: string, steps: (page: Page) => Promise<void>): Shot {
  return {
    name: `practice-${name}`,
    open: async (page) => {
      // Init scripts run only in documents loaded afterwards, so this has to come before the
      // steps, which load the app.
      await page.addInitScript({ content: SEEDED_RANDOM })
      await steps(page)
    },
  }
}

// The grammar and listening drills.
const drillPage = (page: Page) => page.getByTestId('drill-page')
/**
 * Answers count from 1: 1 gives A and 3 gives C. Anything outside 1 to 3 gives an empty string.
 */
const letter = (k: number) => ['A', 'B', 'C'][k - 1] ?? ''
const option = (page: Page, k: number) =>
  drillPage(page).getByRole('button', { name: new RegExp(`^${letter(k)}\\.`) })
/**
 * The next option, going round: 1 gives 2, 2 gives 3 and 3 gives 1, so it never equals a right
 * answer from 1 to 3.
 */
const wrongOf = (right: number) => (right % 3) + 1
/**
 * The grammar and listening steps take the expected text, answer or id from these, so the drills
 * must start with the first item of the fixtures.
 */
const firstGrammar = GRAMMAR_ITEMS[0]!
const firstListening = LISTENING_ITEMS[0]!

async function openGrammar(page: Page, before?: () => Promise<void>): Promise<void> {
  await openTask(page, '语法(', before)
  await expect(drillPage(page).getByText(firstGrammar.grammaText, { exact: true })).toBeVisible()
}

async function openListening(page: Page, before?: () => Promise<void>): Promise<void> {
  await openTask(page, '听力(', before)
  // Open once the clip has played, which on a busy machine takes a while.
  await expect(option(page, 1)).toBeEnabled({ timeout: 30_000 })
}

/** The learner's courses cut to the first `count` of them, as the stand-in would list them. */
async function ownCourses(page: Page, count: number): Promise<void> {
  // Has to be registered before the app asks for the list. The real reply is fetched, decoded, cut
  // and encoded again, so its status and the remaining courses stay as the server gave them; a
  // count of 0 leaves a valid empty list.
  await page.route('**/GetMyCourseList*', async (route: Route) => {
    const reply = await route.fetch()
    const { list } = MyCourseList.decode(await reply.body())
    const cut = MyCourseList.create({ list: list.slice(0, count) })
    await route.fulfill({ response: reply, body: Buffer.from(MyCourseList.encode(cut)) })
  })
}

async function coursesTab(page: Page): Promise<void> {
  await signedIn(page)
  await page.getByRole('tab', { name: '课程' }).click()
  await page.getByTestId('course-page').waitFor()
}

async function openDetails(page: Page): Promise<void> {
  await coursesTab(page)
  await page
    .getByRole('region', { name: '推荐课程' })
    .getByTestId('recommend-big-card')
    .getByRole('button', { name: '点击查看' })
    .click()
  // The details can show before their contents, so this waits for the first row of words.
  await expect(page.getByTestId('course-details').getByTestId('word-row').first()).toBeVisible()
}

export const shots: readonly Shot[] = [
  // The courses tab with one course and with none (the base set has it with several).
  ...[0, 1].map((count) => ({
    name: `course-tab-${count}`,
    open: async (page: Page) => {
      await ownCourses(page, count)
      await coursesTab(page)
    },
  })),
  ...['我的课程', '推荐课程'].map((section, index) => ({
    name: `course-all-${index}`,
    open: async (page: Page) => {
      await coursesTab(page)
      await page.getByRole('button', { name: `${section}查看全部` }).click()
      await page.getByRole('heading', { name: section }).waitFor()
    },
  })),
  ...['单词', '听力', '语法', '对话'].map((tab, index) => ({
    name: `course-details-${index}`,
    open: async (page: Page) => {
      await openDetails(page)
      const details = page.getByTestId('course-details')
      await details.getByRole('tab', { name: tab }).click()
      await expect(details.getByTestId(`preview-${tab}`)).toBeVisible()
    },
  })),

  wordShot('choose', (page) => openWords(page)),
  wordShot('choose-wrong', async (page) => {
    await openWords(page)
    await wrongChoice(page).click()
    // Exactly one mark: the tapped choice is wrong and no other is marked with it.
    await expect(page.locator('[data-testid="word-choice"][data-state="wrong"]')).toHaveCount(1)
  }),
  wordShot('choose-right', async (page) => {
    // A long silent clip keeps the right answer on screen while it plays.
    await page.route('**/Data/Examples/Audio/**', (route) =>
      route.fulfill({ contentType: 'audio/wav', body: silence(60) }),
    )
    // Opened after the route is in place, so that a clip requested as the drill loads is replaced
    // too.
    await openWords(page)
    await choice(page, 'apple').click()
    await expect(choice(page, 'apple')).toHaveAttribute('data-state', 'right')
  }),
  wordShot('menu', async (page) => {
    await openWords(page)
    await page.getByRole('button', { name: '菜单' }).click()
    await page.getByRole('menu').waitFor()
  }),
  wordShot('tips', async (page) => {
    await openWords(page)
    await page.getByRole('tablist').getByText('提示').click()
    await expect(page.getByTestId('tips-examples')).toBeVisible()
  }),
  wordShot('half', (page) => wordMode(page, '半拼练习')),
  wordShot('half-typed', async (page) => {
    await wordMode(page, '半拼练习')
    await page.getByRole('button', { name: 'a', exact: true }).click()
    // The word apple has two p's, so several tiles may match, and a click needs a single one.
    await page.getByRole('button', { name: 'p', exact: true }).first().click()
  }),
  wordShot('full', (page) => wordMode(page, '全拼练习')),
  wordShot('full-typed', async (page) => {
    await wordMode(page, '全拼练习')
    await page.getByTestId('spell-input').pressSequentially('app')
  }),
  wordShot('leave', async (page) => {
    await openWords(page)
    await page.getByRole('button', { name: '返回' }).click()
    await page.getByRole('dialog').getByText('是否放弃学习？').waitFor()
  }),
  wordShot('clock-in', async (page) => {
    // With 9 of the 10 words already counted, the right answer below is the tenth and brings up
    // the clock-in page.
    await openWords(page, () => allButOne(page, 'word'))
    await choice(page, 'apple').click()
    await page.getByTestId('clock-in-word').waitFor()
  }),

  { name: 'grammar-drill', open: (page) => openGrammar(page) },
  {
    name: 'grammar-tips',
    open: async (page) => {
      await openGrammar(page)
      // With a correct answer of 2, for example, this taps C, and the tips must then name B.
      const wrong = option(page, wrongOf(firstGrammar.correctAnswer))
      await wrong.click()
      await expect(wrong).toHaveAttribute('data-mark', 'wrong')
      await page.getByRole('tab', { name: '提示' }).click()
      await page.getByText(`正确答案：${letter(firstGrammar.correctAnswer)}`, { exact: true }).waitFor()
    },
  },
  {
    name: 'grammar-leave',
    open: async (page) => {
      await openGrammar(page)
      await page.getByRole('button', { name: '返回' }).click()
      await page.getByRole('dialog').getByText('是否放弃学习？').waitFor()
    },
  },
  {
    name: 'grammar-clock-in',
    open: async (page) => {
      await openGrammar(page, () => allButOne(page, 'grammar'))
      await option(page, firstGrammar.correctAnswer).click()
      await page.getByTestId('clock-in-grammar').waitFor()
    },
  },

  { name: 'listen-drill', open: (page) => openListening(page) },
  {
    name: 'listen-no-items',
    open: async (page) => {
      // Before any item has come the page says so: here none comes, the network being down.
      await page.route('**/GetListerningData*', (route) => route.abort())
      // Not openListening, which would wait for an option that never comes. The dialog that
      // appears is confirmed and must be gone before the message beneath is awaited.
      await openTask(page, '听力(')
      await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
      await expect(page.getByRole('dialog')).toHaveCount(0)
      await page.getByText('哇哦，本课程的听力内容您已经学完了呢，请更换课程吧！').waitFor()
    },
  },
  {
    name: 'listen-tips',
    open: async (page) => {
      await openListening(page)
      await page.getByRole('tab', { name: '提示' }).click()
      await page.getByText(`题号：${firstListening.id}`).waitFor()
    },
  },
  {
    name: 'listen-leave',
    open: async (page) => {
      await openListening(page)
      await page.getByRole('button', { name: '返回' }).click()
      await page.getByRole('dialog').getByText('是否放弃学习？').waitFor()
    },
  },
  {
    name: 'listen-clock-in',
    open: async (page) => {
      await openListening(page, () => allButOne(page, 'listen'))
      // Four of the five items are already counted, so this answer completes the goal.
      await option(page, firstListening.correctAnswer).click()
      await page.getByTestId('clock-in-listen').waitFor()
    },
  },
]
