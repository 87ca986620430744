/*
 * Pictures the learner's profile tab and what lies behind it: personal details, settings, legal
 * texts, invitations, other learners' profiles and the join page. Most entries are a list of taps
 * followed in order from the tab, with a label for a plain button and a function for anything
 * harder to find. Where a picture needs more than taps, the entry runs the same path and then adds
 * its own waits or clicks. The profiles and the join page are opened by route instead.
 */
import type { Locator, Page } from '@playwright/test'
import { GROUP_IDS } from '#server/fixtures/groups'
import { openProfileTab } from '#tests/e2e/signIn'
import { openRoute, type Shot } from '../reach'

/** The learner's own tab, then the buttons named in turn, each waited for on the top page. */
async function fromTab(page: Page, ...taps: (string | ((page: Page) => Locator))[]): Promise<void> {
  await openProfileTab(page)
  for (const tap of taps) {
    // A label must match exactly, and last() picks the final match in document order in case a
    // page underneath has a button of the same name. A function's locator is used as it comes, so
    // it has to match one element only, or the click fails.
    const target =
      typeof tap === 'string' ? page.getByRole('button', { name: tap, exact: true }).last() : tap(page)
    await target.click()
  }
}

/**
 * The taps are only stored here and run when open is called. Nothing is awaited after the last
 * one, so an entry that depends on loaded content needs an open function of its own.
 */
const tabShot = (name: string, ...taps: (string | ((page: Page) => Locator))[]): Shot => ({
  name,
  open: (page) => fromTab(page, ...taps),
})

/** A row of "个人信息", named by its label and value. */
const infoRow = (label: string) => (page: Page) =>
  page.getByTestId('personal-info-page').getByRole('button', { name: new RegExp(`^${label}`) })

/**
 * The leading ^ allows a current value to follow the label. The label goes into the pattern
 * unescaped, so one with brackets or dots would not be matched literally.
 */
const settingRow = (label: string) => (page: Page) =>
  page.getByTestId('setting-page').getByRole('button', { name: new RegExp(`^${label}`) })

/**
 * Returns once the first invited friend is listed, so callers can work on the rows directly.
 */
async function invitationRecords(page: Page): Promise<void> {
  await fromTab(page, (p) => p.getByRole('button', { name: /^边学习边赚钱/ }))
  await page.getByTestId('share-cash-page').getByRole('button', { name: '邀请记录' }).click()
  await page.getByTestId('invite-friend').first().waitFor()
}

const VIEW_PROFILE = '/team_details/groupData/member/memberDetail'

export const shots: readonly Shot[] = [
  {
    name: 'profile-tab-end',
    open: async (page) => {
      await openProfileTab(page)
      // The link is scrolled to but not clicked; it serves as the mark for the lower end of the
      // tab.
      await page.getByRole('button', { name: '内容版权合作、申诉' }).scrollIntoViewIfNeeded()
    },
  },
  tabShot('profile-personal-info', '个人资料'),
  tabShot('profile-head-sheet', '个人资料', infoRow('头像')),
  {
    name: 'profile-head-sheet-picked',
    open: async (page) => {
      await fromTab(page, '个人资料', infoRow('头像'))
      // Exact, so that a longer label beginning with 头像5 is not matched as well.
      await page.getByTestId('head-icon-sheet').getByRole('button', { name: '头像5', exact: true }).click()
    },
  },
  tabShot('profile-sex-sheet', '个人资料', infoRow('性别')),
  tabShot('profile-birthday', '个人资料', infoRow('生日')),
  tabShot('profile-change-name', '个人资料', infoRow('昵称')),
  {
    name: 'profile-change-name-focused',
    open: async (page) => {
      await fromTab(page, '个人资料', infoRow('昵称'))
      // Differs from the entry before it by the focus alone, which shows the field as it looks
      // when active.
      await page.getByTestId('change-name-page').getByRole('textbox', { name: '昵称' }).focus()
    },
  },
  tabShot('profile-change-sign', '个人资料', infoRow('个性签名')),
  tabShot('profile-change-tel', '个人资料', infoRow('手机号码')),
  // The phone row opens it only for a record without a number, and the page reads nothing it is given.
  { name: 'profile-binding-tel', open: (page) => openRoute(page, 'bindingTelPage', {}) },
  tabShot('profile-settings', '设置'),
  tabShot('profile-change-pwd', '设置', settingRow('修改密码')),
  tabShot('profile-remind', '设置', settingRow('提醒设置')),
  {
    name: 'profile-remind-on',
    open: async (page) => {
      await fromTab(page, '设置', settingRow('提醒设置'))
      // Flips the switch from whatever state the page loads with, so the 'on' in the name relies
      // on the fixtures having it off.
      await page.getByTestId('set-remind-page').getByRole('switch', { name: '声音' }).click()
    },
  },
  tabShot('profile-standard-sheet', '设置', settingRow('英标设置')),
  {
    name: 'profile-standard-sheet-picked',
    open: async (page) => {
      await fromTab(page, '设置', settingRow('英标设置'))
      await page.getByTestId('standard-sheet').getByRole('button', { name: '美式' }).click()
    },
  },
  tabShot('profile-logout', '设置', settingRow('注销账号')),
  ...(
    [
      ['privacy', '隐私政策', '我们重视您的隐私'],
      ['agreement', '用户使用协议', '欢迎使用Vexoria'],
      ['copyright', '内容版权合作、申诉', ''],
    ] as const
  ).map(([name, row, text]): Shot => ({
    name: `profile-legal-${name}`,
    open: async (page) => {
      await fromTab(page, row)
      const body = page.getByTestId('legal-page').getByTestId('html-text')
      // An empty text stands for a document with no known opening words: the body alone is
      // awaited. For the others the wait is for the words themselves, which shows that the content
      // has arrived.
      await (text === '' ? body.waitFor() : body.getByText(text).first().waitFor())
    },
  })),
  {
    name: 'profile-share-cash',
    open: async (page) => {
      await fromTab(page, (p) => p.getByRole('button', { name: /^边学习边赚钱/ }))
      // Counting starts at 0, so this is the fourth row; by then the table has been filled and not
      // just its frame drawn.
      await page.getByTestId('share-cash-page').getByRole('row').nth(3).waitFor()
    },
  },
  {
    name: 'profile-share-sheet',
    open: async (page) => {
      await fromTab(page, (p) => p.getByRole('button', { name: /^边学习边赚钱/ }))
      // The same wait as in the entry above, so the table behind the sheet is filled before the
      // sheet covers it.
      await page.getByTestId('share-cash-page').getByRole('row').nth(3).waitFor()
      await page.getByTestId('share-cash-page').getByRole('button', { name: '邀请好友赚现金奖励' }).click()
      await page.getByTestId('invite-share-sheet').waitFor()
    },
  },
  { name: 'profile-invite-records', open: invitationRecords },
  {
    name: 'profile-invite-records-sheet',
    open: async (page) => {
      // Reuses the path to the records, then opens the same share sheet as the cash page does.
      await invitationRecords(page)
      await page.getByRole('button', { name: '继续邀请' }).click()
      await page.getByTestId('invite-share-sheet').waitFor()
    },
  },
  {
    name: 'profile-invite-claimed',
    open: async (page) => {
      await invitationRecords(page)
      // Narrowed to one friend's row first, because a click fails when several rows offer the same
      // button.
      await page
        .getByTestId('invite-friend')
        .filter({ hasText: '小明' })
        .getByRole('button', { name: '去领取' })
        .click()
      await page.getByText('获得5.00元邀请奖励').waitFor()
    },
  },
  ...(
    [
      ['joined', 3012, '参与的团'],
      ['created', 3004, '创建的团'],
    ] as const
  ).map(([name, userId, tab]): Shot => ({
    name: `profile-view-${name}`,
    open: async (page) => {
      await openRoute(page, VIEW_PROFILE, { userId })
      const profile = page.getByTestId('view-profile-page')
      // The cards must have come before the tab is changed, so the switch happens on a loaded
      // profile.
      await profile.getByTestId('view-profile-groups').getByTestId('card').first().waitFor()
      await profile.getByRole('tab', { name: tab }).click()
    },
  })),
  ...(
    [
      ['free', GROUP_IDS.joinableFree],
      ['paid', GROUP_IDS.joinablePaid],
    ] as const
  ).map(([name, groupId]): Shot => ({
    name: `profile-join-${name}`,
    open: async (page) => {
      await openRoute(page, '/joinPage', { groupId })
      await page.getByTestId('join-page').getByTestId('join-targets').waitFor()
    },
  })),
  {
    name: 'profile-join-end',
    open: async (page) => {
      await openRoute(page, '/joinPage', { groupId: GROUP_IDS.joinablePaid })
      // The join button is brought into view without being pressed, which shows the lower part of
      // the page.
      await page.getByRole('button', { name: /元挑战金，立即入团$/ }).scrollIntoViewIfNeeded()
    },
  },
]
