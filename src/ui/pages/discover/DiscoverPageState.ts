import { HttpCmd } from '#/command/HttpCmd'
import { showAlert } from '#/toolkit/UiPorts'
import type { CenterGroupItem, CourseItem } from '#/proto'
import { type PracticeRoute, RouteConfig } from '#/route/RouteConfig'
import { type Disposable, Navigator } from '#/toolkit/Navigator'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { LogUtils } from '#/utils/LogUtils'
import { CourseModel } from '#/ui/pages/course'
import { GroupBloc, GroupDetailBloc, GroupDetailModel, GroupModel, type GroupState } from '#/ui/pages/group'
import { IndexContentBloc } from './bloc/IndexContentBloc'
import { NewsBloc } from './bloc/NewsBloc'
import { IndexContentModel } from './model/IndexContetModel'
import { NewsModel } from './model/NewsModel'
import { NewsTicker } from './NewsTicker'

/** Hot groups the discover tab asks for when it is set up. */
export const DISCOVER_HOT_COUNT = 5
/** Hot groups and classic courses the tab shows. */
const DISCOVER_SHOWN = 2
/** The course a free group without one is given before its practice opens. */
export const STARTER_COURSE_ID = 7

/** The practice pages of the menu, by practice type. */
const practiceRoutes: Readonly<Record<number, PracticeRoute>> = {
  1: RouteConfig.word,
  2: RouteConfig.listen,
  3: RouteConfig.grammar,
  4: RouteConfig.dialog,
}

/** The two most-learned sub-courses, most learned first; equal counts keep the catalogue's order. */
export function classicCourses(courses: readonly CourseItem[]): CourseItem[] {
  return courses
    .filter((c) => c.parentID !== 0)
    .sort((a, b) => b.learnCount - a.learnCount)
    .slice(0, DISCOVER_SHOWN)
}

/** Runs one step of a flow: its result, or null once the transport has given up on its request. */
async function step<T>(run: () => Promise<T>): Promise<{ value: T } | null> {
  const { result, failed } = HttpCmd.watch(run)
  return Promise.race([result.then((value) => ({ value })), failed.then(() => null)])
}

/** Opens the practice page of `type` for the group and its course; other types open nothing. */
function jumpToPractice(type: number, groupId: number, item: CourseItem): void {
  const route = practiceRoutes[type]
  if (route) void NavigatorUtils.pushNamed(route, { groupId, item })
}

/**
 * The discover tab's state for the life of the shell: the banner's and the ticker's sources with their
 * first requests, the hot-group section's request and what it shows, and the flows behind the shortcuts.
 */
export class DiscoverPageState implements Disposable {
  readonly indexContentBloc = new IndexContentBloc()
  readonly newsBloc = new NewsBloc()
  readonly ticker = new NewsTicker(() => NewsModel.instance.noticeList?.list.length ?? 0)
  /** Set by the first hot-group event; from then on the section shows the list's first groups. */
  private hotArrived = false
  private readonly groupBloc = GroupBloc.instance
  /** Flows on their way: a second tap while one runs is ignored, so one tap opens one page. */
  private readonly running = new Set<string>()
  private cardPagesFetched = false

  // Only hot-group events matter: the cards stay when a practice page reports a group's progress.
  private readonly onGroupEvent = (event: GroupState) => {
    if (event.centerTeam) this.hotArrived = true
  }

  constructor() {
    LogUtils.m('发现')
    // Fetched once per run: a later set-up shows what the models hold, without a request.
    if (IndexContentModel.instance.indexContentListMsg === null) this.indexContentBloc.getIndexContent()
    if (NewsModel.instance.noticeList === null) this.newsBloc.getNoticeContent()
    this.groupBloc.register(this.onGroupEvent)
    // Its own first page, never the hot-group list's counter, which counts pages of another size.
    void this.groupBloc.getCenterTeamList(0, DISCOVER_HOT_COUNT)
  }

  get hotGroups(): CenterGroupItem[] {
    return this.hotArrived ? GroupModel.instance.centerGroupList.slice(0, DISCOVER_SHOWN) : []
  }

  /**
   * The learner's first touch on the tab (a tap, or the start of a scroll) fetches the pages a hot-group
   * card opens, so a card's tap finds them in; not sooner, so the tab's own requests and pictures go first.
   */
  readonly onTouched = (): void => {
    if (this.cardPagesFetched) return
    this.cardPagesFetched = true
    Navigator.instance.preload(RouteConfig.teamDetails, RouteConfig.joinPage)
  }

  /** A shortcut: the learner's free group, with a course, in the practice page of `type`. */
  openPractice(type: number): void {
    this.once('practice', async () => {
      const free = await step(() => this.groupBloc.getMyFreeGroup())
      if (!free) return
      const groupId = free.value.group.groupId
      if (!(await step(() => GroupDetailBloc.instance.getTeamInfo(groupId)))) return
      let detail = GroupDetailModel.instance.getGroupInfoById(groupId)?.detail
      if (!detail) return
      if (detail.courseID === 0) {
        const groupID = detail.groupID
        if (!(await step(() => GroupDetailBloc.instance.changeLearnCourse(groupID, STARTER_COURSE_ID))))
          return
        detail = GroupDetailModel.instance.getGroupInfoById(groupID)?.detail
        // A refused change has shown the server's text and left the group without a course.
        if (!detail || detail.courseID === 0) return
      }
      const course = CourseModel.instance.getCourseItemById(detail.courseID)
      if (!course) {
        showAlert('确定', { title: '提示', content: '课程不存在' })
        return
      }
      jumpToPractice(type, detail.groupID, course)
    })
  }

  /** The personal-study tile: the details of the learner's free group. */
  openFreeGroup(): void {
    this.once('freeGroup', async () => {
      const free = await step(() => this.groupBloc.getMyFreeGroup())
      if (free) void NavigatorUtils.pushNamed(RouteConfig.teamDetails, { groupId: free.value.group.groupId })
    })
  }

  private once(flow: string, run: () => Promise<void>): void {
    if (this.running.has(flow)) return
    this.running.add(flow)
    void run().finally(() => this.running.delete(flow))
  }

  dispose(): void {
    if (!this.groupBloc.isDisposed) this.groupBloc.unregister(this.onGroupEvent)
    this.indexContentBloc.dispose()
    this.newsBloc.dispose()
    this.ticker.dispose()
  }
}
