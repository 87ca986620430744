/*
 * Opens the group members page over a cached record and checks how it divides the members: the
 * owner in a section of their own, the others in a list that keeps their order. It also checks the
 * row's texts and picture, the search field and what a click opens. No request is involved, as
 * open() fills GroupDetailModel before the route is pushed.
 */
import { fireEvent, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { stubListLayout, headPicture } from '#tests/support'
import { nav, renderPage, loadRoutes } from '#tests/support/render'
import { API } from '#/config/API'
import { GroupMemberInfo, LearnGroupInfoMsg } from '#/proto'
import { RouteConfig } from '#/route/RouteConfig'
import { onGenerateRoute } from '#/RouteTable'
import { GroupDetailInfo } from './model/GroupDetailInfo'
import { GroupDetailModel } from './model/GroupDetailModel'

loadRoutes(RouteConfig.member, RouteConfig.viewProfile)

const OWNER = 3004
let opened: { name: string; args: unknown }[]

/**
 * A member is the owner when userID equals groupOwner. With the default, just the entry with id
 * 3004 qualifies; passing 9999 gives a list in which nobody does.
 */
const member = (userID: number, nickname: string, groupOwner = OWNER) =>
  GroupMemberInfo.create({
    userID,
    nickname,
    groupOwner,
    head: `h${userID}.png`,
    signText: `${nickname}的签名`,
  })

function open(members: GroupMemberInfo[]) {
  const info = new GroupDetailInfo(LearnGroupInfoMsg.create({ groupID: 4001, memberCount: members.length }))
  info.members = members
  // Replaces the whole list, so the page can find no other record for group 4001.
  GroupDetailModel.instance.infoList = [info]
  const { navigator } = renderPage(<p>group profile</p>)
  opened = []
  navigator.setRouteFactory((name, args) => {
    opened.push({ name, args })
    return onGenerateRoute({ name, arguments: args })
  })
  nav(() => void navigator.pushNamed(RouteConfig.member, { groupId: 4001 }))
  // Clears the entry of the members page itself, so `opened` holds only what a test's clicks open.
  opened = []
  return { user: userEvent.setup() }
}

// The owner has a section of their own; the other members are the page's list.
const ownerSection = () => screen.queryByRole('region', { name: '群主' })
const memberList = () => screen.queryByRole('list', { name: '群成员' })
/**
 * Returns null when the section is absent and an empty array when it is there without rows. The
 * cases below rely on the difference: no owner means no owner section, while a lone owner still
 * leaves an empty member list.
 */
const names = (region: HTMLElement | null) =>
  region
    ? within(region)
        .queryAllByTestId(/-row$/)
        .map((r) => r.firstElementChild?.getAttribute('aria-label'))
    : null

beforeEach(() => {
  stubListLayout()
  // Set to a known base, so that the full address of a head picture can be compared.
  API.assetHeadPictureUrl = 'http://res.example/Data/HeadPicture/'
})
afterEach(() => vi.restoreAllMocks())

describe('the group members page', () => {
  it.each([
    {
      case: 'the owner third of five',
      members: [
        member(1, 'Ada'),
        member(2, '阿乐'),
        member(OWNER, '团长4'),
        member(4, '小林'),
        member(5, '小维'),
      ],
      owner: ['团长4'],
      others: ['Ada', '阿乐', '小林', '小维'],
    },
    { case: 'only the owner', members: [member(OWNER, '团长4')], owner: ['团长4'], others: [] },
    {
      case: 'no owner among the members',
      members: [member(1, 'Ada', 9999), member(2, '阿乐', 9999), member(5, '小维', 9999)],
      owner: null,
      others: ['Ada', '阿乐', '小维'],
    },
  ])('$case', ({ members, owner, others }) => {
    open(members)
    expect(screen.getByRole('heading', { name: '群成员', level: 1 })).toBeInTheDocument()
    expect(names(ownerSection())).toEqual(owner)
    expect(names(memberList())).toEqual(others)
    if (owner) expect(within(screen.getByTestId('owner-row')).getByText('群主')).toBeInTheDocument()
  })

  it('shows nickname over signature and the head picture behind the head-picture base', () => {
    open([member(OWNER, '团长4'), member(1, 'Ada')])
    const row = screen.getByTestId('member-row')
    // The two texts run together in textContent, so "Ada" followed by "Ada的签名" proves their order
    // as well.
    expect(row).toHaveTextContent('AdaAda的签名')
    expect(headPicture(within(row).getByTestId('head'))).toBe('http://res.example/Data/HeadPicture/h1.png')
  })

  it('typing in the search field changes neither section', () => {
    // The owner stands between the others here, so the list must close the gap and stay Ada, 阿乐
    // after the typing, though the text typed matches only 阿乐.
    open([member(1, 'Ada'), member(OWNER, '团长4'), member(2, '阿乐')])
    fireEvent.change(screen.getByPlaceholderText('搜索群成员名称'), { target: { value: '阿乐' } })
    expect(screen.getByPlaceholderText('搜索群成员名称')).toHaveValue('阿乐')
    expect(names(ownerSection())).toEqual(['团长4'])
    expect(names(memberList())).toEqual(['Ada', '阿乐'])
  })

  it("only the picture opens the member's profile", async () => {
    const { user } = open([member(OWNER, '团长4'), member(7, 'Ada')])
    await user.click(screen.getByText('Ada'))
    await user.click(screen.getByText('Ada的签名'))
    // Clicks on the nickname and the signature have opened nothing so far; the button that follows
    // is the picture, which carries the nickname as its accessible name.
    expect(opened).toEqual([])
    await user.click(screen.getByRole('button', { name: 'Ada' }))
    expect(opened).toEqual([{ name: RouteConfig.viewProfile, args: { userId: 7 } }])
  })
})
