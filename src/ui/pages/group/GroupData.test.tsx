/*
 * Drives the group profile page through its real route, over a plain page standing for the details
 * screen. Some tests put a finished record into GroupDetailModel and expect no request; others let
 * the fixture server answer and count the GetGroupMembers calls it logs. The helper open()
 * renders, installs a route factory that records each route name with its arguments, and then
 * clears that record, so a test sees just the routes its own clicks open. A record has to be
 * cached before open() unless the test is about its late arrival.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setUpAppStandIn, headPicture } from '#tests/support'
import { GROUP_IDS, findMember, learnGroupInfo } from '#server/fixtures/groups'
import { FIXTURE_ACCOUNTS } from '#server/fixtures/users'
import { nav, renderPage, loadRoutes } from '#tests/support/render'
import { API } from '#/config/API'
import { GroupMemberInfo, LearnGroupInfoMsg, UserInfoMsg } from '#/proto'
import { RouteConfig } from '#/route/RouteConfig'
import { onGenerateRoute } from '#/RouteTable'
import type { Navigator } from '#/toolkit/Navigator'
import { ProfileModel } from '#/ui/pages/profile/model/ProfileModel'
import { GroupDetailBloc } from './bloc/GroupDetailBloc'
import { GroupDetailState } from './bloc/GroupDetailState'
import { GroupDetailInfo } from './model/GroupDetailInfo'
import { GroupDetailModel } from './model/GroupDetailModel'

loadRoutes(RouteConfig.groupData, RouteConfig.member, RouteConfig.viewProfile)

const me = FIXTURE_ACCOUNTS.password.userId
/**
 * A function, so the base address is read when an assertion runs and not when the module loads.
 */
const BASE = () => API.assetHeadPictureUrl ?? ''
const standIn = setUpAppStandIn({ api: 'server', userId: me })
let navigator: Navigator
let opened: { name: string; args: unknown }[]

beforeEach(() => {
  // The row "我的昵称" shows this nickname, which the page reads from the profile and not from the
  // group's members.
  ProfileModel.instance.userInfoMsg = UserInfoMsg.create({ userID: me, nickname: '小维' })
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

const member = (userID: number, nickname: string, groupOwner = 1) =>
  GroupMemberInfo.create({ userID, nickname, head: `head${userID}.png`, groupOwner, signText: '' })

/**
 * User ids run from 1 to 9, with names and head files to match, so cell i of the strip can be
 * checked against "成员i" and "head i.png".
 */
const nineMembers = () => Array.from({ length: 9 }, (_, i) => member(i + 1, `成员${i + 1}`, 3))

/**
 * Builds a record and adds it to the shared model. As `detail` is spread last it overrides the
 * defaults, memberCount included, so the stated count can differ from the number of members held.
 */
function cache(detail: Partial<Parameters<typeof LearnGroupInfoMsg.create>[0]>, members: GroupMemberInfo[]) {
  const info = new GroupDetailInfo(
    LearnGroupInfoMsg.create({
      groupID: 4001,
      title: '九人背词团',
      groupNotice: '一起背单词',
      ownerHead: 'https://cdn.example/owner.png',
      memberCount: members.length,
      ...detail,
    }),
  )
  info.members = members
  GroupDetailModel.instance.infoList.push(info)
  return info
}

/** The group's profile over the details screen, with every route it opens recorded. */
function open(groupId = 4001) {
  const result = renderPage(<p>details</p>)
  navigator = result.navigator
  opened = []
  // Records the call and then hands it to the app's own route table, so the pages really open and
  // the navigator's stack can be checked too.
  navigator.setRouteFactory((name, args) => {
    opened.push({ name, args })
    return onGenerateRoute({ name, arguments: args })
  })
  nav(() => void navigator.pushNamed(RouteConfig.groupData, { groupId }))
  // Drops the entry made by opening the group profile itself; without this each check of `opened`
  // would have to allow for it.
  opened = []
  return { user: userEvent.setup() }
}

const strip = () => screen.getByTestId('member-strip')
/**
 * Reads the direct children in order, so the result gives both the members shown and the place of
 * the invite cell.
 */
const stripTexts = () => [...strip().children].map((c) => c.textContent)
const arrow = () => screen.getByRole('button', { name: /^查看群成员 共\d+人$/ })
const memberRequests = () => standIn.log.list('GetGroupMembers').length
/**
 * A row's text is its title followed by its value, such as "群ID4001", hence the match on the
 * start. No match throws, which names the missing row in the failure.
 */
const row = (title: string) => {
  const found = screen.getAllByTestId('list-tile1').find((r) => r.textContent?.startsWith(title))
  if (!found) throw new Error(`no row ${title}`)
  return found
}

describe('the group profile page', () => {
  // Below, at and beyond the limit: nine members are cut to four, and the invite cell still comes
  // last.
  it.each([
    { n: 1, cells: ['成员1', '邀请'] },
    { n: 3, cells: ['成员1', '成员2', '成员3', '邀请'] },
    { n: 9, cells: ['成员1', '成员2', '成员3', '成员4', '邀请'] },
  ])(
    'with $n cached members the strip shows the first of them and the invite cell, asking nothing',
    ({ n, cells }) => {
      cache({}, nineMembers().slice(0, n))
      open()
      expect(stripTexts()).toEqual(cells)
      expect(memberRequests()).toBe(0)
    },
  )

  it('shows the group, its count from the details, and the learner in the rows', () => {
    // The count of 0 contradicts the nine cached members on purpose: "共0人" can only come from the
    // details, not from the length of the list.
    cache({ memberCount: 0, groupID: 4001 }, nineMembers())
    open()
    expect(screen.getByRole('heading', { name: '群资料' })).toBeInTheDocument()
    expect(screen.getByRole('heading', { name: '九人背词团' })).toBeInTheDocument()
    expect(screen.getByTestId('group-notice')).toHaveTextContent('一起背单词')
    // The owner's head is already a full address and stays unchanged, whereas the members' bare
    // file names, checked at the end, get the base address in front.
    expect(headPicture(within(screen.getByTestId('owner-head')).getByTestId('head'))).toBe(
      'https://cdn.example/owner.png',
    )
    expect(within(arrow()).getByText('共0人')).toBeInTheDocument()
    expect(row('群ID')).toHaveTextContent('群ID4001')
    expect(within(row('群ID')).queryByTestId('list-tile1-arrow')).toBeNull()
    expect(row('我的昵称')).toHaveTextContent('我的昵称小维')
    expect(row('群介绍')).toHaveTextContent('群介绍一起背单词')
    expect(within(row('消息免打扰')).getByRole('switch')).toHaveAttribute('aria-checked', 'false')
    expect(screen.getByText('退出该群')).toBeInTheDocument()
    const heads = within(strip()).getAllByTestId('head').map(headPicture)
    expect(heads).toEqual([1, 2, 3, 4].map((i) => `${BASE()}head${i}.png`))
  })

  it('an empty notice leaves nothing under the name and only the arrow on "群介绍"', () => {
    cache({ groupNotice: '' }, nineMembers())
    open()
    expect(screen.queryByTestId('group-notice')).toBeNull()
    expect(within(row('群介绍')).queryByTestId('list-tile1-value')).toBeNull()
    expect(within(row('群介绍')).getByTestId('list-tile1-arrow')).toBeInTheDocument()
  })

  it('asks once for the members of a group cached without them; strip and arrow wait for the reply', async () => {
    const group = standIn.world.groups.get(GROUP_IDS.running)
    const mine = group && findMember(group, me)
    if (!group || !mine) throw new Error('fixture group missing')
    // The record is built from the group's details alone and holds no members, which is the state
    // that makes the page ask for them.
    GroupDetailModel.instance.infoList = [new GroupDetailInfo(learnGroupInfo(group, mine))]
    // The delay keeps the reply back long enough to check the empty strip and the disabled button
    // first.
    standIn.faults.add('GetGroupMembers', { fault: { kind: 'delay', ms: 100 } })
    const { user } = open(GROUP_IDS.running)
    expect(stripTexts()).toEqual([])
    expect(arrow()).toBeDisabled()
    await waitFor(() => expect(stripTexts()).toEqual(['小维', 'Ada', '阿乐', '小林', '邀请']))
    expect(arrow()).toBeEnabled()
    expect(memberRequests()).toBe(1)
    await user.click(arrow())
    expect(opened).toEqual([{ name: RouteConfig.member, args: { groupId: GROUP_IDS.running } }])
  })

  it('opened before the details have arrived, it waits for them and then asks for the members', async () => {
    open(GROUP_IDS.running)
    // Without a record there is no strip at all, unlike the previous test, where a record without
    // members gives an empty one.
    expect(screen.queryByTestId('member-strip')).toBeNull()
    await GroupDetailBloc.instance.getTeamInfo(GROUP_IDS.running)
    // Five cells are the four members shown plus the invite cell.
    await waitFor(() => expect(stripTexts()).toHaveLength(5))
    expect(memberRequests()).toBe(1)
  })

  it('asks again when the details screen puts a fresh record without members in place', async () => {
    // One cached member is enough to hold the request back, so the count starts at 0. getTeamInfo
    // then puts another record in place, and its empty member list brings exactly one request.
    cache({ groupID: GROUP_IDS.running }, [member(me, '小维', me)])
    open(GROUP_IDS.running)
    expect(memberRequests()).toBe(0)
    await GroupDetailBloc.instance.getTeamInfo(GROUP_IDS.running)
    await waitFor(() => expect(stripTexts()).toEqual(['小维', 'Ada', '阿乐', '小林', '邀请']))
    expect(memberRequests()).toBe(1)
    // Later events of the bloc ask nothing more.
    nav(() => GroupDetailBloc.instance.dispatchEvent(GroupDetailState.groupInfo()))
    expect(memberRequests()).toBe(1)
  })

  it("a member's cell opens that learner's profile; the invite cell does nothing", async () => {
    cache({}, nineMembers())
    const { user } = open()
    await user.click(within(strip()).getByText('成员2'))
    expect(opened).toEqual([{ name: RouteConfig.viewProfile, args: { userId: 2 } }])
    await user.click(within(strip()).getByText('邀请'))
    // Still the one entry left by the member's click, so the invite cell opened nothing.
    expect(opened).toHaveLength(1)
  })

  it.each(['举报', '取消'])('the menu opens the report sheet; "%s" only closes it', async (entry) => {
    cache({}, nineMembers())
    const { user } = open()
    await user.click(screen.getByRole('button', { name: '更多' }))
    // From the bottom up: the details page, the group profile, the report sheet.
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'page', 'sheet'])
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: entry }))
    await waitFor(() => expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'page']))
    expect(opened).toEqual([])
  })
})
