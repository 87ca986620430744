/*
 * These tests check what the completion page shows for given props and what its buttons do to the
 * navigator. A props factory supplies a full set of values, and each test overrides just the
 * fields it is about. The page is pushed over a plain first page, so closing it can be read from
 * the length of the route list.
 */
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { nav, renderPage } from '#tests/support/render'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { CompleteWidget, type CompleteWidgetProps } from './CompleteWidget'

/**
 * The six counts all differ (12, 20, 35, 40, 8, 356), so a value landing in the wrong cell fails
 * the count test. Keep them distinct when changing them. There is no `onContinue` here, which the
 * last test relies on.
 */
const props = (over: Partial<CompleteWidgetProps> = {}): CompleteWidgetProps => ({
  subTitle: '完成了本团今天学习20个单词的任务',
  message: '恭喜你完成了今天学习20个单词的任务，继续加油吧!',
  groupPicture: 'images/head/head03.png',
  nickname: '小明',
  groupTitle: '四六级词汇团',
  clockDays: 12,
  newLearnCount: 20,
  reviewCount: 35,
  totalLearnDays: 40,
  knownedCount: 8,
  totalKnownedCount: 356,
  sex: 1,
  unit: '单词',
  background: 'wordbj.png',
  ...over,
})

/**
 * Renders a bare page first and then pushes the widget as the route "complete", giving two routes.
 * The close button therefore has a page to go back to, and the count drops from 2 to 1.
 */
function openOnTop(p: CompleteWidgetProps) {
  const result = renderPage(<p>练习</p>)
  nav(() => void NavigatorUtils.pushRoute(<CompleteWidget {...p} />, 'complete'))
  return result
}

/**
 * Reads the cells in page order. Each text is the value directly followed by its label, such as
 * "12打卡天数", with no space between.
 */
const counts = () => screen.getAllByTestId('complete-count').map((c) => c.textContent)

describe('CompleteWidget', () => {
  it.each([
    { unit: '单词', labels: ['新学单词数', '复习单词数', '已掌握单词', '共掌握单词'] },
    { unit: '语法', labels: ['新学语法数', '复习语法数', '已掌握语法', '共掌握语法'] },
    { unit: '听力', labels: ['新学听力数', '复习听力数', '已掌握听力', '共掌握听力'] },
  ])('the six counts for $unit', ({ unit, labels }) => {
    openOnTop(props({ unit }))
    const [a, b, c, d] = labels
    // Order matters here as well as content: the total of learning days (40) comes before the two
    // mastered counts (8 and 356).
    expect(counts()).toEqual([`12打卡天数`, `20${a}`, `35${b}`, `40累计学习天数`, `8${c}`, `356${d}`])
  })

  // Only 1 selects the first icon. Both 0 and 2 are listed to pin down that every other value
  // falls to the second one.
  it.each([
    { sex: 1, icon: 'images/sex.png' },
    { sex: 0, icon: 'images/Group 117@3x.png' },
    { sex: 2, icon: 'images/Group 117@3x.png' },
  ])('sex $sex shows $icon', ({ sex, icon }) => {
    openOnTop(props({ sex }))
    expect(screen.getByTestId('complete-sex')).toHaveAttribute('src', icon)
  })

  it('shows the texts of the page and cuts a long group name on one line', () => {
    openOnTop(props({ groupTitle: '一个非常非常非常非常非常非常长的学习团名字' }))
    expect(screen.getByText('恭喜你')).toBeInTheDocument()
    expect(screen.getByText('完成了本团今天学习20个单词的任务')).toBeInTheDocument()
    expect(screen.getByText('恭喜你完成了今天学习20个单词的任务，继续加油吧!')).toBeInTheDocument()
    const group = screen.getByText('来自：一个非常非常非常非常非常非常长的学习团名字')
    // The component sets only the width inline, so these three properties have to come from its
    // stylesheet.
    expect(group).toHaveStyle({ whiteSpace: 'nowrap', textOverflow: 'ellipsis', overflow: 'hidden' })
    expect(screen.getByText('计日成功')).toBeInTheDocument()
  })

  it('runs onContinue from its button; the close button closes the page', async () => {
    const onContinue = vi.fn()
    const { navigator } = openOnTop(props({ onContinue }))
    const user = userEvent.setup()
    await user.click(screen.getByRole('button', { name: '继续其他任务' }))
    expect(onContinue).toHaveBeenCalledTimes(1)
    // Still two routes: continuing runs the callback and leaves the page open. Only the close
    // button removes it.
    expect(navigator.routes).toHaveLength(2)
    await user.click(screen.getByRole('button', { name: '关闭' }))
    expect(navigator.routes).toHaveLength(1)
  })

  it('without onContinue the continue button and "保存到相册>" do nothing', async () => {
    const { navigator } = openOnTop(props())
    const user = userEvent.setup()
    await user.click(screen.getByRole('button', { name: '继续其他任务' }))
    await user.click(screen.getByText('保存到相册>'))
    expect(navigator.routes.map((r) => r.name)).toEqual(['/', 'complete'])
  })
})
