import { GROUP_IDS } from '#server/fixtures/groups'
import { expect, type Page, type ServerHandle, test } from './fixtures'
import { withFakeMicrophone } from './microphone'
import { openGroup, settled, taskRows } from './groups'
import { openHarnessSignedIn } from './signIn'

test.use(withFakeMicrophone('How are you today?'))

const RUNNING = GROUP_IDS.running
/**
 * Named because a non-breaking space looks like an ordinary one in the source; the captions below
 * are built with it.
 */
const NBSP = '\u00a0'
/** Machine lines play one after another; the whole dialogue needs more than the usual half minute. */
const LONG = { timeout: 20_000 }

/**
 * The bracket is part of the match, so it hits the row caption with its counter, such as
 * "对话(0/2)", and the row is still found after the counter changes.
 */
const dialogueRow = (page: Page) => taskRows(page).filter({ hasText: '对话(' }).first()
const answer = (page: Page) => page.getByTestId('answer-area')
const recordButton = (page: Page) => page.getByRole('button', { name: '录音', exact: true })
const caption = (page: Page) => page.getByTestId('record-caption')

async function openDetails(page: Page, server: ServerHandle): Promise<void> {
  await openHarnessSignedIn(page, 'groupDetails', { speechHost: `ws://127.0.0.1:${server.standIn.port}` })
  await page.getByTestId('group-harness').waitFor()
  await openGroup(page, '四级百日冲刺')
}

async function openDialogue(page: Page): Promise<void> {
  await dialogueRow(page).getByRole('button').click()
  await expect(page.getByTestId('live-dialogue')).toBeVisible()
  await settled(page)
}

/** Waits for the learner's turn: the line waits with the green button. */
async function myTurn(page: Page, sentence: string): Promise<void> {
  // The sentence gets the long timeout because clips and playback may still have to finish before
  // it appears. Once it is there, the button and caption are expected within the normal time.
  await expect(page.getByTestId('answer-sentence')).toHaveText(sentence, LONG)
  await expect(recordButton(page)).toHaveAttribute('data-waiting', 'true')
  await expect(caption(page)).toHaveText(`点击按钮${NBSP}开始录音`)
}

/** Records until the wave has run one whole cycle, then stops it. */
async function speakLine(page: Page): Promise<void> {
  await recordButton(page).click()
  const wave = page.getByTestId('record-wave')
  await expect(wave).toBeVisible()
  await expect(answer(page)).toContainText(`点击波纹${NBSP}结束录音`)
  // Sampled on every frame: each wave frame shows for 200 ms.
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid=record-wave] img[data-current]')?.getAttribute('src') ===
      'images/y0008.png',
    undefined,
    { polling: 'raf' },
  )
  // The wave itself is the stop control. Waiting for y0008.png first gives the recording a minimum
  // length and proves that the animation advances; an immediate click would show neither.
  await wave.click()
}

test('a dialogue from the details page to its result, every own line recorded and scored', async ({
  page,
  server,
}) => {
  // Several waits below may take up to 20 seconds each, so the whole test needs a limit well above
  // one of them.
  test.setTimeout(90_000)
  const machineAudio: string[] = []
  const playerErrors: string[] = []
  // Both listeners are attached before the page is opened, so the first clip and any early player
  // error are collected too.
  page.on('console', (m) => {
    if (m.text().includes('PlayerError')) playerErrors.push(m.text())
  })
  page.on('request', (r) => {
    const url = new URL(r.url())
    // The path starts with two slashes and carries this exact spelling. A filter written
    // differently would collect nothing, and the clip checks below would fail.
    if (url.pathname.startsWith('//Data/Convsersation/')) machineAudio.push(url.pathname)
  })
  await openDetails(page, server)
  await expect(dialogueRow(page)).toContainText('对话(0/2)')
  await openDialogue(page)
  await expect(page.getByText('初次见面', { exact: true })).toBeVisible()
  await expect(page.getByText('和新朋友打个招呼', { exact: true })).toBeVisible()

  // The script came out of order; the machine opens with the line of sort 1.
  await myTurn(page, 'How are you today?')
  // This reads the array once, without retrying. It works because myTurn returns only after the
  // machine's opening line has given way to the learner's.
  expect(machineAudio).toEqual(['//Data/Convsersation/conversation_1.mp3'])
  const rows = page.getByTestId('chat-list').locator('> div')
  // On the learner's first turn the list already holds two rows: the machine's line at index 0 and
  // the learner's at index 1.
  await expect(rows).toHaveCount(2)
  await expect(rows.nth(0)).toContainText('Hello, I am your English partner.')

  await speakLine(page)
  await expect(page.getByText('perfect', { exact: true })).toBeVisible(LONG)
  await expect(page.getByText('88.5', { exact: true })).toBeVisible()
  await expect(rows.nth(1)).toContainText('How are you today?')

  // The own recording plays back, then the machine's next line, then the learner's last.
  await myTurn(page, 'Nice to meet you.')
  // Machine and learner alternate, so the second machine clip is number 3. The learner's playback
  // does not show up in this list.
  expect(machineAudio).toEqual([
    '//Data/Convsersation/conversation_1.mp3',
    '//Data/Convsersation/conversation_3.mp3',
  ])
  await speakLine(page)
  await expect(page.getByText('great', { exact: true })).toBeVisible(LONG)
  await expect(page.getByText('75.0', { exact: true })).toBeVisible()

  const result = page.getByTestId('dialogue-completed')
  await expect(result).toBeVisible(LONG)
  await expect(result).toContainText('GREAT!')
  // The 75.0% here is the share of learners beaten, not the 75.0 points of the second line, even
  // though the digits agree.
  await expect(
    page.getByText('恭喜你本次情景对话成绩超过75.0%学员，继续加油吧！', { exact: true }),
  ).toBeVisible()
  // The overall score is the mean of the two lines: (88.5 + 75.0) / 2 = 81.75. The page shows it
  // rounded as 82, while the form sent to the server keeps 81.75.
  await expect(page.getByTestId('figure-平均得分')).toHaveText('82')
  await expect(page.getByTestId('figure-对话排行')).toHaveText('3')
  await expect(page.getByTestId('overall-grade')).toHaveText('良好')
  // Given an array, toHaveText checks the number of elements and their order as well as each text.
  await expect(page.getByTestId('grade-line')).toHaveText([
    '表达力一般',
    '流利度一般',
    '准确度良好',
    '完整度完美',
  ])
  await expect(result.getByRole('button', { name: '下一个' })).toBeVisible()

  const sessions = server.standIn.world.assessment.sessions
  // One session per own line, in speaking order; the machine's lines are not assessed.
  expect(sessions.map((s) => s.refText)).toEqual(['How are you today?', 'Nice to meet you.'])
  const [summary] = server.standIn.world.conversations.results
  // Form values arrive as strings, hence String(RUNNING). toMatchObject lets the form carry
  // further fields without failing.
  expect(summary?.form).toMatchObject({
    GroupID: String(RUNNING),
    ConvID: '101',
    ConvType: '0',
    Overall: '81.75',
  })
  // The finished dialogue counts once in the day's work, which is what moves the row from 0/2 to
  // 1/2 below.
  expect(server.standIn.world.dayWork.count(summary?.userId ?? 0, RUNNING, 'dialog')).toBe(1)

  // Every line was played through, the learner's recordings from their files included.
  expect(playerErrors).toEqual([])

  await result.getByRole('button', { name: '返回' }).click()
  await expect(dialogueRow(page)).toContainText('对话(1/2)')
})

test('back asks first; leaving mid-recording and opening again starts clean', async ({ page, server }) => {
  test.setTimeout(60_000)
  await openDetails(page, server)
  await openDialogue(page)
  await myTurn(page, 'How are you today?')

  await page.getByRole('button', { name: '返回' }).first().click()
  const dialog = page.getByText('你真的要提前离开吗？')
  await expect(dialog).toBeVisible()
  await expect(page.getByText('对方正在努力和你说话，再聊会吗？')).toBeVisible()
  await page.getByRole('button', { name: '再聊会儿' }).click()
  await expect(dialog).toBeHidden()
  await expect(recordButton(page)).toBeVisible()

  // The chat keeps the screen's height less the bar, 276 and 44 (scaled); the wave is the screen's width.
  const measures = () =>
    page.evaluate(() => {
      // The scale is the shorter screen side over 375. On a 375 by 812 screen it is 1, so the chat
      // should be 812 - 320 = 492 high. A missing element measures 0 and fails the comparison.
      const scale = Math.min(innerWidth, innerHeight) / 375
      const chat = document.querySelector('[data-testid=chat-area]')?.getBoundingClientRect().height ?? 0
      const wave = document.querySelector('[data-testid=record-wave] img[data-current]')
      return {
        chat: Math.round(chat),
        expectedChat: Math.round(innerHeight - (276 + 44) * scale),
        wave: Math.round(wave?.getBoundingClientRect().width ?? 0),
        screen: innerWidth,
      }
    })
  await recordButton(page).click()
  await expect(page.getByTestId('record-wave')).toBeVisible()
  // Measured while recording, since the wave picture is on screen only then.
  const measured = await measures()
  expect(measured.chat).toBe(measured.expectedChat)
  expect(measured.wave).toBe(measured.screen)
  // The recording is still running here, so this leaves with the microphone in use.
  await page.getByRole('button', { name: '返回' }).first().click()
  await page.getByRole('button', { name: '提前离开' }).click()
  await expect(page.getByTestId('live-dialogue')).toBeHidden()
  await expect(page.getByRole('heading', { name: '今日挑战目标' })).toBeVisible()

  await openDialogue(page)
  await myTurn(page, 'How are you today?')
  await expect(page.getByTestId('record-wave')).toBeHidden()
  await expect(page.getByTestId('chat-list').locator('> div')).toHaveCount(2)
  // The abandoned recording must leave nothing behind: no assessment session and no stored result,
  // even after the dialogue has been opened a second time.
  expect(server.standIn.world.assessment.sessions).toEqual([])
  expect(server.standIn.world.conversations.results).toEqual([])
})

test('a line the assessment never answers gets the fallback, says so in a toast, and the dialogue goes on', async ({
  page,
  server,
}) => {
  test.setTimeout(60_000)
  // Set before the line is spoken, so that its session already meets the silent mode.
  server.standIn.world.assessment.mode = 'silent'
  await openDetails(page, server)
  await openDialogue(page)
  await myTurn(page, 'How are you today?')
  await speakLine(page)
  // The toast says that scoring failed and the line counts with the default score, which the page
  // then shows as 51.0.
  await expect(page.getByText('评分失败，本句按默认分计')).toBeVisible(LONG)
  await expect(page.getByText('51.0', { exact: true })).toBeVisible()
  await myTurn(page, 'Nice to meet you.')
  // The unanswered line still opened a session. The second sentence is missing because it is only
  // waiting to be spoken.
  expect(server.standIn.world.assessment.sessions.map((s) => s.refText)).toEqual(['How are you today?'])
})

test.describe('on a tablet, which turns the portrait-only page to landscape', () => {
  test.use({ viewport: { width: 1024, height: 768 } })

  test('the dialogue page fits the screen and a line is recorded and scored', async ({ page, server }) => {
    test.setTimeout(60_000)
    await openDetails(page, server)
    await openDialogue(page)
    await myTurn(page, 'How are you today?')
    const screen = page.viewportSize()!
    // A ratio of 1 demands that the whole element lies inside the viewport; a control cut off at
    // an edge fails.
    for (const part of [
      page.getByRole('button', { name: '返回' }).first(),
      page.getByTestId('chat-list').locator('> div').first(),
      page.getByTestId('answer-sentence'),
      recordButton(page),
    ]) {
      await expect(part).toBeInViewport({ ratio: 1 })
    }
    const overflow = await page.evaluate(() => ({
      width: document.documentElement.scrollWidth,
      height: document.documentElement.scrollHeight,
    }))
    // The document is exactly as large as the screen, so nothing sticks out that would make the
    // page scroll.
    expect(overflow).toEqual({ width: screen.width, height: screen.height })

    await speakLine(page)
    await expect(page.getByText('perfect', { exact: true })).toBeVisible(LONG)
    await expect(page.getByText('88.5', { exact: true })).toBeVisible()
    await myTurn(page, 'Nice to meet you.')
    // Checked again on the second turn, because the chat has grown by then and could have pushed
    // the button out of view.
    await expect(recordButton(page)).toBeInViewport({ ratio: 1 })
  })
})
