import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { GRAMMAR_ITEMS } from '#server/fixtures/drills'
import { GROUP_IDS } from '#server/fixtures/groups'
import { FIXTURE_ACCOUNTS } from '#server/fixtures/users'
import { setUpDrillWorld, setUpAppStandIn, wholeText } from '#tests/support'
import { renderPage } from '#tests/support/render'
import { UiPorts } from '#/toolkit/UiPorts'
import { CourseItem } from '#/proto'
import { GrammarPage } from './GrammarPage'

const me = FIXTURE_ACCOUNTS.password.userId
const RUNNING = GROUP_IDS.running
const standIn = setUpAppStandIn({ api: 'server', userId: me })
const drill = setUpDrillWorld(standIn, me, RUNNING)
const first = GRAMMAR_ITEMS[0]!

let toasts: string[]
beforeEach(() => {
  toasts = []
  UiPorts.installToasts({ show: (text) => void toasts.push(text) })
  // Keeps console output out of the test run; `restoreAllMocks` brings the real `console.log` back
  // after each test.
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

async function openPage() {
  const rendered = renderPage(
    <GrammarPage arguments={{ groupId: RUNNING, item: CourseItem.create({ courseID: 101 }) }} />,
  )
  // Waits for the drill container first and then for the sentence inside it, as the same text
  // elsewhere on the page must not count.
  await within(await screen.findByTestId('drill-page')).findByText(wholeText(first.grammaText))
  return rendered
}

describe('the grammar page', () => {
  it('shows the sentence with green blanks and "未选择" in the tips before a pick', async () => {
    await openPage()
    const page = screen.getByTestId('drill-page')
    expect(within(page).getByText(wholeText(first.grammaText))).toBeInTheDocument()
    expect(within(page).getByText(wholeText('0/5'))).toBeInTheDocument()
    expect(within(page).getByRole('button', { name: `A.${first.answer1}` })).toBeInTheDocument()
    // The tips can be opened before any pick: the learner's answer then reads "未选择", while the
    // correct one is shown already.
    await userEvent.click(screen.getByRole('tab', { name: '提示' }))
    expect(screen.getByText(wholeText('你的答案：未选择'))).toBeInTheDocument()
    expect(screen.getByText(wholeText('正确答案：A'))).toBeInTheDocument()
  })

  it('asks "请选择正确答案" on "下一题" without the right pick, and "上一题" on the first item does nothing', async () => {
    await openPage()
    await userEvent.click(screen.getByRole('button', { name: '下一题' }))
    expect(toasts).toEqual(['请选择正确答案'])
    await userEvent.click(screen.getByRole('button', { name: '上一题' }))
    expect(
      within(screen.getByTestId('drill-page')).getByText(wholeText(first.grammaText)),
    ).toBeInTheDocument()
    // The single request is the one made on opening; neither button fetched the items again.
    expect(standIn.log.list('GetGrammaData')).toHaveLength(1)
  })

  it('asks before leaving every time; "继续学习" stays and "放弃学习" leaves', async () => {
    const { navigator } = await openPage()
    await userEvent.click(screen.getByRole('button', { name: '返回' }))
    const dialog = await screen.findByRole('dialog')
    expect(dialog.textContent).toContain('是否放弃学习？')
    await userEvent.click(within(dialog).getByRole('button', { name: '继续学习' }))
    // The first dialog must be gone before going back again, or the next `findByRole` could find
    // the old one instead of a new one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    expect(screen.getByTestId('grammar-page')).toBeTruthy()
    // This goes back through the navigator instead of the page's button, and the question must
    // come up again. `act` is needed because the call is made outside `userEvent` and changes what
    // React renders.
    act(() => navigator.handleBack())
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '放弃学习' }))
    await waitFor(() => expect(screen.queryByTestId('grammar-page')).toBeNull())
  })

  it('shows no drill with a daily goal of 0', async () => {
    // Set before rendering, so that the page meets the goal of 0 from its start.
    drill.info().detail.grammarCount = 0
    renderPage(<GrammarPage arguments={{ groupId: RUNNING, item: CourseItem.create({ courseID: 101 }) }} />)
    await waitFor(() => expect(standIn.log.list('GetGrammaData')).toHaveLength(1))
    // The missing drill proves something only after loading, so the request and then the tab are
    // awaited; before that the drill would be absent with any goal.
    await screen.findByRole('tab', { name: '语法' })
    expect(screen.queryByTestId('drill-page')).toBeNull()
  })
})
