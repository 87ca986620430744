import { describe, expect, it } from 'vitest'
import { CenterGroupItem } from '../../../../proto'
import { Colours } from '../../../../res/Colors'
import { searchedGroupCard } from './SearchRows'

describe('searchedGroupCard', () => {
  it.each([
    { name: 'joined, open', joined: true, count: 3, text: '已经加入', colour: Colours.greyColor, taps: true },
    { name: 'joined, full', joined: true, count: 5, text: '已经加入', colour: Colours.greyColor, taps: true },
    {
      name: 'not joined, open',
      joined: false,
      count: 3,
      text: '立即加入',
      colour: Colours.greenColor,
      taps: true,
    },
    {
      name: 'not joined, full',
      joined: false,
      count: 5,
      text: '已满员',
      colour: Colours.colorE1E2E6,
      taps: false,
    },
  ])('$name', ({ joined, count, text, colour, taps }) => {
    const card = searchedGroupCard(
      CenterGroupItem.create({ groupId: 1, joined, memberCount: count, memberMaxCount: 5 }),
    )
    expect(card.buttonText).toBe(text)
    expect(card.buttonColor).toBe(colour)
    expect(card.onTap !== undefined).toBe(taps)
  })
})
