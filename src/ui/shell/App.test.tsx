import { act, fireEvent, render, screen } from '@testing-library/react'
import { type ComponentType, startTransition } from 'react'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { setUpAppStandIn, captureConsoleLog } from '#tests/support'
import { STAND_IN_USER_ID } from '#server/fixtures/standin'
import { nav, renderPage } from '#tests/support/render'
import { StatusBar } from '#/platform/StatusBar'
import { AndroidBackDesktop } from '#/utils/AndroidBackDesktop'
import { ErrorBoundary } from '#/toolkit/ErrorView'
import { App, TabChunk, TabPage, tabItems } from './App'
import { AppShellState, type TabIndex } from './AppShellState'
import { CourseModel } from '../pages/course/model/CourseModel'
import { GroupModel } from '../pages/group/model/GroupModel'
import { ProfileModel } from '../pages/profile/model/ProfileModel'
import { StudyModel } from '../pages/study/model/StudyModel'

describe('AppShellState', () => {
  // Tab 1 shows at the start, and a tap reloads only when it changes the tab. So [1] reloads
  // nothing, and [3, 3, 2] reloads 3 once and then 2.
  it.each<{ taps: TabIndex[]; reloads: TabIndex[] }>([
    { taps: [], reloads: [] },
    { taps: [1], reloads: [] },
    { taps: [0, 1], reloads: [0, 1] },
    { taps: [3, 3, 2], reloads: [3, 2] },
    { taps: [0, 3], reloads: [0, 3] },
  ])('taps $taps reload $reloads', ({ taps, reloads }) => {
    const reload = vi.fn<(index: TabIndex) => void>()
    const state = new AppShellState(tabItems, reload)
    for (const tab of taps) state.onTabTapped(tab)
    expect(reload.mock.calls.map(([i]) => i)).toEqual(reloads)
    expect(state.currentIndex).toBe(taps.at(-1) ?? 1)
  })

  // The starting tab counts as built without a tap, and leaving tab 3 does not undo its building.
  it('builds a tab page on its first showing and keeps it', () => {
    const state = new AppShellState(tabItems, () => {})
    expect([0, 1, 2, 3].map((i) => state.isBuilt(i as TabIndex))).toEqual([false, true, false, false])
    state.onTabTapped(3)
    state.onTabTapped(1)
    expect([0, 1, 2, 3].map((i) => state.isBuilt(i as TabIndex))).toEqual([false, true, false, true])
  })
})

describe('TabPage', () => {
  const Page = () => <p>the tab page</p>
  afterEach(() => vi.unstubAllGlobals())

  /** A chunk whose code arrives when the test says. */
  function heldChunk() {
    // `settle` is assigned only when the importer runs, so a test must preload or render the chunk
    // before calling it. It is returned as a function because its value does not exist yet at that
    // point; after a second fetch it reaches the newest promise.
    let settle!: { arrive: (page: ComponentType) => void; fail: (error: Error) => void }
    const importer = vi.fn(() => new Promise<ComponentType>((arrive, fail) => (settle = { arrive, fail })))
    return { chunk: new TabChunk(importer), importer, settle: () => settle }
  }

  it("starts fetching the page's pictures with its code, once however often the code is asked for", async () => {
    const fetched: string[] = []
    // The stub stands for the browser's `Image`: setting `src` records the address and loads
    // nothing.
    vi.stubGlobal(
      'Image',
      class {
        set src(url: string) {
          fetched.push(url)
        }
      },
    )
    const importer = () => Promise.resolve(Page)
    const pictures = ['images/bj.png', 'images/hot.png']
    const withPictures = new TabChunk(importer, pictures)
    withPictures.preload()
    // Checked before anything is awaited: the pictures are asked for in the `preload` call itself,
    // not after the code has arrived.
    expect(fetched).toEqual(pictures)
    await withPictures.load()
    render(<TabPage chunk={withPictures} />)
    // A chunk made without pictures adds nothing to the record, and neither did the second `load`
    // or the rendering above.
    await new TabChunk(importer).load()
    expect(fetched).toEqual(pictures)
  })

  it('draws a page whose code is in at once, without fetching it again', async () => {
    const { chunk, importer, settle } = heldChunk()
    chunk.preload()
    settle().arrive(Page)
    // Once this has settled the page must be there on the first render, which is why the query
    // below does not wait.
    await chunk.load()
    render(<TabPage chunk={chunk} />)
    expect(screen.getByText('the tab page')).toBeInTheDocument()
    expect(importer).toHaveBeenCalledTimes(1)
  })

  it('draws the page when its code arrives, in place of the page before it', async () => {
    const { chunk, settle } = heldChunk()
    // Built as the navigator builds an entering page: in a transition.
    const { rerender } = render(<p>the page before</p>)
    // In a transition React may keep the old screen while new content suspends. Here both texts
    // are absent, so the page before makes way at once for an empty view, which the page fills
    // when its code arrives.
    act(() => startTransition(() => rerender(<TabPage chunk={chunk} />)))
    expect(screen.queryByText('the page before')).toBeNull()
    expect(screen.queryByText('the tab page')).toBeNull()
    settle().arrive(Page)
    expect(await screen.findByText('the tab page')).toBeInTheDocument()
  })

  it('shows the error view when the code cannot be fetched, and a later showing fetches it again', async () => {
    const { chunk, importer, settle } = heldChunk()
    const first = render(
      <ErrorBoundary>
        <TabPage chunk={chunk} />
      </ErrorBoundary>,
    )
    settle().fail(new Error('offline'))
    expect(await screen.findByRole('alert')).toBeInTheDocument()
    first.unmount()

    // This showing has to come before `settle()` is used again: it starts the second fetch, and
    // `settle()` would otherwise still reach the promise that has already failed. The failure is
    // therefore not remembered by the chunk.
    render(<TabPage chunk={chunk} />)
    settle().arrive(Page)
    expect(await screen.findByText('the tab page')).toBeInTheDocument()
    expect(importer).toHaveBeenCalledTimes(2)
  })
})

describe('App', () => {
  // The discover tab's code, loaded on demand by the shell, is here before the first test needs it.
  // The tab pages load lazily: in tests their modules are in before the first test, however busy the machine.
  beforeAll(() =>
    Promise.all([
      import('../pages/discover/DiscoverPage'),
      import('../pages/course/CoursePage'),
      import('../pages/profile/Profile'),
      import('../pages/study/StudyScreen'),
    ]),
  )
  const standIn = setUpAppStandIn({ api: 'site', userId: STAND_IN_USER_ID })

  const tab = (label: string) => screen.getByRole('tab', { name: label })

  /** The shell with its first tab set up: the discover page has sent its own requests, which are then forgotten. */
  async function openShell() {
    const rendered = renderPage(<App />)
    // The tab's page waits for its lazy import and the reveal after the empty fallback: on a busy machine
    // that takes longer than a second, so the query keeps the kit's patience.
    await screen.findByTestId('discover-page')
    // The match allows other requests and any order; it only needs these three to have been sent.
    await vi.waitFor(() =>
      expect(standIn.log.list().map((e) => [e.endpoint, e.query.count])).toEqual(
        expect.arrayContaining([
          ['GetIndexContent', undefined],
          ['GetNotice', undefined],
          ['GetCenterGroupList', '5'],
        ]),
      ),
    )
    // A logged request may still be waiting for its reply. Waiting for the 5 groups keeps the
    // opening reply from landing later, on top of the 10 that a reload brings.
    await vi.waitFor(() => expect(GroupModel.instance.centerGroupList).toHaveLength(5))
    standIn.log.clear()
    return rendered
  }

  it('opens on "发现" and fills the models of the tabs it reloads', async () => {
    await openShell()
    expect(tab('发现')).toHaveAttribute('aria-selected', 'true')
    // The round starts on another tab because "发现" already shows, and tapping it now would reload
    // nothing.
    fireEvent.click(tab('学习'))
    fireEvent.click(tab('发现'))
    fireEvent.click(tab('课程'))
    fireEvent.click(tab('我的'))
    expect(tab('我的')).toHaveAttribute('aria-selected', 'true')
    await vi.waitFor(() => expect(ProfileModel.instance.userInfoMsg?.userID).toBe(STAND_IN_USER_ID))
    await vi.waitFor(() => expect(StudyModel.instance.learnSummaryListMsg).not.toBeNull())
    await vi.waitFor(() => expect(GroupModel.instance.centerGroupIndex).toBe(1))
    expect(GroupModel.instance.centerGroupList.length).toBeGreaterThan(0)
    // The courses tab reloads nothing; its page fetches the learner's courses once, when it is first built.
    await vi.waitFor(() => expect(CourseModel.instance.myCourseList.length).toBeGreaterThan(0))
    // The course list is fetched when its page is built, not by the tap, so its place among the
    // others is not fixed; it is counted apart and the rest compared in order.
    const endpoints = standIn.log.list().map((e) => e.endpoint)
    expect(endpoints.filter((e) => e !== 'GetMyCourseList')).toEqual([
      'GetLearnSummary',
      'GetCenterGroupList',
      'GetUserInfo',
    ])
    expect(endpoints.filter((e) => e === 'GetMyCourseList')).toHaveLength(1)
    // The reload asks for 10 groups where the opening asked for 5, which tells the two requests
    // apart.
    expect(standIn.log.list('GetCenterGroupList')[0]?.query).toEqual({ pageNum: '0', count: '10' })
  })

  it('keeps a tab page that was shown once while another tab shows', async () => {
    await openShell()
    fireEvent.click(tab('课程'))
    const coursePage = await screen.findByTestId('course-page')
    expect(screen.getByTestId('discover-page')).not.toBeVisible()
    fireEvent.click(tab('发现'))
    expect(coursePage).not.toBeVisible()
    expect(screen.getByTestId('discover-page')).toBeVisible()
    expect(screen.queryByText('StudyScreen')).toBeNull()
    fireEvent.click(tab('课程'))
    // Compares the element itself, so a page that was dropped and built again would fail even if
    // it looked the same.
    expect(screen.getByTestId('course-page')).toBe(coursePage)
    // Back on "发现": its reload is answered before the test ends.
    await vi.waitFor(() => expect(GroupModel.instance.centerGroupList).toHaveLength(10))
  })

  it('builds "学习" ahead out of sight, and asks for its summary and lights the status bar only when tapped', async () => {
    const icons = vi.spyOn(StatusBar, 'setIcons')
    try {
      await openShell()
      // Found with no tap on "学习": the page is in the document but hidden, and its tab is not
      // selected.
      const study = await screen.findByTestId('study-screen')
      expect(study).not.toBeVisible()
      expect(tab('学习')).toHaveAttribute('aria-selected', 'false')
      expect(icons).not.toHaveBeenCalledWith('light')

      fireEvent.click(tab('学习'))
      expect(study).toBeVisible()
      await vi.waitFor(() => expect(icons).toHaveBeenCalledWith('light'))
      // The whole log is compared, so building the page ahead must not have sent a request of its
      // own since the log was emptied.
      await vi.waitFor(() => expect(standIn.log.list().map((e) => e.endpoint)).toEqual(['GetLearnSummary']))
      fireEvent.click(tab('发现'))
      fireEvent.click(tab('学习'))
      expect(screen.getByTestId('study-screen')).toBe(study)
      await vi.waitFor(() => expect(standIn.log.list('GetLearnSummary')).toHaveLength(2))
      // Coming back asks for the summary a second time, yet "light" has still been set just once.
      // The check follows the second request, so the return visit is well under way by then.
      expect(icons.mock.calls.filter(([i]) => i === 'light')).toHaveLength(1)
    } finally {
      icons.mockRestore()
      // The reload of "发现" is answered before the test ends.
      await vi.waitFor(() => expect(standIn.log.list('GetCenterGroupList')).toHaveLength(1))
    }
  })

  it('the back key on a tab goes to the desktop and the shell stays', async () => {
    const backDesktop = vi.fn(() => Promise.resolve())
    // The channel is shared by the whole class and is replaced by plain assignment, which
    // restoring mocks does not undo, so the old one is kept and put back in `finally`.
    const channel = AndroidBackDesktop.channel
    AndroidBackDesktop.channel = { backDesktop }
    try {
      const { navigator } = await openShell()
      // Capturing starts after the shell has opened, so the two lines expected below belong to the
      // two back presses.
      const lines = captureConsoleLog()
      fireEvent.click(tab('课程'))
      await screen.findByTestId('course-page')
      // Pressed twice to show that the first press changed nothing: the second also goes to the
      // desktop, with one route left and the same tab selected.
      nav(() => navigator.handleBack())
      nav(() => navigator.handleBack())
      await vi.waitFor(() => expect(backDesktop).toHaveBeenCalledTimes(2))
      expect(navigator.routes).toHaveLength(1)
      expect(tab('课程')).toHaveAttribute('aria-selected', 'true')
      expect(lines).toEqual(['通信成功', '通信成功'])
    } finally {
      AndroidBackDesktop.channel = channel
      vi.restoreAllMocks()
    }
  })
})
