import { fireEvent, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setUpAppStandIn } from '#tests/support'
import { nav, renderPage } from '#tests/support/render'
import { GROUP_IDS } from '#server/fixtures/groups'
import { FIXTURE_ACCOUNTS, startupCourses } from '#server/fixtures/users'
import { memoryPreferences } from '#/platform/Preferences'
import { Colours } from '#/res/Colors'
import { SharedPreferencesCommon } from '#/utils/shared_preferences_common'
import { CourseModel } from '#/ui/pages/course'
import { CreateGroupModel } from '#/ui/pages/group'
import { DiscoverPage } from './DiscoverPage'
import { DISCOVER_PAGE_PICTURES } from './DiscoverPictures'

// The phone account belongs to the first hot group and not to the second.
const learner = FIXTURE_ACCOUNTS.phoneOnly.userId
setUpAppStandIn({ api: 'server', userId: learner })
/**
 * Assigned afresh by open(), so a test has to call open() before it reads this list.
 */
let opened: { name: string | undefined; args: unknown }[]

// Preferences and the course catalogue live in singletons, so they are put back before each test;
// a catalogue changed by one test would otherwise reach the next. console.log is silenced because
// the page's state logs while it is set up.
beforeEach(() => {
  SharedPreferencesCommon.use(memoryPreferences())
  CourseModel.instance.courseList = startupCourses()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

async function open() {
  const { navigator } = renderPage(<DiscoverPage />)
  opened = []
  // Installed after the render, so the list holds only what the test's own taps open. The page it
  // returns builds nothing, which keeps the target pages and their requests out of these tests.
  navigator.setRouteFactory((name, args) => {
    opened.push({ name, args })
    return { kind: 'page', build: () => null }
  })
  // Every request of the set-up answered, so none is left over for the next test.
  await screen.findAllByRole('button', { name: '资讯' })
  await screen.findAllByTestId('news-line')
  await screen.findAllByTestId('card')
  return { navigator }
}

// The banner's slides, one button each, all named for the news they open.
const slides = () => screen.getAllByRole('button', { name: '资讯' })
const openedNames = () => opened.map((o) => o.name)

describe('DiscoverPage', () => {
  it('fills its sections from the server and the catalogue', async () => {
    await open()
    expect(screen.getByText('搜索团队对名或者精品课程')).toBeInTheDocument()
    expect(slides()).toHaveLength(3)
    // The picture is the same for each slide: it comes with the app, and the server's entries
    // decide only how many slides there are.
    for (const slide of slides()) {
      expect(slide.querySelector('img')).toHaveAttribute('src', 'images/mask-group.png')
    }
    expect(screen.getAllByTestId('news-line')).toHaveLength(4)
    expect(screen.getAllByTestId('news-line')[0]).toHaveTextContent('今日英语')
    expect(
      within(screen.getByTestId('discover-menu'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['单词', '听力', '语法', '对话'])
    expect(screen.getAllByTestId('card').map((c) => within(c).getByTestId('card-title').textContent)).toEqual(
      ['四级百日冲刺', '每日听力打卡'],
    )
    // The two most-learned sub-courses, each with its parent course below.
    const courses = screen.getAllByTestId('classic-course')
    // Only sub-courses qualify, sorted by learner count and cut to two; the first of them shows
    // the 1200 checked below.
    expect(courses.map((c) => c.getAttribute('aria-label'))).toEqual(['四级核心词汇', '四级高频词汇'])
    expect(courses[0]).toHaveTextContent('四级词汇')
    expect(courses[0]).toHaveTextContent('大学英语四级考试词汇')
    expect(courses[0]).toHaveTextContent('学习人数:1200')
  })

  it.each([
    { group: '四级百日冲刺', label: '已经加入', colour: Colours.greyColor, route: '/team_details' },
    { group: '每日听力打卡', label: '立即加入', colour: Colours.greenColor, route: '/joinPage' },
  ])('the hot group $group shows "$label" and opens $route', async ({ group, label, colour, route }) => {
    await open()
    // The name must start with the group's name and a space, so the pattern finds the whole card
    // and not a control inside it.
    const card = screen.getByRole('button', { name: new RegExp(`^${group} `) })
    const button = within(card).getByText(label)
    expect(button).toHaveTextContent(label)
    expect(button).toHaveStyle({ background: colour.css })
    fireEvent.click(card)
    // The id follows from the group's name: the learner belongs to the first group, whose card
    // opens the details, and not to the second, whose card opens the join page.
    const groupId = group === '四级百日冲刺' ? GROUP_IDS.running : GROUP_IDS.clockedInToday
    expect(opened).toEqual([{ name: route, args: { groupId } }])
  })

  // The controls are functions because the table is built before anything is rendered; each one
  // looks up its element after open().
  it.each([
    { control: () => screen.getByRole('button', { name: /^搜索/ }), route: '/search' },
    { control: () => screen.getByRole('button', { name: '学习日志' }), route: '/journalPage' },
    { control: () => screen.getByRole('button', { name: '通知' }), route: 'notice' },
    { control: () => slides()[2], route: 'discover/news' },
    { control: () => screen.getByRole('button', { name: /^英语\s*资讯\s*热点/ }), route: 'discover/news' },
    { control: () => screen.getByRole('button', { name: '热门团队' }), route: '/discover/hotTeam' },
    { control: () => screen.getByRole('button', { name: '排行榜' }), route: '/rank' },
    { control: () => screen.getAllByText('查看全部')[0], route: '/discover/hotTeam' },
    { control: () => screen.getAllByText('查看全部')[1], route: 'allRecommendCoursePage' },
  ])('opens $route, without arguments', async ({ control, route }) => {
    await open()
    const target = control()
    // An indexed lookup such as slides()[2] may give undefined; failing here names the cause
    // instead of leaving it to fireEvent.
    if (!target) throw new Error('control missing')
    fireEvent.click(target)
    expect(opened).toEqual([{ name: route, args: undefined }])
  })

  it('a course opens its details with the course itself', async () => {
    await open()
    fireEvent.click(screen.getByRole('button', { name: '四级高频词汇' }))
    // startupCourses() is called again for the expected value, so the item is compared by content
    // and not by identity.
    expect(opened).toEqual([{ name: 'course/courseDetails', args: { item: startupCourses()[1] } }])
  })

  it('the create tile starts the wizard from a cleared model; the personal tile opens the free group', async () => {
    const { navigator } = await open()
    // Any value other than 30 will do: finding 30 straight after the tap shows that clean() ran
    // synchronously, before the wizard's code was loaded.
    CreateGroupModel.instance.endTime = 90
    fireEvent.click(screen.getByRole('button', { name: '创建团队' }))
    expect(CreateGroupModel.instance.endTime).toBe(30)
    // The wizard's code is fetched on the tap; the shell stays until it has arrived.
    expect(await screen.findByRole('heading', { name: '创建团队' })).toBeInTheDocument()
    // The wizard is pushed as a page of its own and not by route name, so the recording factory
    // never sees it.
    expect(opened).toEqual([])
    nav(() => navigator.pop())
    // Wait until only the shell is left on the stack before tapping the next tile.
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(1))
    fireEvent.click(screen.getByRole('button', { name: '个人学习' }))
    // The tile first asks the server for the free group, so the route opens only after that reply.
    await vi.waitFor(() => expect(openedNames()).toEqual(['/team_details']))
  })

  it('a shortcut opens its practice page for the free group', async () => {
    await open()
    fireEvent.click(screen.getByRole('button', { name: '听力' }))
    await vi.waitFor(() => expect(openedNames()).toEqual(['/team_details/listen']))
  })

  it.each(['pointerUp', 'pointerCancel'] as const)(
    "the first touch (%s) fetches the pages a hot group's card opens, once",
    async (touch) => {
      const { navigator } = await open()
      const fetched: string[] = []
      // Takes the place of the factory set by open(). The second function receives the names
      // handed to preload, which are collected here instead of being fetched.
      navigator.setRouteFactory(
        () => ({ kind: 'page', build: () => null }),
        (names) => fetched.push(...names),
      )
      const page = screen.getByTestId('discover-page')
      // The first touch lands on the page itself and the second on a card inside it. The page's
      // capture handlers get both, but the state's flag lets only the first one fetch, so each
      // name is expected once.
      fireEvent[touch](page)
      fireEvent[touch](within(page).getAllByTestId('card')[0]!)
      await vi.waitFor(() => expect(fetched).toEqual(['/team_details', '/joinPage']))
    },
  )

  it("fetches ahead every picture of the app's own that it draws, the cards' group pictures aside", async () => {
    await open()
    const page = screen.getByTestId('discover-page')
    // Pictures are collected from src, from data-src and from url(...) in inline styles; one set
    // only in a stylesheet is not seen here.
    const drawn = new Set<string>()
    for (const el of page.querySelectorAll('*')) {
      const src = el.getAttribute('src') ?? el.getAttribute('data-src')
      if (src !== null) drawn.add(src)
      for (const [, url] of (el.getAttribute('style') ?? '').matchAll(/url\("?([^")]+)"?\)/g)) drawn.add(url!)
    }
    const own = [...drawn].filter((path) => path.startsWith('images/') && !path.startsWith('images/head/'))
    // Guards the next check, which would pass on an empty list if the page had drawn nothing.
    expect(own.length).toBeGreaterThan(10)
    // The check runs one way: a drawn picture absent from the list fails, while a listed picture
    // that is not drawn does not.
    expect(own.filter((path) => !(DISCOVER_PAGE_PICTURES as readonly string[]).includes(path))).toEqual([])
  })
})
