import { expect, type Page } from '@playwright/test'
import { FIXTURE_ACCOUNTS } from '#server/fixtures/users'
import { type Shot } from '../reach'

/** The group whose task list holds the live conversation, and the one with the man-machine dialogue. */
const LIVE_GROUP = '每日听力打卡'
const DIALOGUE_GROUP = '四级百日冲刺'

/** The recording waves run on their own. */
const WAVES = ['[data-testid="record-wave"]', '[data-testid="chat-recording"] img']
/** A line's voice icon stops on whichever frame its playback ended. */
const VOICES = ['[data-testid="chat-mine"] button img', '[data-testid="chat-other"] button img']
const CHAT = [...WAVES, ...VOICES]

/** A microphone that hums: the screens need one to record, and the shooting browser has none. */
async function humming(page: Page): Promise<void> {
  await page.context().grantPermissions(['microphone'])
  await page.addInitScript(() => {
    navigator.mediaDevices.getUserMedia = () => {
      const context = new AudioContext()
      const tone = context.createOscillator()
      const out = context.createMediaStreamDestination()
      tone.connect(out)
      tone.start()
      return Promise.resolve(out.stream)
    }
  })
}

/**
 * Playback that, once held, never starts: a line being played back then stays so, with what shows
 * during it, such as the banner over the learner's line just scored.
 */
async function holdablePlayback(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Read through Reflect: the method is called with its element below.
    const play = Reflect.get<HTMLMediaElement, 'play'>(HTMLMediaElement.prototype, 'play')
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      const held = (window as { holdPlayback?: boolean }).holdPlayback === true
      return held ? new Promise<void>(() => {}) : play.call(this)
    }
  })
}

/** Sets the live-match service's switches through its control endpoint. */
async function matchMode(page: Page, switches: Record<string, unknown>): Promise<void> {
  const res = await page.request.post('/__control/match/mode', { data: switches })
  if (!res.ok()) throw new Error(`match mode: ${res.status()}`)
}

/** A development page that signs in itself, pointed at the stand-in's speech service. */
async function harness(page: Page, dev: string): Promise<void> {
  await page.goto('/')
  const port = new URL(page.url()).port
  const { username, password } = FIXTURE_ACCOUNTS.password
  const query = new URLSearchParams({
    dev,
    user: username,
    pw: password,
    speechHost: `ws://127.0.0.1:${port}`,
  })
  await page.goto(`/?${query.toString()}`)
}

/** From the group's task list to a task's page. */
async function openTask(page: Page, group: string, caption: string): Promise<void> {
  await page.getByRole('button', { name: group, exact: true }).click()
  await page.getByTestId('task-row').filter({ hasText: caption }).getByRole('button').click()
}

async function matchPage(page: Page): Promise<void> {
  await harness(page, 'liveMatch')
  await openTask(page, LIVE_GROUP, '真人对话(')
  await page.getByText('真人对话练习').waitFor()
}

/**
 * The radar turns on its own across the page's whole width, under the learner's picture: its frames are
 * hidden, keeping their place, since a mask over them would cover the picture too.
 */
async function stillRadar(page: Page): Promise<void> {
  await page.addStyleTag({ content: '[data-testid="radar"] img[data-current] { visibility: hidden }' })
}

async function startMatching(page: Page): Promise<void> {
  await matchPage(page)
  await page.getByRole('button', { name: '开始练习' }).click()
}

/** The learner's turn on a chat screen: the record button waits. */
async function myTurn(page: Page): Promise<void> {
  await expect(page.getByRole('button', { name: '录音', exact: true })).toHaveAttribute(
    'data-waiting',
    'true',
    { timeout: 30_000 },
  )
}

/**
 * Records the current line for a good second of speech, then stops it: where the wave moves, until its
 * eighth frame (each shows for 200 ms); on the live page, whose wave stands still, for that long.
 */
async function sayLine(page: Page, wave: 'moving' | 'still' = 'still'): Promise<void> {
  await myTurn(page)
  await page.getByRole('button', { name: '录音', exact: true }).click()
  const stop = page.getByRole('button', { name: '结束录音' })
  await stop.waitFor()
  if (wave === 'moving') {
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid=record-wave] img[data-current]')?.getAttribute('src') ===
        'images/y0008.png',
      undefined,
      { polling: 'raf' },
    )
  } else {
    await page.waitForTimeout(1200)
  }
  await stop.click()
}

/** The conversation with the bot, which speaks only when told. */
async function conversation(page: Page): Promise<void> {
  await humming(page)
  await page.goto('/')
  await matchMode(page, { botAuto: false })
  await startMatching(page)
  await page.getByTestId('conversation-page').waitFor({ timeout: 10_000 })
}

/** The learner's first line said, the bot's line is next and waits for the bot. */
async function partnersTurn(page: Page): Promise<void> {
  await conversation(page)
  await sayLine(page)
  await expect(page.getByTestId('chat-other').first()).toHaveAttribute('data-status', '2', {
    timeout: 30_000,
  })
}

async function botSpeaks(page: Page): Promise<void> {
  const res = await page.request.post('/__control/match/botSpeak', { data: {} })
  if (!res.ok()) throw new Error(`bot: ${res.status()}`)
}

/** The man-machine dialogue of the group's task list. */
async function dialogue(page: Page): Promise<void> {
  await humming(page)
  await harness(page, 'groupDetails')
  await openTask(page, DIALOGUE_GROUP, '对话(')
  await page.getByTestId('live-dialogue').waitFor()
}

export const shots: readonly Shot[] = [
  { name: 'dialog-match', open: matchPage },
  // Learners are paired only with learners: the search goes on, or times out at once.
  ...(
    [
      ['dialog-matching', 600_000, '正在为你寻找语伴'],
      ['dialog-match-failed', 300, '匹配失败'],
    ] as const
  ).map(([name, timeoutMs, text]) => ({
    name,
    open: async (page: Page) => {
      await page.goto('/')
      await matchMode(page, { mode: 'humans', timeoutMs })
      await startMatching(page)
      await page.getByText(text).waitFor()
      await stillRadar(page)
    },
  })),
  {
    name: 'dialog-match-success',
    open: async (page) => {
      await page.clock.install()
      await startMatching(page)
      await page.getByTestId('match-success-page').waitFor()
      // A moment ahead, well before the page's pause ends.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 200)
    },
  },
  // Both chat screens at the learner's turn, recording, and asked whether to leave.
  ...(
    [
      ['dialog-conversation', conversation],
      ['dialog-dialogue', dialogue],
    ] as const
  ).flatMap(([name, open]): Shot[] => [
    {
      name,
      moving: CHAT,
      open: async (page) => {
        await open(page)
        await myTurn(page)
      },
    },
    {
      name: `${name}-recording`,
      moving: CHAT,
      open: async (page) => {
        await open(page)
        await myTurn(page)
        await page.getByRole('button', { name: '录音', exact: true }).click()
        await page.getByTestId('chat-recording').waitFor()
      },
    },
    {
      name: `${name}-leave`,
      moving: CHAT,
      open: async (page) => {
        await open(page)
        await myTurn(page)
        await page.getByRole('button', { name: '返回' }).first().click()
        await page.getByText('你真的要提前离开吗？').waitFor()
      },
    },
  ]),
  { name: 'dialog-conversation-partner', moving: CHAT, open: partnersTurn },
  {
    name: 'dialog-conversation-lines',
    moving: CHAT,
    open: async (page) => {
      await partnersTurn(page)
      await botSpeaks(page)
      await myTurn(page)
    },
  },
  {
    // The service closes the socket mid-conversation.
    name: 'dialog-conversation-dropped',
    moving: CHAT,
    open: async (page) => {
      await conversation(page)
      await myTurn(page)
      const res = await page.request.post('/__control/match/drop')
      if (!res.ok()) throw new Error(`drop: ${res.status()}`)
      await page.getByRole('dialog').getByText('连接已断开，本次对话已结束').waitFor()
    },
  },
  {
    name: 'dialog-conversation-complete',
    open: async (page) => {
      await humming(page)
      await page.goto('/')
      // Scores of their own for both lines: a hum's length is never quite the same.
      const line = { overall: 76.5, integrity: 90, accuracy: 80, fluency: 70, rhythm: 60 }
      const res = await page.request.post('/__control/assessment/scores', { data: { scores: [line, line] } })
      if (!res.ok()) throw new Error(`scores: ${res.status()}`)
      await startMatching(page)
      await page.getByTestId('conversation-page').waitFor({ timeout: 10_000 })
      await sayLine(page)
      await sayLine(page)
      await page.getByTestId('conversation-complete').waitFor({ timeout: 30_000 })
    },
  },
  {
    name: 'dialog-dialogue-lines',
    moving: CHAT,
    open: async (page) => {
      await dialogue(page)
      await sayLine(page, 'moving')
      await expect(page.getByTestId('answer-sentence')).toHaveText('Nice to meet you.', { timeout: 30_000 })
      await myTurn(page)
    },
  },
  {
    name: 'dialog-dialogue-encourage',
    moving: CHAT,
    open: async (page) => {
      await holdablePlayback(page)
      await dialogue(page)
      await myTurn(page)
      await page.evaluate(() => ((window as { holdPlayback?: boolean }).holdPlayback = true))
      await sayLine(page, 'moving')
      await page.locator('[data-testid="encourage"][data-shown="true"]').waitFor({ timeout: 30_000 })
    },
  },
  {
    name: 'dialog-dialogue-completed',
    open: async (page) => {
      await dialogue(page)
      await sayLine(page, 'moving')
      await sayLine(page, 'moving')
      await page.getByTestId('dialogue-completed').waitFor({ timeout: 30_000 })
    },
  },
]
