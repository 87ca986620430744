/*
 * Checks where the "添加课程" button of the empty course panel leads, using the real `courseGroupId`
 * over the lists held in `GroupModel.instance`. With a group to go to, the tap pushes that group's
 * details; with none, it opens a dialog whose confirm button pushes the hot groups page. The first
 * test stubs `pushNamed` and looks only at its arguments, while the second lets it run and looks
 * at the navigator's routes.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { renderPage, loadRoutes } from '#tests/support/render'
import { RouteConfig } from '#/route/RouteConfig'
import { MyGroupItem } from '#/proto'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { GetCenterGroupListCmd } from '#/ui/pages/group/cmd/GetCenterGroupListCmd'
import { GroupModel } from '#/ui/pages/group/model/GroupModel'
import { courseGroupId } from '#/ui/pages/group/model/CourseGroup'
import { NoCurriculumWidget } from './NoCurriculumWidget'

// The second test really opens this page.
loadRoutes(RouteConfig.hotTeam)

const groups = (...ids: number[]) => ids.map((groupId) => MyGroupItem.create({ groupId }))

// The spies sit on a shared class and a prototype, so they would otherwise carry over into the
// next test.
afterEach(() => vi.restoreAllMocks())

describe('NoCurriculumWidget', () => {
  it.each([
    { name: 'only the list', mine: [11, 12], learned: [], joined: 0, opens: 11 },
    { name: 'a joined group', mine: [11, 12], learned: [], joined: 12, opens: 12 },
    {
      name: 'a learned group over a joined one',
      mine: [11, 12, 13],
      learned: [13, 11],
      joined: 12,
      opens: 13,
    },
    { name: 'a learned group not in the list', mine: [11], learned: [99], joined: 0, opens: 99 },
  ])('"添加课程" with $name opens the details of group $opens', ({ mine, learned, joined, opens }) => {
    const pushNamed = vi.spyOn(NavigatorUtils, 'pushNamed').mockResolvedValue(undefined)
    renderPage(<NoCurriculumWidget courseGroupId={() => courseGroupId()} />)
    expect(screen.getByText('-暂无进行中的课程-')).toBeInTheDocument()
    // Read at the tap: the lists may have changed since the panel was shown.
    GroupModel.instance.myGroupList = groups(...mine)
    // The first learned group wins, then the joined one, then the first of the list: `[13, 11]`
    // with 12 joined opens 13. A joined id of 0 counts as none, so the list's 11 opens.
    GroupModel.instance.lastLearnGroup = learned
    GroupModel.instance.lastJoinGroup = joined
    fireEvent.click(screen.getByRole('button', { name: '添加课程' }))
    expect(pushNamed.mock.calls).toEqual([['/team_details', { groupId: opens }]])
  })

  it('sends a learner without groups to the hot groups through a dialog, on every tap', () => {
    // A promise that never settles keeps the request pending, so no reply can change the page
    // during the test.
    vi.spyOn(GetCenterGroupListCmd.prototype, 'send').mockReturnValue(new Promise<never>(() => {}))
    // Without a stubbed result the spy calls through, so the route is really pushed.
    const pushNamed = vi.spyOn(NavigatorUtils, 'pushNamed')
    const { navigator } = renderPage(<NoCurriculumWidget courseGroupId={() => courseGroupId()} />)
    const open = () => fireEvent.click(screen.getByRole('button', { name: '添加课程' }))

    open()
    expect(screen.getByText('需要组团学习才能参加相关课程')).toBeInTheDocument()
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '我再想想' }))
    })
    // Cancelling takes the dialog's route away and leaves the page under it.
    expect(navigator.routes).toHaveLength(1)
    expect(screen.getByRole('button', { name: '添加课程' })).toBeInTheDocument()

    open()
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '去组团' }))
    })
    // Two pages and no dialog: confirming closes the dialog as well as opening the new page.
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'page'])
    expect(navigator.top?.name).toBe('/discover/hotTeam')
    expect(screen.getByText('热门团队')).toBeInTheDocument()
    expect(pushNamed.mock.calls).toEqual([['/discover/hotTeam']])
  })
})
