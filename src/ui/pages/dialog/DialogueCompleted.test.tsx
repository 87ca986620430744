/*
 * Renders the result page of a man-machine dialogue over a hand-filled DialogModel and checks its
 * texts, buttons and grade bars. Group, course item and message list live in the shared model, so
 * they are set before the page renders.
 */
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { renderPage } from '#tests/support/render'
import { wholeText } from '#tests/support'
import { ConvLearnResultMsg, CourseItem, LearnGroupInfoMsg } from '#/proto'
import { RouteConfig } from '#/route/RouteConfig'
import { GroupDetailInfo } from '#/ui/pages/group/model/GroupDetailInfo'
import { DialogueCompleted } from './DialogueCompleted'
import { DialogModel } from './model/DialogModel'

const item = CourseItem.create({ courseID: 101 })

/**
 * The group allows 3 dialogues, so doneToday below 3 leaves one to offer and 3 leaves none.
 */
function open(doneToday: number, overPercent = 80) {
  const info = new GroupDetailInfo(LearnGroupInfoMsg.create({ groupID: 3101, convsationCount: 3 }))
  info.dialog = doneToday
  DialogModel.instance.groupDetailInfo = info
  DialogModel.instance.courseItem = item
  const result = ConvLearnResultMsg.create({ ageScope: 82, overPercent, rank: 3 })
  return renderPage(<DialogueCompleted arguments={{ result }} />)
}

beforeEach(() => {
  // Without lines there is nothing to average, which is why the grades below are expected to be
  // the lowest, "较差".
  DialogModel.instance.messageList = []
})

describe('DialogueCompleted', () => {
  // A whole number keeps one decimal, and 33.3 appears as its nearest single-precision value
  // written out in full.
  it.each([
    { overPercent: 0, shown: '0.0%' },
    { overPercent: 33.3, shown: '33.29999923706055%' },
  ])('writes overPercent $overPercent as $shown', ({ overPercent, shown }) => {
    open(1, overPercent)
    expect(
      screen.getByText(wholeText(`恭喜你本次情景对话成绩超过${shown}学员，继续加油吧！`)),
    ).toBeInTheDocument()
  })

  it('after the day’s last dialogue offers only "返回"', () => {
    open(3)
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: '下一个' })).toBeNull()
  })

  it('"下一个" puts the next dialogue of the same group and course item in the result page’s place', async () => {
    const { navigator } = open(1)
    // The stub keeps the navigator from really opening the dialogue, so only the request is
    // checked.
    const replace = vi.spyOn(navigator, 'replaceNamed').mockReturnValue(null)
    await userEvent.click(screen.getByRole('button', { name: '下一个' }))
    expect(replace).toHaveBeenCalledExactlyOnceWith(RouteConfig.dialog, { groupId: 3101, item })
  })

  it('fills every grade bar to 30 per cent, whatever the grade', () => {
    open(1)
    const bars = screen.getAllByRole('progressbar')
    // The width is fixed: even the lowest grades leave the bars at 30.
    expect(bars.map((b) => b.getAttribute('aria-valuenow'))).toEqual(['30', '30', '30', '30'])
    expect(screen.getAllByTestId('grade-line').map((l) => l.textContent)).toEqual([
      '表达力较差',
      '流利度较差',
      '准确度较差',
      '完整度较差',
    ])
  })
})
