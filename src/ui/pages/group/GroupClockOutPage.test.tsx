/*
 * Checks the clock-in result page from two sides: rendered directly with a fixed result, and
 * reached through GroupDetailBloc.sendClockOff with the sending command mocked. The direct tests
 * cover the figures and the way out by the back arrow; the last test covers the route table and
 * the swap of pages. The group, the result and the learner's profile record are shared by the
 * tests.
 */
import { fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { loadRoutes, nav, renderPage } from '#tests/support/render'
import { ClockOffLearnMsg, LearnGroupInfoMsg, UserInfoMsg } from '#/proto'
import { RouteConfig } from '#/route/RouteConfig'
import { Navigator } from '#/toolkit/Navigator'
import { UpgradeDialog } from '#/utils/UpgradeDialog'
import { ProfileModel } from '#/ui/pages/profile/model/ProfileModel'
import { ProfileBloc } from '#/ui/pages/profile/bloc/ProfileBloc'
import { GroupDetailBloc } from './bloc/GroupDetailBloc'
import { ClockOffLearnCmd } from './cmd/ClockOffLearnCmd'
import { GroupClockOutPage } from './GroupClockOutPage'
import { GroupDetailInfo } from './model/GroupDetailInfo'

const group = new GroupDetailInfo(
  LearnGroupInfoMsg.create({ groupID: 3101, title: '四级百日冲刺', learnCost: 20 }),
)
/**
 * The page shows these as 125 / 60 = 2.08 minutes, 5400 / 3600 = 1.50 hours and 8 days, so both
 * times count in seconds.
 */
const result = ClockOffLearnMsg.create({
  result: 1,
  clockOffInfo: { overLevel: 4, todayTime: 125, totalTime: 5400, clockDays: 8 },
})

// Nickname and head come from the ProfileModel singleton, not from the page's arguments, so the
// record has to be in place before a render.
beforeEach(() => {
  ProfileModel.instance.userInfoMsg = UserInfoMsg.create({
    nickname: '小维',
    head: 'head01.png',
    overLevel: 4,
  })
})
afterEach(() => vi.restoreAllMocks())

describe('the clock-in result page', () => {
  it('shows today’s figures of the reply and the group it came from', () => {
    renderPage(<GroupClockOutPage args={{ group, result, levelBefore: 3.5 }} />)
    expect(screen.getByTestId('clock-figure-今日学习(分钟)')).toHaveTextContent('2.08')
    expect(screen.getByTestId('clock-figure-累计学习(小时)')).toHaveTextContent('1.50')
    expect(screen.getByTestId('clock-figure-打卡天数(天)')).toHaveTextContent('8')
    expect(screen.getByText('来自：四级百日冲刺')).toBeInTheDocument()
    expect(screen.getByText('小维')).toBeInTheDocument()
  })

  it('closes its own route on the arrow and then shows the level-up card over the page beneath', () => {
    const upgrade = vi.spyOn(UpgradeDialog, 'show')
    const { navigator } = renderPage(null)
    nav(() =>
      navigator.push({
        kind: 'page',
        name: RouteConfig.learnClock,
        // levelBefore 3.5 lies below the overLevel 4 of the result, the rise this test needs for
        // the level-up card.
        build: () => <GroupClockOutPage args={{ group, result, levelBefore: 3.5 }} />,
      }),
    )
    fireEvent.click(screen.getByRole('button', { name: '返回' }))
    expect(upgrade).toHaveBeenCalledTimes(1)
    expect(Navigator.instance.routes.map((r) => r.name)).toEqual(['/', 'dialog:upgrade'])
  })
})

describe('after a clock-in', () => {
  loadRoutes(RouteConfig.learnClock)

  it('the details bloc puts this page, built by the route table, in place of the page on top', async () => {
    vi.spyOn(ClockOffLearnCmd.prototype, 'send').mockResolvedValue(result)
    // Does nothing here, so the profile record set in beforeEach stays as it is during the
    // clock-in.
    vi.spyOn(ProfileBloc.instance, 'getUserInfo').mockImplementation(() => {})
    const { navigator } = renderPage(<p>details</p>)
    GroupDetailBloc.instance.sendClockOff(group)
    expect(await screen.findByText('来自：四级百日冲刺')).toBeInTheDocument()
    expect(screen.getByTestId('clock-figure-打卡天数(天)')).toHaveTextContent('8')
    expect(screen.queryByText('details')).toBeNull()
    // One route left means the result page replaced the details page; a plain push would have made
    // two.
    expect(navigator.routes).toHaveLength(1)
  })
})
