/*
 * Renders group cards from one set of default props, each test overriding only the values it is
 * about. Most cases are tables that feed a raw value in and read the text, picture or offset that
 * comes out, which pins the card's small formatting rules at their edges. The last test covers
 * taps, which the card handles as a whole.
 */
import { fireEvent, render, screen, within } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { wholeText, headPicture } from '#tests/support'
import { API } from '#/config/API'
import { Colours } from '#/res/Colors'
import { CardWidget, type CardWidgetProps } from './CardWidget'

const HOUR = 3_600_000
/**
 * The last second of 15 May 2024 in local time, as months count from 0. The countdown cases are
 * offsets from it, so the zone does not affect them.
 */
const DAY_END = new Date(2024, 4, 15, 23, 59, 59).getTime()

/**
 * Overrides are spread last and so win over the defaults. The title goes into a regular expression
 * unescaped, so a test's title must not hold characters special to one.
 */
function card(overrides: Partial<CardWidgetProps> = {}) {
  const props: CardWidgetProps = {
    headImage: 'images/head/head05.png',
    title: '四级百日冲刺',
    rank: '3',
    notice: '一起学习，坚持打卡。',
    prize: '120',
    memberCount: '12',
    memberMaxCount: '50',
    ownerHead: 'head02.png',
    ownerName: '团长2',
    groupId: 3101,
    showDetail: false,
    buttonText: '立即加入',
    buttonColor: Colours.greenColor,
    heads: [],
    ...overrides,
  }
  render(<CardWidget {...props} />)
  // Named by all it shows, its title first.
  return screen.getByRole('button', { name: new RegExp(`^${props.title} `) })
}

beforeEach(() => {
  API.assetHeadPictureUrl = 'http://res.example:17777/Data/HeadPicture/'
})

describe('CardWidget', () => {
  // Only the exact text "0" hides the rank; the comparison is on strings, so "00" is shown as it
  // stands.
  it.each([
    { rank: '0', shown: null },
    { rank: '00', shown: '战队排名:00' },
    { rank: '3', shown: '战队排名:3' },
  ])('rank $rank shows $shown', ({ rank, shown }) => {
    card({ rank })
    expect(screen.queryByText(/^战队排名:/)?.textContent ?? null).toBe(shown)
  })

  // The text is cut at its first dot and ".00" is added, with no rounding: "15.5" becomes "15" and
  // reads 15.00, and "1.2.3" becomes "1".
  it.each([
    { prize: '120', text: '可瓜分奖金:￥120.00' },
    { prize: '15.5', text: '可瓜分奖金:￥15.00' },
    { prize: '0', text: '可瓜分奖金:￥0.00' },
    { prize: '1.2.3', text: '可瓜分奖金:￥1.00' },
  ])('prize $prize reads $text', ({ prize, text }) => {
    card({ prize })
    expect(screen.getByText(wholeText(text))).toBeInTheDocument()
  })

  // A picture is kept only if its path contains "images/head"; all else, a full web address
  // included, falls back to the first group picture.
  it.each([
    { headImage: 'images/head/head05.png', shown: 'images/head/head05.png' },
    { headImage: 'https://example.com/pic.png', shown: 'images/head/head01.png' },
    { headImage: '', shown: 'images/head/head01.png' },
    { headImage: 'groupimage.png', shown: 'images/head/head01.png' },
  ])('group picture $headImage shows $shown', ({ headImage, shown }) => {
    card({ headImage })
    expect(headPicture(screen.getByTestId('card-picture'))).toBe(shown)
  })

  it('fans out the first five member heads and lays the rest on the first, later ones on top', () => {
    const heads = ['h1.png', 'h2.png', 'h3.png', 'h4.png', 'h5.png', 'h6.png', 'https://cdn.example/h7.png']
    card({ heads })
    const rings = within(screen.getByTestId('card-heads')).getAllByTestId('card-head')
    // Indexes 0 to 4 give index times 8; the sixth and seventh heads go back to 0.
    expect(rings.map((r) => Number(r.dataset.offset))).toEqual([0, 8, 16, 24, 32, 0, 0])
    // Document order is drawing order: the seventh lies over the sixth and the first.
    const urls = rings.map(headPicture)
    expect(urls[0]).toBe(`${API.assetHeadPictureUrl}h1.png`)
    expect(urls[6]).toBe('https://cdn.example/h7.png')
  })

  it('shows members as count/cap and the creator with the head from the head-picture base', () => {
    const el = card({ memberCount: '12', memberMaxCount: '50' })
    expect(within(el).getByText(wholeText('12/50'))).toBeInTheDocument()
    expect(within(el).getByText('团长2')).toBeInTheDocument()
    // Member heads carry another test id, so the first "head" is the creator's.
    expect(headPicture(within(el).getAllByTestId('head')[0]!)).toBe(`${API.assetHeadPictureUrl}head02.png`)
    expect(within(el).getByText('立即加入')).toBeInTheDocument()
  })

  // Days are cut toward zero, not rounded down: 36 hours past the end is -1.5 days and reads -1,
  // not -2. Twelve hours past is -0.5, which truncates to -0 and must still read 0.
  it.each([
    { endTime: DAY_END + 36 * HOUR, days: '1' },
    { endTime: DAY_END + 12 * HOUR, days: '0' },
    { endTime: DAY_END - 12 * HOUR, days: '0' },
    { endTime: DAY_END - 36 * HOUR, days: '-1' },
    { endTime: DAY_END + 20 * 24 * HOUR, days: '20' },
  ])('the countdown to $endTime reads $days days', ({ endTime, days }) => {
    card({ showDetail: true, learnCost: '20.0', sharedMoney: 12.5, dayEnd: DAY_END, endTime })
    // The fee is shown as the text given, while the shared amount is a number formatted to two
    // decimals.
    expect(screen.getByText(wholeText(`学费：20.0元已瓜分：12.50元倒计时：${days}天`))).toBeInTheDocument()
  })

  it('has no detail row unless asked, whatever the detail values', () => {
    card({ showDetail: false, learnCost: '20.0', sharedMoney: 3, dayEnd: DAY_END, endTime: DAY_END })
    expect(screen.queryByTestId('card-detail')).toBeNull()
    expect(screen.queryByText(/学费/)).toBeNull()
  })

  // The pill has no handler of its own; both clicks bubble up to the card, which calls onTap
  // without the event.
  it('runs its action on a tap anywhere, the pill included', () => {
    const onTap = vi.fn()
    const el = card({ onTap })
    fireEvent.click(within(el).getByText('立即加入'))
    fireEvent.click(within(el).getByText('一起学习，坚持打卡。'))
    expect(onTap).toHaveBeenCalledTimes(2)
    expect(onTap).toHaveBeenCalledWith()
  })
})
