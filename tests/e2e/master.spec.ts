/*
 * Follows the mentor and apprentice pages from "我的" through the message board, the log, the reward
 * rules and ending a relation. Most tests sign in and work the page, then compare the screen with
 * the server's log and its stored relations and messages; some first alter that store to create a
 * state the page doesn't know about. The last one skips the browser and calls the server directly,
 * to check that it refuses requests made in another person's name.
 */
import { LeaveMessagePostMsg } from '#/proto'
import { MASTER_IDS } from '#server/fixtures/master'
import { FIXTURE_ACCOUNTS } from '#server/fixtures/users'
import { expect, type Page, test } from './fixtures'
import { openSignIn, signInWithPassword } from './signIn'

const me = FIXTURE_ACCOUNTS.password.userId

async function openMaster(page: Page): Promise<void> {
  await openSignIn(page)
  await signInWithPassword(page)
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByRole('button', { name: '师徒关系' }).click()
  await expect(page.getByTestId('master-page')).toBeVisible()
}

/**
 * The name is matched anywhere in the card's text, so it must not also occur in another card's
 * signature. The locator is resolved afresh at each use and therefore follows cards that come and
 * go.
 */
const card = (page: Page, name: string) => page.getByTestId('master-card').filter({ hasText: name })

/** Closes the standard dialog after checking its text. */
async function dialogSays(page: Page, text: string): Promise<void> {
  await expect(page.getByText(text)).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  // Waiting for the text to disappear keeps the caller's next click from meeting a dialog that is
  // still closing.
  await expect(page.getByText(text)).toHaveCount(0)
}

test('from "我的": the mentor and apprentices, the log and the rules', async ({ page, server }) => {
  // A signature that looks like markup is still shown as its text.
  server.standIn.world.masterPeople.find((p) => p.nickName === '小明同学')!.signText = '<b>每天十个单词</b>'
  await openMaster(page)
  const mentor = page.getByRole('region', { name: '我的师傅' })
  const apprentices = page.getByRole('region', { name: '我的徒弟' })
  await expect(mentor.getByTestId('master-card')).toHaveCount(1)
  await expect(mentor.getByTestId('master-nickname')).toHaveText('李老师')
  await expect(mentor.getByTestId('user-chip')).toHaveText(['LV8', '80后', '北京'])
  // An array in `toHaveText` fixes both the number and the order of the elements. The second name
  // is expected in its shortened form.
  await expect(apprentices.getByTestId('master-nickname')).toHaveText(['小明同学', 'English...', '小林'])
  // Three chips for each apprentice, in card order. The last one is empty: 小林 has no third value,
  // yet the chip is still drawn.
  await expect(apprentices.getByTestId('user-chip')).toHaveText([
    'LV2',
    '00后',
    '上海',
    'LV1',
    '10后',
    '广州',
    'LV1',
    '00后',
    '',
  ])
  // A signature is text, markup and all.
  await expect(card(page, '小明同学').getByText('<b>每天十个单词</b>', { exact: true })).toBeVisible()
  // A `b` element here would mean that the signature had been parsed as HTML.
  await expect(page.locator('[data-testid="master-sign"] b')).toHaveCount(0)
  expect(server.log('GetMastersInfo').map((r) => r.query)).toEqual([{ UserID: String(me), json: '0' }])

  // Two rounds are needed to tell cached data from data fetched again: the counts after the loop
  // are 1 for the rules and 2 for the log.
  for (let round = 0; round < 2; round++) {
    await page.getByRole('button', { name: '记录' }).click()
    const record = page.getByTestId('master-record')
    await expect(record.getByTestId('master-log-row')).toHaveCount(5)
    await expect(record.getByTestId('master-log-row').first()).toContainText(
      '李老师 通过 邀请链接 和您建立了师徒关系',
    )
    await expect(record.getByTestId('master-log-row').last()).toContainText('路人甲 解除了和您的师徒关系')
    await expect(record.getByTestId('master-log-row').first()).toContainText(/\d{4}-\d{2}-\d{2}$/)
    await record.getByRole('button', { name: '返回' }).click()
    await expect(record).toHaveCount(0)

    await page.getByRole('button', { name: '师徒奖励规则>>' }).click()
    const rules = page.getByTestId('master-rules')
    await expect(rules.getByTestId('master-rule')).toHaveText([
      '1. 每收一名徒弟，师傅可获得5元助学金',
      '2. 徒弟每完成一次打卡，师傅可获得0.1元奖励',
      '3. 解除师徒关系后，奖励不再发放',
    ])
    await rules.getByRole('button', { name: '返回' }).click()
    await expect(rules).toHaveCount(0)
  }
  // The rules are fetched once per run; the log at each opening.
  expect(server.log('GetMastersRewardRules')).toHaveLength(1)
  expect(server.log('GetMastersLogs')).toHaveLength(2)
})

test('the board: the conversation, a sent message at the end, and a refused one', async ({
  page,
  server,
}) => {
  await openMaster(page)
  await card(page, '李老师').getByRole('button', { name: '留言' }).click()
  const board = page.getByTestId('message-board')
  const rows = board.getByTestId('board-row')
  // Patterns are used because a row may hold more text than the message itself.
  await expect(rows).toHaveText([/欢迎拜师！/, /谢谢师傅，我会努力的/, /今天的单词背完了吗？/])
  await expect(rows.nth(1).getByTestId('board-mine')).toBeVisible()
  await expect(rows.nth(0).getByTestId('board-other')).toBeVisible()
  // Each side shows its own face: the mentor's on the mentor's words, the learner's on their own.
  await expect(rows.nth(0).getByTestId('head')).toHaveCSS('background-image', /^url\("[^"]*head05\.png"\)/)
  await expect(rows.nth(1).getByTestId('head')).toHaveCSS('background-image', /^url\("[^"]*head01\.png"\)/)

  // An empty field is sent as it is, and the server turns it down.
  await board.getByRole('button', { name: '发送' }).click()
  await dialogSays(page, '留言内容不能为空')
  // The refused message must not be added to the list, so the three original rows remain.
  await expect(rows).toHaveCount(3)

  const field = board.getByPlaceholder('发送您的留言')
  // The word has 34 letters, so six copies make 204 characters without a space to break at.
  const long = 'Supercalifragilisticexpialidocious'.repeat(6)
  for (const text of ['好的，已经背完了', long]) {
    await field.fill(text)
    await board.getByRole('button', { name: '发送' }).click()
  }
  // Three stored messages plus the two just sent. Nothing waits between the two sends, so the
  // checks on the fourth row also show that their order was kept.
  await expect(rows).toHaveCount(5)
  await expect(rows.nth(3)).toContainText('好的，已经背完了')
  await expect(rows.nth(3).getByTestId('board-mine')).toBeVisible()
  // The field keeps its text; the list has jumped to its end.
  await expect(field).toHaveValue(long)
  const list = board.getByTestId('board-list')
  // The expression is the distance left to the bottom: a content height of 900, a view of 600 and
  // a scroll position of 300 give 0. One pixel is allowed because scroll positions can be
  // fractional, and polling gives the list time to move.
  await expect
    .poll(() => list.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop))
    .toBeLessThanOrEqual(1)
  await expect(rows.last()).toBeInViewport()
  // A long unbroken word wraps inside its bubble.
  const bubble = await rows.last().getByTestId('board-bubble').boundingBox()
  // The half pixel allows for fractional layout sizes. Together with the height check below, it
  // shows that the text grew downwards and not sideways.
  expect(bubble?.width).toBeLessThanOrEqual(251 + 0.5)
  expect(bubble?.height).toBeGreaterThan(32 * 2)
  // The refused empty message is logged as well, and the long one arrives uncut.
  expect(server.log('PostLeaveMessage').map((r) => r.form)).toEqual([
    { fromUserID: String(me), toUserID: String(MASTER_IDS.mentor), context: '', json: '0' },
    { fromUserID: String(me), toUserID: String(MASTER_IDS.mentor), context: '好的，已经背完了', json: '0' },
    { fromUserID: String(me), toUserID: String(MASTER_IDS.mentor), context: long, json: '0' },
  ])

  // The next opening shows what the server stored, from the start.
  await board.getByRole('button', { name: '返回' }).click()
  await expect(board).toHaveCount(0)
  await card(page, '小林').getByRole('button', { name: '留言' }).click()
  // The list is awaited first, because a count of zero rows would also hold before the board has
  // opened. An empty board here shows that the messages sent to 李老师 don't appear under another
  // person.
  await expect(page.getByTestId('board-list')).toBeVisible()
  await expect(page.getByTestId('board-row')).toHaveCount(0)
})

test('a dismissal: refused by the server the card stays, accepted it goes', async ({ page, server }) => {
  await openMaster(page)
  // The list is on screen before the relation changes, so the page shows a card the server no longer has.
  await expect(card(page, '小明同学')).toBeVisible()
  // The apprentice ended the relation first, from their side.
  server.standIn.world.masterRelations = server.standIn.world.masterRelations.filter(
    (r) => r.apprenticeId !== MASTER_IDS.apprentice,
  )
  await card(page, '小明同学').getByRole('button', { name: '解除关系' }).click()
  await dialogSays(page, '你们不是师徒关系')
  // A refusal leaves the page as it was, even though the server no longer has this relation.
  await expect(card(page, '小明同学')).toBeVisible()

  await card(page, '李老师').getByRole('button', { name: '解除关系' }).click()
  // With its only card gone, the whole mentor section disappears, not just the card.
  await expect(page.getByRole('region', { name: '我的师傅' })).toHaveCount(0)
  // Still three, including 小明同学, whose relation was removed on the server above. The page has
  // therefore dropped just the dismissed card and not loaded the list again.
  await expect(page.getByRole('region', { name: '我的徒弟' }).getByTestId('master-card')).toHaveCount(3)
  expect(server.standIn.world.masterRelations.some((r) => r.mentorId === MASTER_IDS.mentor)).toBe(false)
  expect(server.log('DismissMasterTraineeRelation').map((r) => r.form)).toEqual([
    { UserID: String(me), TargetUserID: String(MASTER_IDS.apprentice), json: '0' },
    { UserID: String(me), TargetUserID: String(MASTER_IDS.mentor), json: '0' },
  ])
})

test('the stand-in refuses a forged sender and a reader of another pair’s board', async ({ server }) => {
  // The token is issued straight from the server's world, so no sign-in is needed; it belongs to
  // `me` in both requests below.
  const token = server.standIn.world.issueToken(me)
  const api = `${server.url}/api/`
  const headers = { Authorization: token, 'content-type': 'application/x-www-form-urlencoded' }
  // The token says `me` while the form names the mentor as sender, so the server has to compare
  // the two.
  const forged = await fetch(`${api}PostLeaveMessage`, {
    method: 'POST',
    headers,
    body: new URLSearchParams({
      fromUserID: String(MASTER_IDS.mentor),
      toUserID: String(me),
      context: '我是师傅',
      json: '0',
    }).toString(),
  })
  // This refusal comes as an encoded message with `result` false, so the body has to be decoded to
  // see it; the refused read below answers in plain text.
  const result = LeaveMessagePostMsg.decode(new Uint8Array(await forged.arrayBuffer()))
  expect(result).toMatchObject({ result: false, errmsg: '无权以他人身份留言' })
  // Looks in the store itself, since an error reply alone wouldn't prove that nothing was saved.
  expect(server.standIn.world.boardMessages.some((m) => m.context === '我是师傅')).toBe(false)

  const other = FIXTURE_ACCOUNTS.phoneOnly.userId
  // The caller is one side of the requested pair, but `UserID` names someone else as the reader,
  // and that is enough for a refusal.
  const read = await fetch(`${api}GetLeaveMessages?UserID=${other}&toUserID=${me}&json=0`, { headers })
  // Anchored only at the start, so a charset after the type is accepted.
  expect(read.headers.get('content-type')).toMatch(/^text\/plain/)
  expect(await read.text()).toBe('无权查看他人的留言')
})
