/*
 * Renders the word clock-in page from a result message and checks its sentences, six counts, sex
 * icon and group title. The result comes in as a prop, while the group and the learner are read
 * from the `WordModel` and `ProfileModel` singletons, which must therefore be filled before
 * rendering.
 */
import { fireEvent, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { nav, renderPage } from '#tests/support/render'
import { CompleteLearnQuestionMsg, LearnGroupInfoMsg, UserInfoMsg } from '#/proto'
import { GroupDetailInfo } from '#/ui/pages/group/model/GroupDetailInfo'
import { ProfileModel } from '#/ui/pages/profile'
import { WordModel } from './model/WordModel'
import { WordClockOut } from './WordClockOut'

/**
 * The position in the array decides the field, and the destructuring in the first test relies on
 * the same order.
 */
const result = (n: number[]) =>
  CompleteLearnQuestionMsg.create({
    learnCount: n[0],
    clockDays: n[1],
    totalLearnDays: n[2],
    newLearnCount: n[3],
    reviewCount: n[4],
    knownedCount: n[5],
    totalKnownedCount: n[6],
  })

beforeEach(() => {
  WordModel.instance.groupDetailInfo = new GroupDetailInfo(
    LearnGroupInfoMsg.create({ groupID: 1, title: '四级百日冲刺', picture: 'images/head/head01.png' }),
  )
})

describe('the word clock-in page', () => {
  // Only "女" gets its own icon; a blank sex shows the same one as "男".
  it.each([
    { sex: '女', figures: [10, 7, 8, 10, 1, 9, 59], icon: 'images/sex.png' },
    { sex: '男', figures: [0, 0, 0, 0, 0, 0, 0], icon: 'images/Group 117@3x.png' },
    { sex: '', figures: [3, 1, 2, 3, 4, 5, 6], icon: 'images/Group 117@3x.png' },
  ])('shows the day’s counts for a learner of sex “$sex”', ({ sex, figures, icon }) => {
    ProfileModel.instance.userInfoMsg = UserInfoMsg.create({ nickname: '小维', sex })
    renderPage(<WordClockOut result={result(figures)} />)
    expect(screen.getByText(`完成了本团今天学习${figures[0]}个单词的任务`)).toBeTruthy()
    expect(screen.getByText(`恭喜你完成了今天学习${figures[0]}个单词的任务，继续加油吧!`)).toBeTruthy()
    const cells = screen.getAllByTestId('complete-count').map((c) => c.textContent)
    // The first figure is skipped because it appears in the sentences, not in a cell. Cells follow
    // the screen's order, not the array's: for the first row they begin with 7, 10 and 1, and the
    // total of 8 comes fourth.
    const [, clock, total, fresh, review, known, allKnown] = figures
    expect(cells).toEqual([
      `${clock}打卡天数`,
      `${fresh}新学单词数`,
      `${review}复习单词数`,
      `${total}累计学习天数`,
      `${known}已掌握单词`,
      `${allKnown}共掌握单词`,
    ])
    expect(screen.getByTestId('complete-sex').getAttribute('src')).toBe(icon)
    expect(screen.getByText('来自：四级百日冲刺')).toBeInTheDocument()
    expect(screen.getByText('计日成功')).toBeTruthy()
  })

  it('“继续其他任务” closes the page', () => {
    // The clock-in page is pushed over a root page, so closing it must leave exactly "/".
    const { navigator } = renderPage(<div>details</div>)
    nav(() =>
      navigator.push({
        kind: 'page',
        name: 'clock',
        build: () => <WordClockOut result={result([1, 1, 1, 1, 1, 1, 1])} />,
      }),
    )
    fireEvent.click(screen.getByText('继续其他任务'))
    expect(navigator.routes.map((r) => r.name)).toEqual(['/'])
  })
})
