/*
 * Checks the profile tab: its figures, the pages behind its shortcuts and rows, and the legal
 * documents it opens. The document tests compare what is drawn with the server's log, to tell a
 * fetch from a copy already held. Two tests put hostile HTML through the page; they start
 * `watchForScript` before the first navigation and read its findings at the end. Pages slide in
 * and out, so `settled` comes before a tap that closes one.
 */
import { DOCUMENT_PATHS } from '#server/fixtures/documents'
import { FIXTURE_ACCOUNTS } from '#server/fixtures/users'
import { TRACKER_PATH, hostileSamples } from '#server/fixtures/hostileHtml'
import { expect, holdRequests, type Page, test } from './fixtures'
import { openProfileTab, openSignIn, signInWithPassword } from './signIn'
import { headPictureWidth } from './pictures'

const me = FIXTURE_ACCOUNTS.password

/** Waits until no page is sliding, so a tap lands where the control stays. */
async function settled(page: Page): Promise<void> {
  // Covers the CSS transitions and animations of the whole document, finished or paused ones not
  // counting. With nothing animating it passes at once; an animation that runs without end would
  // keep it waiting until the timeout.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
}

/** What a page could run or fetch: elements with event attributes, frames, and requests to the tracker. */
function watchForScript(page: Page) {
  const dialogs: string[] = []
  const tracked: string[] = []
  // With a listener attached Playwright no longer closes dialogs by itself, so each one must be
  // dismissed here or the page would hang on it.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message())
    void dialog.dismiss()
  })
  page.on('request', (request) => {
    if (request.url().includes(TRACKER_PATH)) tracked.push(request.url())
  })
  // A snapshot of the DOM at the moment of the call, so it has to be called while the document is
  // on the page. The two arrays, by contrast, go on filling from the start.
  const handlers = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('*')].flatMap((el) =>
        [...el.attributes].filter((a) => a.name.startsWith('on')).map((a) => `${el.localName}[${a.name}]`),
      ),
    )
  return { dialogs, tracked, handlers }
}

test('"我的" shows the record held at once, then the server’s, with its figures', async ({
  page,
  server,
}) => {
  await openSignIn(page)
  await signInWithPassword(page)
  await expect(page.getByTestId('app-shell')).toBeVisible()
  const record = server.standIn.world.users.get(me.userId)?.record
  if (!record) throw new Error('no record')
  // Changed after the sign-in, so the record held by the app and the server's now differ: 32.50
  // against 40.00. That difference lets the test tell which of them is on the screen.
  record.money = 40
  record.fans = 6
  // Held before the tab is opened, so the reload can't overwrite the older figures before they are
  // checked.
  const reload = await holdRequests(page, 'GetUserInfo')

  await page.getByRole('tab', { name: '我的' }).click()
  // The sign-in's record first, while the reload is on its way.
  await expect(page.getByTestId('profile-nickname')).toHaveText('小维')
  await expect(page.getByTestId('figure-余额')).toHaveText('32.50')
  reload()
  await expect(page.getByTestId('figure-余额')).toHaveText('40.00')
  await expect(page.getByText('LV.4', { exact: true })).toBeVisible()
  await expect(page.getByTestId('figure-词汇量')).toHaveText('1256')
  await expect(page.getByTestId('figure-总瓜分')).toHaveText('12.50')
  await expect(page.getByTestId('figure-助学金')).toHaveText('8.00')
  await expect(page.getByRole('button', { name: '3 关注' })).toBeVisible()
  await expect(page.getByRole('button', { name: '6 粉丝' })).toBeVisible()
  // The inline style gives the percentage as written; a computed width would come back in pixels.
  const fill = await page.getByTestId('level-fill').evaluate((el) => el.style.width)
  expect(fill).toBe('50%')
  // The head picture loads from the resource server's head folder.
  await expect
    .poll(() => headPictureWidth(page.getByTestId('profile-page').getByTestId('head')))
    .toBeGreaterThan(0)
  expect(server.log('GetUserInfo')).toHaveLength(1)
  // Maps the token sent with the reload back to a user, proving that the request was made as the
  // signed-in learner.
  expect(server.standIn.world.userForToken(server.log('GetUserInfo')[0]?.authorization ?? '')).toBe(me.userId)
})

test('the shortcuts, figures and rows open their pages, and leaving one returns to the tab', async ({
  page,
}) => {
  await openProfileTab(page)
  // Every shortcut, figure and row opens its built page: the follow list, the rankings, the settings, the
  // personal data, the feedback form, the balance, the invitations, the orders and the learner's groups.
  await page.getByRole('button', { name: '3 关注' }).click()
  const follows = page.getByTestId('my-concerns-page')
  await expect(follows.getByText('我的关注')).toBeVisible()
  await settled(page)
  await follows.getByRole('button', { name: '返回' }).click()
  // Waits for the page to be gone, not just closing, so that the next tap can't land on it.
  await expect(follows).toHaveCount(0)
  await page.getByRole('button', { name: '排行榜' }).click()
  const rank = page.getByTestId('rank-page')
  await expect(rank.getByRole('heading', { name: '排行榜' })).toBeVisible()
  await settled(page)
  await rank.getByRole('button', { name: '返回' }).click()
  await expect(rank).toHaveCount(0)
  for (const [tap, testId] of [
    ['设置', 'setting-page'],
    ['个人资料', 'personal-info-page'],
  ] as const) {
    await page.getByRole('button', { name: tap }).click()
    const opened = page.getByTestId(testId)
    await expect(opened).toBeVisible()
    await settled(page)
    await opened.getByRole('button', { name: '返回' }).click()
    await expect(opened).toHaveCount(0)
  }
  await page.getByRole('button', { name: '联系客服' }).click()
  const feedback = page.getByTestId('feedback-page')
  await expect(feedback).toBeVisible()
  await settled(page)
  await feedback.getByRole('button', { name: '返回' }).click()
  await expect(feedback).toHaveCount(0)
  // The button's accessible name is the figure followed by its label, so this also checks the
  // amount held.
  await page.getByRole('button', { name: '32.50 余额' }).click()
  await expect(page.getByTestId('balance-total')).toBeVisible()
  await settled(page)
  await page.getByRole('button', { name: '返回' }).click()
  await expect(page.getByTestId('balance-total')).toHaveCount(0)
  await page.getByRole('button', { name: /^边学习边赚钱/ }).click()
  const invitations = page.getByTestId('share-cash-page')
  await expect(invitations.getByTestId('share-banner-line')).toBeVisible()
  await settled(page)
  await invitations.getByRole('button', { name: '返回' }).click()
  await expect(invitations).toHaveCount(0)
  await page.getByRole('button', { name: '订单中心' }).click()
  const orders = page.getByTestId('order-page')
  await expect(orders).toBeVisible()
  await settled(page)
  await orders.getByRole('button', { name: '返回' }).click()
  await expect(orders).toHaveCount(0)
  await page.getByRole('button', { name: '学习团' }).click()
  await expect(page.getByTestId('study-group-page')).toBeVisible()
})

test('each legal page shows its document once fetched, the hostile one without running anything', async ({
  page,
  server,
}) => {
  const watch = watchForScript(page)
  // Switched on before any document is opened, because a document once fetched is not fetched
  // again in this test. The echoed answer confirms the mode before the pages rely on it.
  const mode = await fetch(`${server.url}/__control/documents/mode`, {
    method: 'POST',
    body: JSON.stringify({ hostile: true }),
  })
  expect(await mode.json()).toEqual({ hostile: true })
  await openProfileTab(page)
  const documents = [
    { row: '隐私政策', title: '隐私政策', path: DOCUMENT_PATHS.privatePolicy, text: '我们重视您的隐私' },
    {
      row: '用户使用协议',
      title: '使用协议',
      path: DOCUMENT_PATHS.usersAgreement,
      text: '欢迎使用Vexoria',
    },
    {
      row: '内容版权合作、申诉',
      title: '版权政策',
      path: DOCUMENT_PATHS.copyrightPolicy,
      text: hostileSamples[0]?.text ?? '',
    },
  ]
  // The first round fetches each document. In the second the log must still hold one request per
  // path, so the text comes from the copy kept by the app.
  for (const round of [1, 2]) {
    for (const { row, title, path, text } of documents) {
      await page.getByRole('button', { name: row }).click()
      const legal = page.getByTestId('legal-page')
      await expect(legal.getByRole('heading', { name: title, level: 1 })).toBeVisible()
      await expect(legal.getByTestId('html-text')).toContainText(text)
      expect(server.log(path), `${path} in round ${round}`).toHaveLength(1)
      // Documents are asked for without the learner's token, even though someone is signed in.
      expect(server.log(path)[0]?.authorization).toBeNull()
      await settled(page)
      await legal.getByRole('button', { name: '关闭' }).click()
      await expect(legal).toHaveCount(0)
    }
  }

  await page.getByRole('button', { name: '内容版权合作、申诉' }).click()
  const text = page.getByTestId('html-text')
  // The hostile document carries the samples together, so finding each one's text shows that
  // cleaning kept the readable part.
  for (const sample of hostileSamples) await expect(text).toContainText(sample.text)
  // Tapping what were script links does nothing either.
  for (const link of await text.locator('a').all()) await link.click()
  // A handler that did run would show its alert; this one request after them proves time has passed.
  await page.evaluate(() => fetch('/api/Probe').catch(() => {}))
  // What counts is that the probe was logged; its answer is of no interest, hence the empty catch
  // above.
  await expect.poll(() => server.endpoints()).toContain('Probe')
  expect(watch.dialogs).toEqual([])
  expect(await watch.handlers()).toEqual([])
  await expect(page.locator('iframe, object, embed, script[src*="tracker"]')).toHaveCount(0)
  expect(watch.tracked).toEqual([])
  await expect(page.getByTestId('legal-page')).toBeVisible()
})

test('the sign-in page opens the user agreement and the privacy policy before anyone signs in', async ({
  page,
  server,
}) => {
  await openSignIn(page)
  for (const [link, title, path] of [
    ['Vexora用户使用协议', '使用协议', DOCUMENT_PATHS.usersAgreement],
    ['隐私政策', '隐私政策', DOCUMENT_PATHS.privatePolicy],
  ] as const) {
    await page.getByRole('button', { name: link }).click()
    const legal = page.getByTestId('legal-page')
    await expect(legal.getByRole('heading', { name: title, level: 1 })).toBeVisible()
    await expect(legal.getByTestId('html-text')).not.toBeEmpty()
    await settled(page)
    await legal.getByRole('button', { name: '关闭' }).click()
    await expect(legal).toHaveCount(0)
    // Closing a document leads back to the sign-in page, so reading it neither signs anyone in nor
    // loses the place.
    await expect(page.getByTestId('login-page')).toBeVisible()
    expect(server.log(path)).toHaveLength(1)
  }
})

test('after a failed fetch the page shows only its title, and opening it again fetches again', async ({
  page,
  server,
}) => {
  await openProfileTab(page)
  // Set before the first opening, so the document's first fetch gets the 503.
  server.fault(DOCUMENT_PATHS.privatePolicy, { kind: 'status', status: 503 }, 1)
  await page.getByRole('button', { name: '隐私政策' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  const legal = page.getByTestId('legal-page')
  await expect(legal.getByRole('heading', { name: '隐私政策' })).toBeVisible()
  await expect(legal.getByTestId('html-text')).toHaveCount(0)
  await settled(page)
  await legal.getByRole('button', { name: '关闭' }).click()
  await expect(legal).toHaveCount(0)
  await page.getByRole('button', { name: '隐私政策' }).click()
  await expect(page.getByTestId('html-text')).toContainText('我们重视您的隐私')
  // The failed request counts as well: one 503 and one success. A failure is therefore not
  // remembered the way a fetched document is.
  expect(server.log(DOCUMENT_PATHS.privatePolicy)).toHaveLength(2)
})

test('no hostile sample runs through the HTML renderer', async ({ page }) => {
  const watch = watchForScript(page)
  await page.goto('/?dev=sanitizer')
  // Copies the page's list of flags, taking an empty one until the page has created it. Each
  // handler that runs leaves its name there.
  const flags = () => page.evaluate(() => [...(window.__xssFlags ?? [])])
  // The control is not sanitised: once its handler has run, the page's error events have fired.
  await expect.poll(flags).toEqual(['control'])
  const samples = page.getByTestId('sample')
  await expect(samples).toHaveCount(hostileSamples.length)
  for (const sample of hostileSamples) {
    await expect(page.getByRole('region', { name: sample.name, exact: true })).toContainText(sample.text)
  }
  for (const link of await samples.locator('a').all()) await link.click()
  await page.getByRole('button', { name: '再检查' }).click()
  // The second check fires the control again, which proves flags are still being recorded after
  // the links were tapped. Any sample that ran would add a further entry and break the equality.
  await expect.poll(flags).toEqual(['control', 'control'])
  expect(watch.dialogs).toEqual([])
  expect(watch.tracked).toEqual([])
  // Gathers whatever should not have survived in the samples: the listed elements, attributes
  // starting with "on", and links whose address doesn't begin with http:, https:, mailto: or tel:.
  // A `javascript:` link, a relative one or an empty `href` would each add an entry, while a link
  // with no `href` adds none. An empty result means nothing was found, and a failure names what
  // was.
  const inSamples = await samples.evaluateAll((sections) =>
    sections.flatMap((s) =>
      [...s.querySelectorAll('*')].flatMap((el) => [
        ...(['iframe', 'object', 'embed', 'script', 'img', 'svg', 'math', 'form', 'style'].includes(
          el.localName,
        )
          ? [el.localName]
          : []),
        ...[...el.attributes].filter((a) => a.name.startsWith('on')).map((a) => a.name),
        ...(el.getAttribute('href')?.match(/^(?!https?:|mailto:|tel:)/)
          ? [`href ${el.getAttribute('href')}`]
          : []),
      ]),
    ),
  )
  expect(inSamples).toEqual([])
})
