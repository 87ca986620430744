import { expect, type Locator, type Page } from '@playwright/test'
import { settled } from './groups'
import { openSignIn, signInWithPassword } from './signIn'

/** One screen of a walk through the app, opened from the screen above it the way a learner opens it. */
export interface Screen {
  name: string
  /** The taps from the screen above; none for a walk's first screen. */
  open: (page: Page) => Promise<void>
  /** What shows that the screen is up (and, after a back, up again). */
  ready: (page: Page) => Locator
  /** Opened from this one, each closed again with the back key before the next. */
  then?: readonly Screen[]
  /** What the back key asks before the screen closes, answered to close it. */
  confirmBack?: string
}

const tap = (target: (page: Page) => Locator) => async (page: Page) => {
  await target(page).click()
}
const byTestId = (id: string) => (page: Page) => page.getByTestId(id).last()
const titled = (title: string) => (page: Page) => page.getByText(title, { exact: true }).last()
const button = (name: string | RegExp) => (page: Page) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).last()
const dialog = (page: Page) => page.getByRole('dialog').last()

/** From a group's task list to one task's page. */
const task = (caption: string) =>
  tap((page) => page.getByTestId('task-row').filter({ hasText: caption }).getByRole('button').last())

/** 我的 and what it opens. */
const profileScreens: readonly Screen[] = [
  {
    name: '个人资料',
    open: tap(button('个人资料')),
    ready: byTestId('personal-info-page'),
    then: [{ name: '性别', open: tap(button(/^性别/)), ready: byTestId('sex-sheet') }],
  },
  {
    name: '设置',
    open: tap(button('设置')),
    ready: byTestId('setting-page'),
    then: [{ name: '英标设置', open: tap(button(/^英标设置/)), ready: byTestId('standard-sheet') }],
  },
  { name: '消息', open: tap(button('消息')), ready: byTestId('notice-page') },
  { name: '词汇量', open: tap(button(/词汇量/)), ready: byTestId('vocabulary-page') },
  { name: '余额', open: tap(button(/余额/)), ready: titled('余额明细') },
  { name: '总瓜分', open: tap(button(/总瓜分/)), ready: button('瓜分榜单') },
  { name: '助学金', open: tap(button(/助学金/)), ready: button('提现规则') },
  { name: '订单中心', open: tap(button('订单中心')), ready: byTestId('order-page') },
  { name: '学习日志', open: tap(button('学习日志')), ready: byTestId('journal-page') },
  { name: '学习周报', open: tap(button('学习周报')), ready: byTestId('weekly-card') },
  {
    name: '边学习边赚钱',
    open: tap(button(/^边学习边赚钱/)),
    ready: byTestId('share-cash-page'),
    then: [
      { name: '邀请记录', open: tap(button('邀请记录')), ready: byTestId('invite-record-page') },
      { name: '邀请赚钱', open: tap(button('邀请赚钱')), ready: dialog },
    ],
  },
  {
    name: '师徒关系',
    open: tap(button('师徒关系')),
    ready: byTestId('master-page'),
    then: [{ name: '留言', open: tap(button('留言')), ready: byTestId('message-board') }],
  },
  {
    name: '帮助与反馈',
    open: tap(button('帮助与反馈')),
    ready: byTestId('help-page'),
    then: [
      { name: '学习小组', open: tap(button('学习小组')), ready: byTestId('help-class') },
      { name: '意见反馈', open: tap(button('意见反馈')), ready: byTestId('feedback-page') },
    ],
  },
]

/** 发现 and the groups, practices and news it leads to. */
const discoverScreens: readonly Screen[] = [
  {
    name: '四级百日冲刺',
    open: tap((page) => page.getByTestId('discover-page').getByText('四级百日冲刺', { exact: true })),
    ready: byTestId('team-details'),
    then: [
      { name: '去打卡', open: tap(button('去打卡')), ready: dialog },
      {
        name: '群资料',
        open: tap(button('团资料')),
        ready: byTestId('group-data'),
        then: [{ name: '举报', open: tap(button('更多')), ready: dialog }],
      },
      { name: '单词', open: task('单词('), ready: byTestId('word-practice'), confirmBack: '放弃学习' },
    ],
  },
  {
    name: '每日听力打卡',
    open: tap((page) => page.getByTestId('discover-page').getByText('每日听力打卡', { exact: true })),
    ready: byTestId('team-details'),
    then: [{ name: '真人对话', open: task('真人对话('), ready: byTestId('match-page') }],
  },
  {
    name: '热门团队',
    open: tap((page) => page.getByTestId('discover-page').getByText('查看全部', { exact: true }).first()),
    ready: byTestId('hot-teams-page'),
    then: [
      {
        name: '六级一起过',
        open: tap((page) => page.getByTestId('hot-teams-page').getByText('六级一起过', { exact: true })),
        ready: byTestId('join-page'),
        then: [{ name: '立即入团', open: tap(button(/立即入团$/)), ready: dialog }],
      },
    ],
  },
  { name: '资讯', open: tap(button(/^英语/)), ready: byTestId('news-page') },
  {
    name: '创建团队',
    open: tap(button('创建团队')),
    ready: byTestId('create-step-1'),
    then: [{ name: '群头像', open: tap(button('群头像')), ready: dialog }],
  },
]

const signedIn = (tab: string) => async (page: Page) => {
  await openSignIn(page)
  await signInWithPassword(page)
  await page.getByRole('tab', { name: tab }).click()
}

/** Walks through the app, each from a first start: the guide, the sign-in page and the tabs; 发现; 我的. */
export const WALKS: Readonly<Record<string, readonly Screen[]>> = {
  start: [
    { name: '引导页', open: (page) => page.goto('/').then(() => {}), ready: button('跳过') },
    { name: '登录', open: tap(button('跳过')), ready: byTestId('login-page') },
    {
      name: '学习',
      open: async (page) => {
        await signInWithPassword(page)
        await page.getByRole('tab', { name: '学习' }).click()
      },
      ready: byTestId('summary-card'),
    },
    {
      name: '课程',
      open: tap((page) => page.getByRole('tab', { name: '课程' })),
      ready: byTestId('course-page'),
    },
  ],
  discover: [
    { name: '发现', open: signedIn('发现'), ready: byTestId('discover-page'), then: discoverScreens },
  ],
  profile: [{ name: '我的', open: signedIn('我的'), ready: byTestId('profile-page'), then: profileScreens }],
}

/**
 * Walks the screens depth first and calls `look` on each once it is up and still; back to the screen
 * above with the back key. Every screen is looked at even when an earlier one had findings.
 */
export async function walkScreens(
  page: Page,
  screens: readonly Screen[],
  look: (name: string) => Promise<void>,
  above?: Screen,
): Promise<void> {
  for (const screen of screens) {
    await screen.open(page)
    await expect(screen.ready(page)).toBeVisible()
    await settled(page)
    await look(screen.name)
    if (screen.then) await walkScreens(page, screen.then, look, screen)
    if (above) {
      await page.goBack()
      if (screen.confirmBack) await dialog(page).getByRole('button', { name: screen.confirmBack }).click()
      await expect(above.ready(page)).toBeVisible()
      await settled(page)
    }
  }
}
