/*
 * Tests the hot-group page and the list state behind its tabs, with the page request replaced by a
 * fake. serve answers requests from an array of pages and records the page numbers asked for, so a
 * test can compare the cards on screen with the requests that brought them. The page tests render
 * HotTeams and wait in real time, while the HotGroupListState tests drive the state alone under
 * fake timers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { stubListLayout } from '#tests/support'
import { renderPage } from '#tests/support/render'
import { CenterGroupItem, CenterGroupListMsg } from '#/proto'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { GroupBloc, GroupState } from './bloc/GroupBloc'
import { GetCenterGroupListCmd } from './cmd/GetCenterGroupListCmd'
import { HotGroupListState } from './HotGroupListState'
import { HotTeams } from './HotTeams'
import { CreateGroupModel } from './model/CreateGroupModel'
import { GroupModel } from './model/GroupModel'

// Float fields arrive as the doubles their 32-bit values widen to.
const hot = (groupId: number, groupName: string, learnCost: number, fields: Partial<CenterGroupItem> = {}) =>
  CenterGroupItem.create({
    groupId,
    groupName,
    learnCost: Math.fround(learnCost),
    ownerHead: 'h.png',
    ...fields,
  })

/**
 * What the fake server holds; the index is the page number.
 */
let pages: CenterGroupItem[][]
/**
 * Page numbers in the order they were requested; serve starts the record afresh.
 */
let asked: number[]

function serve(list: CenterGroupItem[][]) {
  pages = list
  asked = []
  vi.spyOn(GetCenterGroupListCmd.prototype, 'send').mockImplementation((page) => {
    asked.push(page)
    // A page past the end of the array is answered with an empty list, which is the signal that
    // ends paging. With two pages served, the request for page 2 gets it.
    return Promise.resolve(CenterGroupListMsg.create({ list: pages[page] ?? [] }))
  })
}

const tab = (name: string) => screen.getByRole('tab', { name })
/**
 * Looking inside the pane that is not hidden keeps the other tab's cards out of the results.
 */
const visiblePane = () => screen.getAllByRole('tabpanel').find((p) => !p.hidden) as HTMLElement
/**
 * The query form returns an empty array when there are no cards, so waitFor can go on comparing
 * titles until they arrive.
 */
const cardsShown = () =>
  within(visiblePane())
    .queryAllByTestId('card')
    .map((c) => within(c).getByTestId('card-title').textContent)

beforeEach(() => stubListLayout())
afterEach(() => vi.restoreAllMocks())

describe('HotTeams', () => {
  it('splits the hot groups into paid (above 0) and free (exactly 0) tabs; a negative cost is in neither', async () => {
    // Math.fround turns 0.01 into a value just under 0.01, still above 0, so that group must land
    // in the paid tab.
    serve([[hot(1, '免费团', 0), hot(2, '一分团', 0.01), hot(3, '二十团', 20), hot(4, '负数团', -1)]])
    renderPage(<HotTeams />)
    // The spinner is certain here because a new tab's state waits 100 ms before it sends its first
    // request.
    expect(within(visiblePane()).getByLabelText('加载中')).toBeInTheDocument()
    await vi.waitFor(() => expect(cardsShown()).toEqual(['一分团', '二十团']))
    fireEvent.click(tab('免费区'))
    await vi.waitFor(() => expect(cardsShown()).toEqual(['免费团']))
    // The free tab's first showing reloaded page 0 for both tabs.
    expect(asked).toEqual([0, 0])
    // Two loads of page 0 leave the next page at 1, not 2: a reload starts the count again.
    expect(GroupModel.instance.centerGroupIndex).toBe(1)
  })

  it('shows the grey "已经加入" for a joined group and opens its details; others the join page, full or not', async () => {
    const pushNamed = vi.spyOn(NavigatorUtils, 'pushNamed').mockResolvedValue(undefined)
    serve([
      [
        hot(7, '已加入团', 20, { joined: true }),
        hot(8, '满员团', 20, { memberCount: 50, memberMaxCount: 50 }),
      ],
    ])
    renderPage(<HotTeams />)
    await vi.waitFor(() => expect(cardsShown()).toHaveLength(2))
    // A card's accessible name starts with its group's title and a space. Anchoring the pattern at
    // both points keeps a title from matching in the middle of another card's text.
    const card = (title: string) => within(screen.getByRole('button', { name: new RegExp(`^${title} `) }))
    expect(card('已加入团').getByText('已经加入')).toBeInTheDocument()
    expect(card('满员团').getByText('立即加入')).toBeInTheDocument()
    fireEvent.click(screen.getByRole('button', { name: /^已加入团 / }))
    fireEvent.click(screen.getByRole('button', { name: /^满员团 / }))
    expect(pushNamed.mock.calls).toEqual([
      ['/team_details', { groupId: 7 }],
      ['/joinPage', { groupId: 8 }],
    ])
  })

  it('keeps its list when a group event of another kind arrives', async () => {
    serve([[hot(3, '二十团', 20)]])
    renderPage(<HotTeams />)
    await vi.waitFor(() => expect(cardsShown()).toEqual(['二十团']))
    // This event does not carry a new hot list. The check follows at once, without waitFor, so a
    // list that fell back to the spinner would be caught.
    act(() => GroupBloc.instance.dispatchEvent(GroupState.groupInfo()))
    expect(cardsShown()).toEqual(['二十团'])
  })

  it('offers creation on an empty tab; "去创建" resets the wizard and takes the page\'s place', async () => {
    serve([[hot(3, '二十团', 20)]])
    // Any value other than the 30 expected below would do; it shows that the button really resets
    // the wizard.
    CreateGroupModel.instance.endTime = 90
    // A page underneath makes the route count telling: replacing HotTeams leaves two routes, while
    // pushing the wizard over it would leave three.
    const { navigator } = renderPage(<p>beneath</p>)
    act(() => void NavigatorUtils.push(<HotTeams />))
    fireEvent.click(tab('免费区'))
    await vi.waitFor(() => expect(screen.getByText('暂未添热门团队')).toBeInTheDocument())
    expect(screen.getByText('这里有点光秃秃的呢，快去创建团队吧')).toBeInTheDocument()
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '去创建' }))
    })
    expect(CreateGroupModel.instance.endTime).toBe(30)
    expect(navigator.routes).toHaveLength(2)
    expect(screen.getByRole('heading', { name: '创建团队' })).toBeInTheDocument()
    expect(screen.queryByText('热门团队')).toBeNull()
  })
})

describe('HotTeams paging', () => {
  const footer = () => within(visiblePane()).getByTestId('list-footer')
  const list = () => within(visiblePane()).getByTestId('virtual-list')
  // The list is at its end (it fits the screen): a drag upward far enough pulls it up.
  function pullUp() {
    fireEvent.touchStart(list(), { touches: [{ clientY: 600 }] })
    // Fifteen moves of 20 pixels, from 600 up to 300, make one long upward drag instead of a
    // single jump.
    for (let y = 580; y >= 300; y -= 20) fireEvent.touchMove(list(), { touches: [{ clientY: y }] })
    fireEvent.touchEnd(list(), { touches: [] })
  }

  it('asks for the next page only on a pull-up at the end, until a page comes back empty', async () => {
    serve([[hot(1, '一团', 20)], [hot(2, '二团', 20)]])
    renderPage(<HotTeams />)
    await vi.waitFor(() => expect(cardsShown()).toEqual(['一团']))
    expect(footer()).toHaveTextContent('上拉加载')
    expect(asked).toEqual([0])

    pullUp()
    await vi.waitFor(() => expect(cardsShown()).toEqual(['一团', '二团']))
    // The first pull asks for page 1 because loadMore takes its page number from GroupModel's
    // centerGroupIndex, which stood at 1 after page 0.
    expect(asked).toEqual([0, 1])
    expect(footer()).toHaveTextContent('正在加载')

    pullUp()
    await vi.waitFor(() => expect(footer()).toHaveTextContent('没有更多了'))
    pullUp()
    // Page 2 was the empty one, so hasMore is false and the last pull adds no request.
    expect(asked).toEqual([0, 1, 2])
  })

  it('keeps its footer loading while a page never comes', async () => {
    serve([[hot(1, '一团', 20)]])
    renderPage(<HotTeams />)
    await vi.waitFor(() => expect(cardsShown()).toEqual(['一团']))
    // Replaced only after the first page has arrived, since with a promise that never settles from
    // the start the tab would stay on its spinner.
    const send = vi
      .spyOn(GetCenterGroupListCmd.prototype, 'send')
      .mockReturnValue(new Promise<never>(() => {}))
    // Spying on a method already spied on returns the same mock, so the call for page 0 has to be
    // dropped before the pulls are counted.
    send.mockClear()
    pullUp()
    expect(footer()).toHaveTextContent('加载中')
    pullUp()
    // Two pulls but one request: a pull made while a page is still loading sends nothing.
    expect(send.mock.calls.map(([page]) => page)).toEqual([1])
  })
})

describe('HotGroupListState', () => {
  // The fake clock must be in place before a state is constructed, because the constructor starts
  // the timer.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('asks for page 0 after 100 ms, then for the next page on each load until one comes back empty', async () => {
    serve([[hot(1, 'a', 20)], [hot(2, 'b', 20)]])
    const state = new HotGroupListState()
    // Stopping at 99 and then adding 1 pins the delay to exactly 100 ms. The async form also lets
    // the reply's promise settle, so `arrived` is already set when it is checked.
    await vi.advanceTimersByTimeAsync(99)
    expect(asked).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(asked).toEqual([0])
    expect(state.arrived).toBe(true)

    const changed = vi.fn()
    state.subscribe(changed)
    await state.loadMore()
    expect(state.hasMore).toBe(true)
    await state.loadMore()
    expect(asked).toEqual([0, 1, 2])
    expect(state.hasMore).toBe(false)
    // Listeners hear from loadMore only when a page is empty: page 1 held a group and stayed
    // silent, page 2 notified once.
    expect(changed).toHaveBeenCalledTimes(1)
    state.dispose()
  })

  it('can load again after the list is reloaded from page 0', async () => {
    serve([[hot(1, 'a', 20)]])
    const state = new HotGroupListState()
    await vi.advanceTimersByTimeAsync(100)
    await state.loadMore()
    expect(state.hasMore).toBe(false)
    // Loading page 0 again moves the list generation on, so the generation that loadMore noted as
    // finished no longer matches and hasMore turns true.
    await GroupBloc.instance.getCenterTeamList(0, 10)
    expect(state.hasMore).toBe(true)
    state.dispose()
  })

  it('asks for nothing once disposed', async () => {
    const send = vi.spyOn(GetCenterGroupListCmd.prototype, 'send')
    const gone = new HotGroupListState()
    // Disposed before the 100 ms are up, which clears the timer; the 200 ms below run well past
    // the moment it would have fired.
    gone.dispose()
    await vi.advanceTimersByTimeAsync(200)
    expect(send).not.toHaveBeenCalled()
  })
})
