/*
 * Renders the study group page with the clock held at NOW and checks which groups each tab lists,
 * what a card says and where a tap leads. The tests write groups straight into GroupModel and read
 * the result from the visible tab panel. The order matters: the page reads the model while it
 * builds, so data set after the render shows only once a GroupBloc event has been dispatched.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { stubListLayout, wholeText } from '#tests/support'
import { renderPage } from '#tests/support/render'
import { MyGroupItem } from '#/proto'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { GroupBloc, GroupState } from './bloc/GroupBloc'
import { GroupModel } from './model/GroupModel'
import { StudyGroup } from './StudyGroup'

const DAY = 86_400_000
// A Wednesday noon, Shanghai time.
const NOW = new Date(2024, 4, 15, 12, 0, 0).getTime()

/**
 * Without overrides the group is ten days into a thirty-day run and was last clocked in two days
 * ago, so it counts as running and not clocked in today.
 */
function group(groupId: number, groupName: string, fields: Partial<MyGroupItem> = {}) {
  return MyGroupItem.create({
    groupId,
    groupName,
    ownerHead: 'head02.png',
    learnCost: 20,
    learnDays: 30,
    createTime: NOW - 10 * DAY,
    clockTime: NOW - 2 * DAY,
    ...fields,
  })
}

/**
 * Group 1 differs from the other unclocked ones through learnedGroupIds, which the tests set
 * separately. Groups 3 and 4 both clocked in one hour before NOW, at 11:00 the same day; only
 * `done` sends 4 to the ended tab. Group 5 covers a clockTime of zero, which counts as not clocked
 * in.
 */
const groups = [
  group(1, '今天在学', { clockTime: NOW - 2 * DAY }),
  group(2, '未打卡团', { learnCost: 50 }),
  group(3, '已打卡团', { clockTime: NOW - 3_600_000 }),
  group(4, '结束团', { done: true, clockTime: NOW - 3_600_000 }),
  group(5, '从未打卡', { clockTime: 0 }),
]

const tab = (name: string) => screen.getByRole('tab', { name })
/**
 * Reads title and button text of the cards in the panel that is not hidden. The inner query
 * tolerates no match, so an empty tab yields an empty array and does not throw.
 */
const shownCards = () =>
  screen
    .getAllByRole('tabpanel')
    .filter((p) => !p.hidden)
    .flatMap((p) => within(p).queryAllByTestId('card'))
    .map((c) => [
      within(c).getByTestId('card-title').textContent,
      within(c).getByTestId('card-button').textContent,
    ])

beforeEach(() => {
  stubListLayout()
})
afterEach(() => vi.restoreAllMocks())

/**
 * Only Date is faked, which fixes the day arithmetic at NOW while timers run normally.
 */
const open = () => renderPage(<StudyGroup />, { fakeTimers: { toFake: ['Date'], now: NOW } })

describe('StudyGroup', () => {
  it('shows its tab bar over an empty area for a learner without groups', () => {
    open()
    expect(screen.getByText('学习团')).toBeInTheDocument()
    expect(['进行中', '未打卡', '已打卡', '已结束'].map((t) => tab(t).textContent)).toHaveLength(4)
    expect(screen.getByTestId('study-group-empty')).toBeInTheDocument()
    expect(screen.queryByTestId('card')).toBeNull()
  })

  it.each([
    { tabName: '进行中', cards: [['今天在学', '进入学习']] },
    {
      tabName: '未打卡',
      cards: [
        ['今天在学', '进入学习'],
        ['未打卡团', '进入学习'],
        ['从未打卡', '进入学习'],
      ],
    },
    { tabName: '已打卡', cards: [['已打卡团', '点击查看']] },
    { tabName: '已结束', cards: [['结束团', '点击查看']] },
  ])('lists under "$tabName" its groups with their button', ({ tabName, cards }) => {
    GroupModel.instance.myGroupList = [...groups]
    GroupModel.instance.learnedGroupIds = [1]
    open()
    fireEvent.click(tab(tabName))
    expect(shownCards()).toEqual(cards)
  })

  it('gives a card the deposit as a real number, the shared money and the days left', () => {
    GroupModel.instance.myGroupList = [group(2, '未打卡团', { learnCost: 50, earnnedMoney: 2.25 })]
    open()
    fireEvent.click(tab('未打卡'))
    // Created ten days ago for thirty days: twenty days from tonight's 23:59:59, less half a day.
    expect(screen.getByText(wholeText('学费：50.0元已瓜分：2.25元倒计时：19天'))).toBeInTheDocument()
  })

  it('rebuilds every tab on any group event, whatever its kind', () => {
    GroupModel.instance.myGroupList = [...groups]
    open()
    expect(shownCards()).toEqual([])
    // Assigning to the model redraws nothing by itself; the event below does, although its kind
    // has nothing to do with learned ids.
    GroupModel.instance.learnedGroupIds = [2]
    act(() => GroupBloc.instance.dispatchEvent(GroupState.groupInfo()))
    expect(shownCards()).toEqual([['未打卡团', '进入学习']])
  })

  it('opens the group details with the group id on a tap', () => {
    const pushNamed = vi.spyOn(NavigatorUtils, 'pushNamed').mockResolvedValue(undefined)
    GroupModel.instance.myGroupList = [...groups]
    open()
    fireEvent.click(tab('已结束'))
    fireEvent.click(screen.getByRole('button', { name: /^结束团 / }))
    expect(pushNamed).toHaveBeenCalledWith('/team_details', { groupId: 4 })
  })
})
