/*
 * Renders single board messages and checks which side they fall on, whose picture they show, and
 * how text and date appear. Side and picture both follow from comparing the sender's id with
 * `myUserId`, so the cases vary the sender around the learner's id, 7.
 */
import { render, screen, within } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { API } from '#/config/API'
import { LeaveMessageMsg } from '#/proto'
import { BoardMessageWidget, type BoardPeople, boardTimeText } from './BoardMessageWidget'

const BASE = 'http://127.0.0.1:17777/Data/HeadPicture/'
const ME = 7
const people: BoardPeople = {
  myUserId: ME,
  myHead: 'mine.png',
  partnerHead: 'https://cdn.example/partner.png',
}

// A bare file name such as `mine.png` is resolved against this address, while the partner's full
// address is used unchanged.
beforeEach(() => {
  API.assetHeadPictureUrl = BASE
})

/**
 * `recipient.png` is the picture the message itself names; the expected addresses below differ
 * from it, so a row that used it would fail.
 */
const message = (fromUserID: number, context = '你好', logTime = new Date(2020, 5, 15, 20, 35).getTime()) =>
  LeaveMessageMsg.create({ fromUserID, toUserHead: 'recipient.png', context, logTime })

describe('BoardMessageWidget', () => {
  it.each([
    { from: ME, row: 'board-mine', url: `${BASE}mine.png` },
    { from: 8, row: 'board-other', url: 'https://cdn.example/partner.png' },
    { from: 0, row: 'board-other', url: 'https://cdn.example/partner.png' },
  ])("a message from $from is a $row row with its author's picture $url", ({ from, row, url }) => {
    render(<BoardMessageWidget message={message(from)} people={people} />)
    const item = screen.getByTestId(row)
    // The default picture lies under the network one, and shows until it has loaded.
    expect(within(item).getByTestId('head').style.backgroundImage).toBe(
      `url("${url}"), url("images/default.jpg")`,
    )
    expect(within(item).getByText('你好')).toBeInTheDocument()
  })

  it("before sign-in no message is drawn as the learner's own", () => {
    // The sender id is 0 and `myUserId` is undefined. The strict comparison keeps them apart; a
    // fallback of 0 for the missing id would turn this into an own message.
    render(<BoardMessageWidget message={message(0)} people={{ ...people, myUserId: undefined }} />)
    expect(screen.getByTestId('board-other')).toBeInTheDocument()
  })

  it('shows markup in a message as text', () => {
    render(
      <BoardMessageWidget message={message(8, '<img src=x onerror=alert(1)><b>粗</b>')} people={people} />,
    )
    // The query matches the literal tags as text, and the next check confirms that no such
    // elements were created.
    const bubble = screen.getByText('<img src=x onerror=alert(1)><b>粗</b>')
    expect(bubble.querySelector('b, img')).toBeNull()
  })

  // The first two times are built from local parts and hold in any zone. The third is 16:00 UTC on
  // 1 January, which reads 00:00 on the 2nd only at UTC+8, so the tests must run in such a zone.
  it.each([
    { at: new Date(2020, 5, 15, 20, 35).getTime(), text: '2020年6月15日 20:35' },
    { at: new Date(2021, 11, 3, 8, 5).getTime(), text: '2021年12月3日 08:05' },
    { at: Date.UTC(2020, 0, 1, 16, 0), text: '2020年1月2日 00:00' },
  ])('the date chip of a message at $at is $text in local time', ({ at, text }) => {
    render(<BoardMessageWidget message={message(8, '你好', at)} people={people} />)
    expect(screen.getByText(text)).toBeInTheDocument()
    expect(boardTimeText(at)).toBe(text)
  })
})
