import { FIXTURE_ACCOUNTS } from '#server/fixtures/users'
import type { Locator } from '@playwright/test'
import { expect, type Page, test } from './fixtures'
import { openSignIn, signInWithPassword } from './signIn'

const me = FIXTURE_ACCOUNTS.password.userId
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9])
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

async function openHelp(page: Page): Promise<void> {
  await openSignIn(page)
  await signInWithPassword(page)
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByText('帮助与反馈').click()
  await expect(page.getByTestId('help-page')).toBeVisible()
}

/** The colours of a vote button's border and of its icon, as drawn. */
function voteLook(button: Locator): Promise<{ border: string; icon: string }> {
  // Returns computed colours, so tests compare the strings with each other and need no fixed
  // values. The icon's colour is the background of the element carrying data-src; a button without
  // one reports its own background.
  return button.evaluate((element) => ({
    border: getComputedStyle(element).borderTopColor,
    icon: getComputedStyle(element.querySelector('[data-src]') ?? element).backgroundColor,
  }))
}

/** Whether the element is what a finger at its centre would touch: nothing covers it. */
function onTop(element: Locator): Promise<boolean> {
  // A hit on a child counts as the element itself. A centre outside the viewport hits nothing and
  // gives false.
  return element.evaluate((el) => {
    const box = el.getBoundingClientRect()
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)
    return hit !== null && (el === hit || el.contains(hit))
  })
}

/** Picks a picture through the page's file input. */
async function pickPicture(page: Page, name: string, buffer: Buffer, mimeType: string): Promise<void> {
  // Listening starts before the click and is awaited only after it; otherwise the chooser could
  // open before anyone waits for it.
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('feedback-add-picture').click()
  await (await chooser).setFiles({ name, mimeType, buffer })
}

test('the help centre: a category, a question and its vote, and the search', async ({ page, server }) => {
  await openHelp(page)
  const help = page.getByTestId('help-page')
  await expect(help.getByTestId('help-category')).toHaveText([
    '学习小组',
    '账户与支付',
    '打卡与奖励',
    '其他问题',
  ])
  // The eight most helpful, highest first.
  await expect(help.getByTestId('help-top').getByTestId('question-row')).toHaveCount(8)
  await expect(help.getByTestId('question-row').first()).toHaveText('每天需要学习多久才能打卡？')
  const picture = help.getByTestId('help-category').first().locator('img')
  // An image that is still loading or has failed has a natural width of 0, so a positive width
  // shows the picture really arrived.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

  await help.getByRole('button', { name: '账户与支付', exact: true }).click()
  const category = page.getByTestId('help-class')
  await expect(category.getByTestId('question-row')).toHaveText([
    '押金什么时候退还？',
    '如何修改绑定的手机号？',
    '微信支付后订单一直显示待支付怎么办？',
  ])
  await category.getByText('押金什么时候退还？').click()
  const detail = page.getByTestId('help-detail')
  await expect(detail).toContainText('学习周期结束并完成打卡后，押金将退回到余额。')
  const solved = detail.getByRole('button', { name: '已解决' })
  const unsolved = detail.getByRole('button', { name: '未解决' })
  // Each icon in its border's colour: grey while not chosen, red once "未解决" is.
  const grey = (await voteLook(solved)).border
  // The grey is read from one border, so the comparison ties the other border and both icons to
  // it.
  expect([await voteLook(solved), await voteLook(unsolved)]).toEqual([
    { border: grey, icon: grey },
    { border: grey, icon: grey },
  ])
  await unsolved.click()
  await expect(detail.getByText('我们会尽快改进的，谢谢!', { exact: true })).toBeVisible()
  const red = (await voteLook(unsolved)).border
  // Without this check the comparison below would also pass if the vote changed no colour at all.
  expect(red).not.toBe(grey)
  expect([await voteLook(solved), await voteLook(unsolved)]).toEqual([
    { border: grey, icon: grey },
    { border: red, icon: red },
  ])
  await expect(detail.getByText('我要反馈')).toBeVisible()
  // One click, one request: "未解决" goes out as Helpful 0 for the question opened above.
  expect(server.log('IsGuideHelpful').map((r) => r.query)).toEqual([{ QuestionID: '22', Helpful: '0' }])

  // A refused vote says "失败" and the page keeps the vote it had.
  server.fault('IsGuideHelpful', { kind: 'refuse' }, 1)
  await detail.getByRole('button', { name: '已解决' }).click()
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('失败')
  await dialog.getByRole('button', { name: '确定' }).click()
  // This thanks line came with the "未解决" vote, so its presence shows that the refused "已解决" did
  // not replace it.
  await expect(detail.getByText('我们会尽快改进的，谢谢!', { exact: true })).toBeVisible()

  // Two steps back, one for the question and one for its category, lead to the help page with its
  // search field.
  await page.goBack()
  await page.goBack()
  await help.getByText('请输入要查询的内容').click()
  const search = page.getByTestId('help-search')
  await search.getByPlaceholder('请输入要查询的内容').fill('打卡')
  await expect(search.getByTestId('question-row')).toHaveText([
    '每天需要学习多久才能打卡？',
    '忘记打卡可以补吗？',
    '打卡与奖励',
  ])
  await search.getByPlaceholder('请输入要查询的内容').fill('why')
  await expect(search.getByTestId('question-row')).toHaveCount(0)
  // Categories, question and search all work from the one list loaded at the start; typing sends
  // no further request.
  expect(server.log('GetQuestionsList')).toHaveLength(1)
})

test('feedback with two pictures reaches the server and shows in the history', async ({ page, server }) => {
  await openHelp(page)
  await page.getByText('意见反馈').click()
  const form = page.getByTestId('feedback-page')
  // The description and its hint in the page's own face.
  const faces = await form
    .getByPlaceholder('请输入不少于10个字的描述')
    .evaluate((box) => [
      getComputedStyle(box).fontFamily,
      getComputedStyle(box.parentElement ?? box).fontFamily,
    ])
  // Browsers give form fields a font of their own unless the page's styles say otherwise, so the
  // box is compared with its parent.
  expect(faces[0]).toBe(faces[1])
  // The form complains about one thing at a time: the missing type first, then, once a type is
  // chosen, the missing description.
  await form.getByRole('button', { name: '提交反馈' }).click()
  await expect(page.getByText('请选择类型', { exact: true })).toBeVisible()
  await form.getByText('出错误').click()
  await form.getByRole('button', { name: '提交反馈' }).click()
  await expect(page.getByText('请填写内容', { exact: true })).toBeVisible()

  await form.getByPlaceholder('请输入不少于10个字的描述').fill('打卡后页面没有刷新')
  await pickPicture(page, 'screen.jpg', JPEG, 'image/jpeg')
  await expect(form.getByTestId('feedback-picture')).toHaveCount(1)
  await pickPicture(page, 'screen.png', PNG, 'image/png')
  await expect(form.getByTestId('feedback-picture')).toHaveCount(2)
  // Two pictures are the limit: the add button disappears with the second.
  await expect(form.getByTestId('feedback-add-picture')).toHaveCount(0)

  // Refused first: the server's message, and the form stays as it was.
  server.fault('SendQuestion', { kind: 'refuse', message: '今日反馈次数已达上限' }, 1)
  await form.getByRole('button', { name: '提交反馈' }).click()
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('今日反馈次数已达上限')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(form.getByTestId('feedback-picture')).toHaveCount(2)

  // Sent again without refilling anything, which works only because the refusal kept the type, the
  // text and both pictures.
  await form.getByRole('button', { name: '提交反馈' }).click()
  const success = page.getByText('提交成功', { exact: true })
  // Visible here means rendered with a size; an element hidden behind another layer would pass
  // too, hence the onTop check that follows.
  await expect(success).toBeVisible()
  // Drawn over the page, not under it.
  await expect.poll(() => onTop(success)).toBe(true)
  // Success empties the form: the text is gone, and the add button is back because the pictures no
  // longer fill both places.
  await expect(form.getByPlaceholder('请输入不少于10个字的描述')).toHaveValue('')
  await expect(form.getByTestId('feedback-add-picture')).toHaveCount(1)
  // The form was submitted twice, so the last entry is the accepted one.
  const sent = server.log('SendQuestion').at(-1)
  expect(sent?.contentType).toMatch(/^multipart\/form-data; boundary=/)
  expect(sent?.form).toEqual({ questionType: '3', questionDesc: '打卡后页面没有刷新' })
  expect(Object.keys(sent?.files ?? {})).toEqual(['picture1', 'picture2'])
  // The picked names are not passed on: each file gets 36 hex digits and dashes plus .jpg, even
  // the one chosen as screen.png.
  for (const name of Object.values(sent?.files ?? {})) expect(name).toMatch(/^[0-9a-f-]{36}\.jpg$/)
  // One entry after two submissions: the refused one stored nothing.
  expect(server.standIn.world.feedback.get(me)).toHaveLength(1)

  await form.getByRole('button', { name: '历史反馈' }).click()
  const history = page.getByTestId('feedback-history')
  const items = history.getByTestId('feedback-history-item')
  // The new entry comes first, still waiting and without an answer; the second is an earlier one
  // that already has its reply.
  await expect(items).toHaveCount(2)
  await expect(items.first()).toContainText('待受理')
  await expect(items.first()).toContainText('打卡后页面没有刷新')
  await expect(items.first().getByTestId('feedback-history-answer')).toHaveCount(0)
  await expect(items.nth(1).getByText('已修复，感谢您的反馈', { exact: true })).toBeVisible()
})
