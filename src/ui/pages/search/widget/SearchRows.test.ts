/*
 * Checks the button of a found group's card against three facts: the listed joined flag,
 * membership in GroupModel and whether the group has reached its five members. Each table row
 * pairs one combination with the expected text, colour and route. The test body then builds group
 * 1, reads its card and taps it against a stubbed navigator.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CenterGroupItem, MyGroupItem } from '#/proto'
import { Colours } from '#/res/Colors'
import { RouteConfig } from '#/route/RouteConfig'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { GroupModel } from '#/ui/pages/group'
import { searchedGroupCard } from './SearchRows'

afterEach(() => vi.restoreAllMocks())

describe('searchedGroupCard', () => {
  const grey = { text: '已经加入', colour: Colours.greyColor, opens: RouteConfig.teamDetails }
  const green = { text: '立即加入', colour: Colours.greenColor, opens: RouteConfig.joinPage }
  const full = { text: '已满员', colour: Colours.colorE1E2E6, opens: null }
  it.each([
    { name: 'joined, open', joined: true, member: false, count: 3, ...grey },
    { name: 'joined, full', joined: true, member: false, count: 5, ...grey },
    { name: 'not joined, open', joined: false, member: false, count: 3, ...green },
    { name: 'not joined, full', joined: false, member: false, count: 5, ...full },
    // Listed before the learner joined it: one of the learner's groups all the same.
    { name: 'joined since it was listed, open', joined: false, member: true, count: 3, ...grey },
    { name: 'joined since it was listed, full', joined: false, member: true, count: 5, ...grey },
  ])('$name', ({ joined, member, count, text, colour, opens }) => {
    if (member) GroupModel.instance.myGroupList = [MyGroupItem.create({ groupId: 1 })]
    const pushed = vi.spyOn(NavigatorUtils, 'pushNamed').mockResolvedValue(undefined)
    const card = searchedGroupCard(
      CenterGroupItem.create({ groupId: 1, joined, memberCount: count, memberMaxCount: 5 }),
    )
    expect(card.buttonText).toBe(text)
    expect(card.buttonColor).toBe(colour)
    card.onTap?.()
    // A full group the learner is not in has no onTap, so the optional call above does nothing and
    // no push is expected; every other row must push once, with the group's id.
    expect(pushed.mock.calls).toEqual(opens === null ? [] : [[opens, { groupId: 1 }]])
  })
})
