/*
 * Checks how one board message is drawn: whose side it stands on, which head picture it loads and
 * how its time reads. Messages are built by a small factory and compared with a fixed user id, so
 * each case differs only in sender and head. A second group covers the speech bubbles, which take
 * plain strings and need none of that setup.
 */
import { render, screen, within } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { API } from '../../config/API'
import { LeaveMessageMsg, UserInfoMsg } from '../../proto'
import { ProfileModel } from '../pages/profile/model/ProfileModel'
import { BoardMessageWidget, boardTimeText } from './BoardMessageWidget'
import {
  BubbleBottomWidget,
  BubbleLeftWidget,
  BubbleRightWidget,
  BubbleTopLeftWidget,
  BubbleTopRightWidget,
} from './BubbleWidget'

const BASE = 'http://127.0.0.1:17777/Data/HeadPicture/'
const ME = 7

// Head addresses are built from this static base, so it has to be set before a message renders.
beforeEach(() => {
  API.assetHeadPictureUrl = BASE
  ProfileModel._getInstance().userInfoMsg = UserInfoMsg.create({ userID: ME })
})

/**
 * Months count from 0, so 5 is June. The time is built from local parts and therefore reads 20:35
 * in whatever zone the tests run.
 */
const message = (fromUserID: number, toUserHead: string, context = '你好') =>
  LeaveMessageMsg.create({
    fromUserID,
    toUserHead,
    context,
    logTime: new Date(2020, 5, 15, 20, 35).getTime(),
  })

describe('BoardMessageWidget', () => {
  // A bare file name is put behind the base, while a full address is used unchanged. An empty name
  // leaves just the base.
  it.each([
    { from: ME, head: 'h1.png', row: 'board-mine', url: `${BASE}h1.png` },
    { from: ME, head: 'https://cdn.example/h1.png', row: 'board-mine', url: 'https://cdn.example/h1.png' },
    { from: 8, head: 'h1.png', row: 'board-other', url: `${BASE}h1.png` },
    { from: 8, head: 'https://cdn.example/h1.png', row: 'board-other', url: 'https://cdn.example/h1.png' },
    { from: 0, head: '', row: 'board-other', url: BASE },
  ])('a message from $from with head "$head" is a $row row loading $url', ({ from, head, row, url }) => {
    render(<BoardMessageWidget message={message(from, head)} myUserId={ME} />)
    const item = screen.getByTestId(row)
    expect(within(item).getByTestId('head')).toHaveAttribute('src', url)
    // The default picture stands until the network one has loaded.
    expect(within(item).getByTestId('head-placeholder')).toHaveAttribute('src', 'images/default.jpg')
    expect(within(item).getByTestId('board-bubble')).toHaveTextContent('你好')
  })

  // The sender id is 0 on purpose: if a missing user id were treated as 0, this message would
  // match it and land on the learner's side.
  it("before sign-in no message is drawn as the learner's own", () => {
    render(<BoardMessageWidget message={message(0, 'h.png')} myUserId={undefined} />)
    expect(screen.getByTestId('board-other')).toBeInTheDocument()
  })

  it('shows the date chip from the message time', () => {
    render(<BoardMessageWidget message={message(8, 'h.png')} myUserId={ME} />)
    expect(screen.getByTestId('board-date')).toHaveTextContent('2020年6月15日 20:35')
  })

  // Hours and minutes are padded to two digits, months and days are not. The last case is given in
  // UTC: 16:00 on 1 January is midnight on 2 January only eight hours ahead of UTC, so it needs
  // the tests to run in such a zone. It also pins midnight as 00:00, not 24:00.
  it.each([
    { at: new Date(2020, 5, 15, 20, 35).getTime(), text: '2020年6月15日 20:35' },
    { at: new Date(2021, 11, 3, 8, 5).getTime(), text: '2021年12月3日 08:05' },
    { at: Date.UTC(2020, 0, 1, 16, 0), text: '2020年1月2日 00:00' },
  ])('boardTimeText($at) is $text in local time', ({ at, text }) => {
    expect(boardTimeText(at)).toBe(text)
  })
})

describe('speech bubbles', () => {
  it.each([
    { name: 'BubbleLeftWidget', Widget: BubbleLeftWidget, tail: false },
    { name: 'BubbleRightWidget', Widget: BubbleRightWidget, tail: false },
    { name: 'BubbleTopLeftWidget', Widget: BubbleTopLeftWidget, tail: true },
    { name: 'BubbleTopRightWidget', Widget: BubbleTopRightWidget, tail: true },
  ])('$name shows the sentence above the translation, even an empty one', ({ Widget, tail }) => {
    const { rerender } = render(<Widget translation="我很好。" sentence="I am fine." />)
    // The two lines are separate elements, so their texts join with no space between them.
    expect(screen.getByTestId('bubble')).toHaveTextContent('I am fine.我很好。')
    expect(screen.queryAllByTestId('bubble-tail')).toHaveLength(tail ? 1 : 0)
    rerender(<Widget translation="" sentence="I am fine." />)
    // The second line is kept, so the bubble still has its line break.
    expect(screen.getByTestId('bubble-translation')).toHaveTextContent('')
    // Being the next sibling shows that the empty translation is still rendered, directly after
    // the sentence.
    expect(screen.getByTestId('bubble-sentence').nextElementSibling).toBe(
      screen.getByTestId('bubble-translation'),
    )
  })

  it('the bottom bubble is the fixed recording hint with its tail', () => {
    render(<BubbleBottomWidget />)
    expect(screen.getByTestId('bubble')).toHaveTextContent('现在轮到你录音')
    expect(screen.getByTestId('bubble-tail')).toBeInTheDocument()
  })
})
