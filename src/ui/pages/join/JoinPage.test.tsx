import { fireEvent, getDefaultNormalizer, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setUpAppStandIn, setUpJoinModels } from '#tests/support'
import { GROUP_IDS } from '#server/fixtures/groups'
import { FIXTURE_ACCOUNTS } from '#server/fixtures/users'
import { nav, renderPage, loadRoutes } from '#tests/support/render'
import { RouteConfig } from '#/route/RouteConfig'
import type { Navigator } from '#/toolkit/Navigator'
import { JoinLearnGroupCmd } from '#/ui/pages/group/cmd/JoinLearnGroupCmd'
import { JoinPage } from './JoinPage'

loadRoutes(RouteConfig.joinPage)

const USER = FIXTURE_ACCOUNTS.password.userId
const standIn = setUpAppStandIn({ api: 'server', userId: USER })
setUpJoinModels(USER)
/**
 * The toast is replaced by plain assignment, which `vi.restoreAllMocks` does not undo, so the real
 * one is kept here for `afterEach`.
 */
const realToast = JoinLearnGroupCmd.toast

beforeEach(() => {
  JoinLearnGroupCmd.toast = () => {}
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  JoinLearnGroupCmd.toast = realToast
  vi.restoreAllMocks()
})

/** The join page over a stub page, opened by name as the group lists open it. */
function openJoinPage(groupId: number): Navigator {
  const { navigator } = renderPage(<div data-testid="lists" />)
  // Any other route becomes a stub whose test id is the route name and whose text is its arguments
  // as JSON, so a test can read where the page went and with what.
  navigator.setRouteFactory((name, args) =>
    name === '/joinPage'
      ? { kind: 'page', build: () => <JoinPage arguments={args as { groupId: number }} /> }
      : { kind: 'page', build: () => <div data-testid={name}>{JSON.stringify(args)}</div> },
  )
  nav(() => void navigator.pushNamed('/joinPage', { groupId }))
  return navigator
}

/**
 * The pattern is tied only to the end of the label, so it matches before and after the amount
 * changes from 0.0 to 20.0.
 */
const joinButton = () => screen.getByRole('button', { name: /元挑战金，立即入团$/ })

describe('the join page', () => {
  it('shows its defaults until the group arrives, then the group', async () => {
    const group = standIn.world.groups.get(GROUP_IDS.joinablePaid)
    if (group) {
      // Months count from 0, so 9 is October: the page must show 2020-10-05. Thirty days later is
      // 2020-11-04, the end of the period expected below.
      group.createTime = new Date(2020, 9, 5, 8, 30).getTime()
      group.learnDays = 30
      // Three goals are above zero, and three task rows are expected below; the zero goals give no
      // row.
      group.goals = { word: 10, listen: 0, grammar: 3, dialog: 0, match: 1 }
    }
    // The delay holds the reply back long enough for the defaults to be checked first.
    standIn.faults.add('GetBasicGroupInfo', { fault: { kind: 'delay', ms: 100 }, times: 1 })
    openJoinPage(GROUP_IDS.joinablePaid)
    const reward = screen.getByTestId('join-reward')
    expect(within(reward).getByTestId('join-deposit')).toHaveTextContent('0.0')
    // The id is there before the reply because it comes with the route's arguments, while the date
    // still shows the epoch day.
    expect(reward).toHaveTextContent(`开始日期：1970-01-01 ID:${GROUP_IDS.joinablePaid}`)
    expect(joinButton()).toHaveTextContent('0.0元挑战金，立即入团')
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('')
    expect(screen.queryAllByTestId('join-task')).toEqual([])
    expect(screen.getByTestId('join-period').textContent).toBe('')

    expect(await screen.findByRole('heading', { level: 1, name: '六级一起过' })).toBeInTheDocument()
    expect(within(reward).getByTestId('join-deposit')).toHaveTextContent('20.0')
    expect(reward).toHaveTextContent('挑战人:已有2人参团，还差48人满团')
    expect(reward).toHaveTextContent('每日打卡截止时间：凌晨00:00')
    expect(reward).toHaveTextContent(`开始日期：2020-10-05 ID:${GROUP_IDS.joinablePaid}`)
    expect(joinButton()).toHaveTextContent('20.0元挑战金，立即入团')
    // `textContent` is compared directly because `toHaveTextContent` normalises whitespace and
    // would hide the trailing space.
    expect(screen.getByTestId('join-period').textContent).toBe('2020-10-05 至 2020-11-04 ')
    expect(screen.getByTestId('join-targets')).toHaveTextContent(/共计\s*30\s*天/)
    expect(screen.getAllByTestId('join-task').map((row) => row.textContent)).toEqual([
      '单词练习 ',
      '语法练习 ',
      '真人对话 ',
    ])
    expect(screen.getByText('一起学习，坚持打卡。')).toBeInTheDocument()
  })

  it('shows the rules and how the challenge works', async () => {
    openJoinPage(GROUP_IDS.joinablePaid)
    await screen.findByRole('heading', { level: 1, name: '六级一起过' })
    // The default normaliser trims and collapses whitespace, so the line breaks in the patterns
    // below could not match without this.
    const asWritten = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) }
    expect(screen.getByRole('heading', { name: '活动规则' }).nextElementSibling?.textContent).toMatch(
      /^1、挑战群可以更好的帮助养成良好习惯.*；\n2、.*\n7、若全员挑战失败，契约金将原路返还至群成员的支付账户。$/s,
    )
    expect(screen.getByRole('heading', { name: '如何完成挑战？' })).toBeInTheDocument()
    expect(screen.getByText(/^3、当天某项任务失败后.*\n如下图：$/s, asWritten)).toBeInTheDocument()
    expect(screen.getByText(/^以上是所有打卡任务跟规则，欢迎你的加入！\n{5}$/, asWritten)).toBeInTheDocument()
  })

  it('a paid group opens the payment sheet with its deposit', async () => {
    const navigator = openJoinPage(GROUP_IDS.joinablePaid)
    await screen.findByRole('heading', { level: 1, name: '六级一起过' })
    fireEvent.click(joinButton())
    expect(navigator.top?.kind).toBe('sheet')
    expect(screen.getByText('￥20.0')).toBeInTheDocument()
    // Opening the sheet must not join yet: no join request has been sent at this point.
    expect(standIn.log.list('JoinLearnGroup')).toEqual([])
  })

  it('a free group is joined at once and the page is replaced by its details', async () => {
    const navigator = openJoinPage(GROUP_IDS.joinableFree)
    await screen.findByRole('heading', { level: 1, name: '晨读英语' })
    fireEvent.click(joinButton())
    expect(await screen.findByTestId('/team_details')).toHaveTextContent(
      JSON.stringify({ groupId: GROUP_IDS.joinableFree }),
    )
    // The join page is no longer in the stack, so going back from the details leads to the lists
    // and not to a group already joined.
    expect(navigator.routes.map((r) => r.name)).toEqual(['/', '/team_details'])
    // The whole log is compared, so an extra request or a changed order fails the test.
    expect(standIn.log.list().map((r) => r.endpoint)).toEqual([
      'GetBasicGroupInfo',
      'JoinLearnGroup',
      'GetLearnGroupInfo',
    ])
  })

  it('the back button pops the page', async () => {
    const navigator = openJoinPage(GROUP_IDS.joinableFree)
    await screen.findByRole('heading', { level: 1, name: '晨读英语' })
    fireEvent.click(screen.getByRole('button', { name: '返回' }))
    expect(navigator.routes.map((r) => r.name)).toEqual(['/'])
  })
})
