import type { Browser } from '@playwright/test'
import { MyGroupItem } from '#/proto'
import { GROUP_IDS } from '#server/fixtures/groups'
import { BOT } from '#server/fixtures/match'
import { FIXTURE_ACCOUNTS, hashPassword } from '#server/fixtures/users'
import { expect, type Page, routeToStandIn, type ServerHandle, test } from './fixtures'
import { withFakeMicrophone } from './microphone'

test.use(withFakeMicrophone('Nice to meet you.'))

// A conversation takes a while: four lines, each recorded, scored and played back.
test.describe.configure({ timeout: 120_000 })

const GROUP = '每日听力打卡'
const COURSE = 103
const SECOND = { userId: FIXTURE_ACCOUNTS.phoneOnly.userId, username: 'learner1002', password: 'xiaolin2024' }

async function openMatchPage(
  page: Page,
  server: ServerHandle,
  user: { username: string; password: string } = FIXTURE_ACCOUNTS.password,
) {
  const query = new URLSearchParams({
    dev: 'liveMatch',
    user: user.username,
    pw: user.password,
    speechHost: `ws://127.0.0.1:${server.standIn.port}`,
  })
  await page.goto(`/?${query.toString()}`)
  await page.getByRole('button', { name: GROUP, exact: true }).click()
  await openLiveTask(page)
}

/** From the group's task list to the live-conversation task's match page. */
async function openLiveTask(page: Page) {
  await page.getByTestId('task-row').filter({ hasText: '真人对话(' }).getByRole('button').click()
  await expect(page.getByText('真人对话练习')).toBeVisible()
}

/** The match page opened for `user`, and matching started. */
async function startMatching(
  page: Page,
  server: ServerHandle,
  user?: { username: string; password: string },
) {
  await openMatchPage(page, server, user)
  await page.getByRole('button', { name: '开始练习' }).click()
}

/** How many learners wait in the course's pool. */
const waiting = (server: ServerHandle) => server.standIn.world.match.pools.get(COURSE)?.length ?? 0

/** The learner records the current line for `speakMs` and stops, as a learner taps. */
async function sayLine(page: Page, speakMs = 1200) {
  await expect(page.getByRole('button', { name: '录音', exact: true })).toHaveAttribute(
    'data-waiting',
    'true',
    { timeout: 20_000 },
  )
  await page.getByRole('button', { name: '录音', exact: true }).click()
  const wave = page.getByRole('button', { name: '结束录音' })
  await expect(wave).toBeVisible()
  // The learner speaks for a moment: the recording is as long as the speech.
  await page.waitForTimeout(speakMs)
  await wave.click()
  await expect(page.getByText('录音结束')).toBeVisible()
}

const otherRows = (page: Page) => page.getByTestId('chat-other')

const inFrames = (server: ServerHandle, opCode: number) =>
  server.standIn.world.match.frames.filter((f) => f.dir === 'in' && f.opCode === opCode)

/** Sets the live-match service's switches through its control endpoint, as a developer would. */
async function matchMode(server: ServerHandle, switches: Record<string, unknown>) {
  const res = await fetch(`${server.url}/__control/match/mode`, {
    method: 'POST',
    body: JSON.stringify(switches),
  })
  expect(await res.json()).toMatchObject(switches)
}

/** The bot speaks only when told: it waits for `controlBot`. */
const botByHand = (server: ServerHandle) => matchMode(server, { botAuto: false })

async function controlBot(server: ServerHandle) {
  const res = await fetch(`${server.url}/__control/match/botSpeak`, { method: 'POST', body: '{}' })
  return (await res.json()) as { sort?: number; error?: string }
}

test('"开始练习" opens the radar, and the service’s time-out shows "匹配失败"', async ({ page, server }) => {
  Object.assign(server.standIn.world.match, { mode: 'humans', timeoutMs: 1500 })
  await openMatchPage(page, server)
  for (const text of ['小法师', '20 秒前', '好好学习，天天向上', '定级评估'])
    await expect(page.getByText(text).first()).toBeVisible()
  await page.getByRole('button', { name: '开始练习' }).click()
  await expect(page.getByText('正在为你寻找语伴')).toBeVisible()
  await expect(page.getByTestId('radar').locator('img[data-current]')).toHaveAttribute(
    'src',
    /images\/radar\/p000\d\d\.png/,
  )
  await expect(page.getByText('匹配失败')).toBeVisible()
  const start = inFrames(server, 1001)[0]
  expect(start).toMatchObject({ code: 1001, userId: FIXTURE_ACCOUNTS.password.userId })
  await page.getByRole('button', { name: '确定' }).click()
  // The matching page replaced the match page: back on the group's task list.
  await expect(page.getByTestId('task-row').first()).toBeVisible()
})

test('"退出匹配" and the system back send the cancel and leave the pool', async ({ page, server }) => {
  server.standIn.world.match.mode = 'humans'
  await startMatching(page, server)
  await expect.poll(() => waiting(server)).toBe(1)
  await page.getByRole('button', { name: '退出匹配' }).click()
  await expect.poll(() => inFrames(server, 1007).length).toBe(1)
  await expect.poll(() => waiting(server)).toBe(0)
  await expect(page.getByTestId('task-row').first()).toBeVisible()
  expect(server.log('match/in').map((e) => e.query.opCode)).toEqual(['1001', '1007'])
  // The system back leaves the same way.
  await openLiveTask(page)
  await page.getByRole('button', { name: '开始练习' }).click()
  await expect.poll(() => waiting(server)).toBe(1)
  await page.goBack()
  await expect.poll(() => inFrames(server, 1007).length).toBe(2)
  await expect.poll(() => waiting(server)).toBe(0)
})

test('a conversation with the bot runs through four lines to the result, posted as live', async ({
  page,
  server,
}) => {
  await botByHand(server)
  await startMatching(page, server)
  await expect(page.getByText('已为你找到语伴，开始聊天吧')).toBeVisible()
  await expect(page.getByText(BOT.nickName)).toBeVisible()
  await expect(page.getByTestId('conversation-page')).toBeVisible()
  await expect(page.getByText('初次见面')).toBeVisible()
  for (const botLine of [0, 1]) {
    await sayLine(page)
    // The own line completes only on the echo: the banner shows its score.
    await expect(page.getByTestId('encourage-score')).not.toHaveText(' ')
    await expect(otherRows(page).nth(botLine)).toHaveAttribute('data-status', '2', { timeout: 30_000 })
    await expect(page.getByText('现在轮到对方说话')).toBeVisible()
    expect(await controlBot(server)).toEqual({ sort: 2 * botLine + 2 })
    await expect(otherRows(page).nth(botLine)).toHaveAttribute('data-status', /[45]/)
  }
  await expect(page.getByText('GREAT!')).toBeVisible({ timeout: 30_000 })
  const [posted] = server.log('SendConvLearnResult')
  expect(posted?.form).toMatchObject({
    GroupID: String(GROUP_IDS.clockedInToday),
    ConvID: String(COURSE),
    ConvType: '1',
  })
  // The day's one live conversation is done: no more invitations.
  await expect(page.getByRole('button', { name: '返回' })).toBeVisible()
  await expect(page.getByRole('button', { name: '重新匹配' })).toHaveCount(0)
  await expect(page.getByText(BOT.nickName)).toBeVisible()
  // Every speak packet went out with the token, and none came back with one.
  const speaks = server.standIn.world.match.frames.filter((f) => f.code === 2001)
  expect(speaks.filter((f) => f.dir === 'in').map((f) => f.hadToken)).toEqual([true, true])
  expect(speaks.filter((f) => f.dir === 'out').every((f) => f.hadToken === false)).toBe(true)
})

test('as the stand-in starts, the bot partner says its lines by itself and the conversation reaches its result', async ({
  page,
  server,
}) => {
  await startMatching(page, server)
  await expect(page.getByTestId('conversation-page')).toBeVisible()
  for (const botLine of [0, 1]) {
    await sayLine(page)
    // Nobody tells the bot: it answers once the learner's line has played on its side.
    await expect(otherRows(page).nth(botLine)).toHaveAttribute('data-status', /[45]/, { timeout: 30_000 })
  }
  await expect(page.getByText('GREAT!')).toBeVisible({ timeout: 30_000 })
  // The trophy over the card's top edge leaves the card's first line free.
  const picture = page.locator('img[src="images/bccj.png"]')
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  const trophy = await picture.boundingBox()
  const firstLine = await page.getByText(/^恭喜你本次情景对话成绩超过/).boundingBox()
  expect(trophy && firstLine && trophy.y + trophy.height <= firstLine.y).toBe(true)
  // The bot sent each of its lines with that line's own recording.
  const sent = server.standIn.world.match.frames.filter((f) => f.dir === 'out' && f.code === 2001)
  expect(sent.filter((f) => /\/match_\d\.mp3$/.test(f.audioUrl ?? '')).map((f) => f.currentSort)).toEqual([
    2, 4,
  ])
})

for (const { botRelay, humanRole, relayed } of [
  { botRelay: 'afterEcho', humanRole: 1, relayed: [1, 2, 3, 4] },
  { botRelay: 'beforeEcho', humanRole: 1, relayed: [2, 1, 4, 3] },
  // The bot's first line comes with the match, before the conversation page has opened.
  { botRelay: 'afterEcho', humanRole: 2, relayed: [1, 2, 3, 4] },
])
  test(`a bot line relayed at once (${botRelay}, learner as role ${humanRole}) is kept for its turn while a 3-second recording plays back`, async ({
    page,
    server,
  }) => {
    await matchMode(server, { botRelay, humanRole })
    await startMatching(page, server)
    await expect(page.getByTestId('conversation-page')).toBeVisible()
    let botLine = 0
    for (const role of [1, 2, 1, 2]) {
      if (role === humanRole) await sayLine(page, 3000)
      else
        await expect(otherRows(page).nth(botLine++)).toHaveAttribute('data-status', /[45]/, {
          timeout: 30_000,
        })
    }
    await expect(page.getByText('GREAT!')).toBeVisible({ timeout: 30_000 })
    expect(server.log('SendConvLearnResult')).toHaveLength(1)
    // Each bot line left the service the moment the line before it was in.
    const out = server.standIn.world.match.frames.filter((f) => f.dir === 'out' && f.code === 2001)
    expect(out.map((f) => f.currentSort)).toEqual(relayed)
  })

/** The service closes the learner's socket; the dialog says so, and its button returns to the task list. */
async function dropSocket(page: Page, server: ServerHandle, text: string) {
  const res = await fetch(`${server.url}/__control/match/drop`, { method: 'POST' })
  expect(await res.json()).toEqual({ closed: 1 })
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText(text)
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByTestId('task-row').first()).toBeVisible()
}

test('a socket the service closes while matching ends the search with "匹配失败"', async ({
  page,
  server,
}) => {
  server.standIn.world.match.mode = 'humans'
  await startMatching(page, server)
  await expect.poll(() => waiting(server)).toBe(1)
  await dropSocket(page, server, '匹配失败')
  await expect(page.getByText('正在为你寻找语伴')).toHaveCount(0)
})

test('a socket the service closes mid-conversation ends it with a dialog, and nothing is sent again', async ({
  page,
  server,
}) => {
  await botByHand(server)
  await startMatching(page, server)
  await expect(page.getByTestId('conversation-page')).toBeVisible()
  await sayLine(page)
  // The partner's line is current and waits for its packet.
  await expect(otherRows(page).nth(0)).toHaveAttribute('data-status', '2', { timeout: 30_000 })
  await dropSocket(page, server, '连接已断开，本次对话已结束')
  await expect(page.getByTestId('conversation-page')).toHaveCount(0)
  const spoken = server.standIn.world.match.frames.filter((f) => f.dir === 'in' && f.code === 2001)
  expect(spoken.map((f) => f.currentSort)).toEqual([1])
  expect(server.log('SendConvLearnResult')).toEqual([])
  // A new match is a new socket, which the service pairs as before.
  await openLiveTask(page)
  await page.getByRole('button', { name: '开始练习' }).click()
  await expect(page.getByText('已为你找到语伴，开始聊天吧')).toBeVisible()
})

/** A second learner in the first one's group, with a password to sign in with. */
function addSecondLearner(server: ServerHandle) {
  const world = server.standIn.world
  const user = world.users.get(SECOND.userId)!
  user.username = SECOND.username
  user.password = hashPassword(SECOND.password)
  const mine = world.users
    .get(FIXTURE_ACCOUNTS.password.userId)!
    .groups.find((g) => g.groupId === GROUP_IDS.clockedInToday)!
  user.groups.push(MyGroupItem.create({ ...mine }))
  const group = world.groups.get(GROUP_IDS.clockedInToday)!
  const someone = group.members.at(-1)!
  group.members.push({ ...someone, userId: SECOND.userId, nickname: '小林', clockTime: 0 })
}

async function secondPage(browser: Browser, server: ServerHandle): Promise<Page> {
  const context = await browser.newContext({ baseURL: `${server.url}/` })
  await routeToStandIn(context, server)
  return context.newPage()
}

test('two learners in two browsers are paired and each hears the other’s lines', async ({
  page,
  server,
  browser,
}) => {
  server.standIn.world.match.mode = 'humans'
  addSecondLearner(server)
  const other = await secondPage(browser, server)
  await startMatching(page, server)
  await openMatchPage(other, server, SECOND)
  await expect.poll(() => waiting(server)).toBe(1)
  await other.getByRole('button', { name: '开始练习' }).click()
  // The one who waited speaks first.
  await expect(page.getByText('小林')).toBeVisible()
  await expect(other.getByText('小维')).toBeVisible()
  // A line is played through once its row is done; the last one, once the result page has opened.
  for (const [speaker, listener, row] of [
    [page, other, 0],
    [other, page, 0],
    [page, other, 1],
  ] as const) {
    await sayLine(speaker)
    await expect(otherRows(listener).nth(row)).toHaveAttribute('data-status', '5', { timeout: 30_000 })
  }
  await sayLine(other)
  await expect(page.getByText('GREAT!')).toBeVisible({ timeout: 30_000 })
  await expect(other.getByText('GREAT!')).toBeVisible({ timeout: 30_000 })
  const posted = server.standIn.world.conversations.results
  expect(posted.map((r) => [r.userId, r.form.ConvType]).sort()).toEqual([
    [FIXTURE_ACCOUNTS.password.userId, '1'],
    [SECOND.userId, '1'],
  ])
  // What each heard of the other was the other's scored recording.
  const relayed = server.standIn.world.match.frames.filter((f) => f.dir === 'out' && f.code === 2001)
  expect(relayed.every((f) => /\/audio\/.+\.mp3$/.test(f.audioUrl ?? ''))).toBe(true)
  await other.context().close()
})
