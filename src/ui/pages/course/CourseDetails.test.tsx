/*
 * Tests the course details page against a test server, with a fake audio player in place of a real
 * one. Each test renders the page through renderDetails, drives it by taps and swipes, and then
 * checks the panes, the requests in the server's log or the calls made to the fakes. The previews
 * part covers which action asks for which list; the start part covers the hold on the button while
 * a group is founded.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { renderPage } from '#tests/support/render'
import { setUpAppStandIn, FakeAudioPlayer, wholeText } from '#tests/support'
import { FIXTURE_ACCOUNTS, startupCourses } from '#server/fixtures/users'
import { API } from '#/config/API'
import { MyGroupItem } from '#/proto'
import { AudioBloc } from '#/ui/components/audio/AudioBloc'
import { GroupModel } from '#/ui/pages/group'
import { foundPersonalGroup } from './bloc/StartCourse'
import { CourseBloc } from './bloc/CourseBloc'
import { CourseDetails } from './CourseDetails'
import { CourseDetailsState, type CourseDetailsDeps } from './CourseDetailsState'

/**
 * Its log lets the tests count requests, and its faults make a chosen request fail.
 */
const standIn = setUpAppStandIn({ api: 'server', userId: FIXTURE_ACCOUNTS.password.userId })
afterEach(() => vi.restoreAllMocks())

const course = startupCourses()[0]!
const tab = (name: string) => screen.getByRole('tab', { name })
// A tab's page, shown or not.
const pane = (name: string) => within(screen.getByTestId(`preview-${name}`))

/** Renders the page with its state made by the test, so the player and the start can be stood in for. */
function renderDetails(deps: CourseDetailsDeps = {}) {
  // The player is made here and returned, so a test can read which calls the page's audio made on
  // it.
  const player = new FakeAudioPlayer()
  const audio = new AudioBloc({ createPlayer: () => player })
  // The page gets its state from the static create, so replacing that is enough to hand in the
  // fake audio and a test's own deps. With no deps given, the constructor's default of null means
  // no personal group is founded.
  vi.spyOn(CourseDetailsState, 'create').mockImplementation(
    (item) => new CourseDetailsState(item, { audio, ...deps }),
  )
  renderPage(<CourseDetails arguments={{ item: course }} />)
  return { player }
}

/**
 * Lists the preview requests in order as endpoint and type. The words request carries no type, so
 * it reads PreviewCourseWords: with nothing after the colon.
 */
const previewQueries = () =>
  standIn.log
    .list()
    .filter((r) => r.endpoint.startsWith('Preview'))
    .map((r) => `${r.endpoint}:${r.query.type ?? ''}`)

describe('the previews', () => {
  it('opens on the words, empty until they come, then the header and the word rows', async () => {
    renderDetails()
    expect(tab('单词')).toHaveAttribute('aria-selected', 'true')
    // This runs before the reply can come: the words are still null, and a pane without a list
    // renders nothing, not even the header.
    expect(pane('单词').queryByTestId('course-header')).toBeNull()
    await vi.waitFor(() => expect(pane('单词').getAllByTestId('word-row').length).toBeGreaterThan(0))
    expect(pane('单词').getByText(wholeText('学习人数：1200  当前等级：零基础'))).toBeInTheDocument()
    // Opening sends just the words request, made by the state's constructor.
    expect(previewQueries()).toEqual(['PreviewCourseWords:'])
  })

  it('each content tab shows only its own kind, and a tap on the selected tab asks again', async () => {
    renderDetails()
    fireEvent.click(tab('听力'))
    await vi.waitFor(() => expect(pane('听力').getByText('听力：机场广播')).toBeInTheDocument())
    fireEvent.click(tab('语法'))
    await vi.waitFor(() => expect(pane('语法').getByText('语法：现在完成时')).toBeInTheDocument())
    // Both kinds come through the same event, so this shows that the grammar reply was filed under
    // its own type and not under listening.
    expect(pane('听力').queryByText('语法：现在完成时')).toBeNull()
    expect(pane('听力').getByText('听力：机场广播')).toBeInTheDocument()
    fireEvent.click(tab('语法'))
    // Four requests: the words on opening, then listening, grammar and grammar again, as a tap on
    // the selected tab still asks.
    await vi.waitFor(() => expect(previewQueries()).toHaveLength(4))
    expect(previewQueries()).toEqual([
      'PreviewCourseWords:',
      'PreviewContentWords:2',
      'PreviewContentWords:3',
      'PreviewContentWords:3',
    ])
    // The words stay as they were after the content replies.
    expect(pane('单词').getAllByTestId('word-row').length).toBeGreaterThan(0)
  })

  it('a swipe moves to the next tab without asking for its list; that tab stays empty', async () => {
    renderDetails()
    await vi.waitFor(() => expect(pane('单词').getAllByTestId('word-row').length).toBeGreaterThan(0))
    const panes = screen.getByTestId('preview-单词').parentElement!
    fireEvent.touchStart(panes, { touches: [{ clientX: 300, clientY: 200 }] })
    // The finger goes 200 to the left and just 10 down, which counts as a swipe to the next tab.
    fireEvent.touchEnd(panes, { changedTouches: [{ clientX: 100, clientY: 210 }] })
    expect(tab('听力')).toHaveAttribute('aria-selected', 'true')
    // Listening is now selected but was never asked for, so its list is missing and the pane has
    // no header.
    expect(pane('听力').queryByTestId('course-header')).toBeNull()
    // A mostly upward move is a scroll, not a swipe.
    fireEvent.touchStart(panes, { touches: [{ clientX: 300, clientY: 400 }] })
    // Here the move is 80 to the left but 200 up, so the tab must stay.
    fireEvent.touchEnd(panes, { changedTouches: [{ clientX: 220, clientY: 200 }] })
    expect(tab('听力')).toHaveAttribute('aria-selected', 'true')
    expect(previewQueries()).toEqual(['PreviewCourseWords:'])
  })

  it("the speaker plays the word's sound; the rest of the row does nothing", async () => {
    const { player } = renderDetails()
    const row = await vi.waitFor(() => pane('单词').getAllByTestId('word-row')[0]!)
    // The play handler sits on the speaker button alone, so a click on the row must leave the
    // player untouched.
    fireEvent.click(row)
    expect(player.calls.filter((c) => c.op === 'play')).toEqual([])
    fireEvent.click(within(row).getByRole('button', { name: /^播放/ }))
    await vi.waitFor(() => expect(player.calls.some((c) => c.op === 'play')).toBe(true))
    expect(within(row).getByText('hello')).toBeInTheDocument()
    const played = player.calls.find((c) => c.op === 'play')
    // The URL is the words' audio base followed by the item's usAudio, here hello.mp3.
    expect(played).toMatchObject({ url: `${API.assetWordsAudioUrl}hello.mp3` })
  })

  it("a preview of another course is not this page's", async () => {
    renderDetails()
    await vi.waitFor(() => expect(pane('单词').getAllByTestId('word-row').length).toBeGreaterThan(0))
    const before = pane('单词')
      .getAllByTestId('word-row')
      .map((r) => r.textContent)
    // The reply goes out on the shared bloc with course id 106. The page's state compares that id
    // with its own course and returns before it touches the words.
    await act(() => CourseBloc.instance.getCourseWordPreview(106))
    expect(
      pane('单词')
        .getAllByTestId('word-row')
        .map((r) => r.textContent),
    ).toEqual(before)
  })
})

describe('"开始学习"', () => {
  it('opens the group learned last, whatever course the page shows', () => {
    // Group 12 is the last learned while the group list holds just 3, so opening 12 shows that the
    // last learned group wins over the list.
    GroupModel.instance.lastLearnGroup = [12]
    GroupModel.instance.myGroupList = [MyGroupItem.create({ groupId: 3 })]
    const openGroup = vi.fn()
    renderDetails({ openGroup })
    fireEvent.click(screen.getByRole('button', { name: '开始学习' }))
    // The promise is returned so that the runner waits for it; without that the test would end
    // before the check.
    return vi.waitFor(() => expect(openGroup.mock.calls).toEqual([[12]]))
  })

  it('is held while a personal group is founded, so a double tap founds one', async () => {
    // Replaced once founding starts, so the test decides when the founding ends.
    let finish = () => {}
    const foundPersonalGroup = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          // The new group is put in the model before the promise resolves, so the start finds 501
          // when it goes on.
          finish = () => {
            GroupModel.instance.myGroupList = [MyGroupItem.create({ groupId: 501 })]
            resolve()
          }
        }),
    )
    const openGroup = vi.fn()
    renderDetails({ foundPersonalGroup, openGroup })
    const button = screen.getByRole('button', { name: '开始学习' })
    fireEvent.click(button)
    await vi.waitFor(() => expect(button).toBeDisabled())
    // React does not pass a click on a disabled button to its handler, so the count stays at one.
    fireEvent.click(button)
    expect(foundPersonalGroup).toHaveBeenCalledTimes(1)
    // The awaited step inside act lets the promise callbacks run, so the opening and the release
    // of the button are done before the checks.
    await act(async () => {
      finish()
      await Promise.resolve()
    })
    expect(openGroup.mock.calls).toEqual([[501]])
    expect(button).toBeEnabled()
  })

  it('lets go when the founding of the personal group fails in transport, so a later tap founds it', async () => {
    // The fault is used up by one request: the first CreateLearnGroup is dropped and the second
    // gets through.
    standIn.faults.add('CreateLearnGroup', { fault: { kind: 'drop' }, times: 1 })
    const openGroup = vi.fn()
    // The real founding has to be passed in, since the state made by renderDetails founds nothing
    // by default.
    renderDetails({ foundPersonalGroup: () => foundPersonalGroup(), openGroup })
    const button = screen.getByRole('button', { name: '开始学习' })
    fireEvent.click(button)
    expect(await screen.findByText('网络连接失败，请检查网络后重试')).toBeInTheDocument()
    fireEvent.click(screen.getByRole('button', { name: '确定' }))
    // The failure ends the race in the state's start, whose finally block clears the hold.
    await vi.waitFor(() => expect(button).toBeEnabled())
    expect(openGroup).not.toHaveBeenCalled()
    fireEvent.click(button)
    await vi.waitFor(() => expect(openGroup).toHaveBeenCalledOnce())
    // Two requests are logged: the dropped one and the one from the second tap.
    expect(standIn.log.list('CreateLearnGroup')).toHaveLength(2)
  })
})
