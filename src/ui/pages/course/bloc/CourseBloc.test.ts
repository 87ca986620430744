import { afterEach, describe, expect, it, vi } from 'vitest'
import { CourseItem } from '#/proto'
import { LogUtils } from '#/utils/LogUtils'
import { setUpAppStandIn } from '#tests/support'
import { GROUP_IDS } from '#server/fixtures/groups'
import { FIXTURE_ACCOUNTS } from '#server/fixtures/users'
import { ContentPreviewType } from '#/ui/pages/course/cmd/GetCourseContentPreviewCmd'
import { FavoriteCardType, SetCardFavoriteCmd } from '#/ui/pages/course/cmd/SetCardFavoriteCmd'
import { CourseModel } from '#/ui/pages/course/model/CourseModel'
import { CourseBloc, type CourseState } from './CourseBloc'

const me = FIXTURE_ACCOUNTS.password.userId
const standIn = setUpAppStandIn({ api: 'site', userId: me })

const course = (courseID: number) =>
  CourseItem.create({ courseID, parentID: 1, courseName: `课程${courseID}` })

/** The events the bloc dispatches from now on. */
function events(): CourseState[] {
  const seen: CourseState[] = []
  CourseBloc.instance.register((e) => seen.push(e))
  return seen
}

afterEach(() => vi.restoreAllMocks())

describe('CourseBloc.selectGroup', () => {
  it('keeps the last picked course in the model and tells every listener, in order', () => {
    const seen: string[] = []
    const record = (name: string) => (e: CourseState) => {
      // The model already holds the course when the listeners run.
      seen.push(`${name}:${e.courseReady}:${CourseModel.instance.selectedCourse?.courseID}`)
    }
    CourseBloc.instance.register(record('a'))
    CourseBloc.instance.register(record('b'))
    CourseBloc.instance.selectGroup(course(101))
    CourseBloc.instance.selectGroup(course(102))
    // Both listeners hear of 101 before either hears of 102, and the check follows without
    // waiting: selectGroup stores the course and dispatches within the call itself.
    expect(seen).toEqual(['a:true:101', 'b:true:101', 'a:true:102', 'b:true:102'])
    expect(CourseModel.instance.selectedCourse?.courseID).toBe(102)
  })
})

describe('CourseBloc.getMyCourseList', () => {
  it('each reply replaces the list, so overlapping fetches list every course once', async () => {
    const seen = events()
    // Both requests are under way before either reply is handled. Appending the replies would
    // leave eight entries; replacing the list leaves the four below.
    await Promise.all([CourseBloc.instance.getMyCourseList(), CourseBloc.instance.getMyCourseList()])
    expect(CourseModel.instance.myCourseList.map((c) => c.groupID)).toEqual([
      GROUP_IDS.running,
      GROUP_IDS.clockedInToday,
      GROUP_IDS.neverClockedIn,
      GROUP_IDS.lastDay,
    ])
    // Replies are not merged into one event: two fetches give two, even though the second changes
    // nothing in the list.
    expect(seen.map((e) => e.myCourseReady)).toEqual([true, true])
  })

  it('an empty reply still tells the listeners', async () => {
    CourseModel.instance.myCourseList = []
    // Taking the learner out of every group leaves the server no course to list. The model starts
    // empty as well, so only the event shows that the reply was handled.
    for (const g of standIn.world.groups.values()) g.members = g.members.filter((m) => m.userId !== me)
    const seen = events()
    await CourseBloc.instance.getMyCourseList()
    expect(CourseModel.instance.myCourseList).toEqual([])
    expect(seen).toHaveLength(1)
  })
})

describe('the previews', () => {
  it('a word preview carries its course and its words, and stores nothing', async () => {
    const seen = events()
    await CourseBloc.instance.getCourseWordPreview(106)
    expect(standIn.log.list('PreviewCourseWords').map((r) => r.query)).toEqual([{ CourseID: '106' }])
    expect(seen[0]?.courseId).toBe(106)
    expect(seen[0]?.courseWordPreview?.list.length).toBeGreaterThan(0)
    // The field of the other preview kind stays undefined, so a listener can tell the two kinds
    // apart by which one is set.
    expect(seen[0]?.courseContentPreview).toBeUndefined()
  })

  it('a content preview carries its kind, logged before it is sent and when it arrives', async () => {
    const log = vi.spyOn(LogUtils, 'm')
    const seen = events()
    await CourseBloc.instance.getCourseContentPreview(101, ContentPreviewType.grammar)
    // The kind travels as its number: grammar is 3 in ContentPreviewType, and the query logs it as
    // text.
    expect(standIn.log.list('PreviewContentWords').map((r) => r.query)).toEqual([
      { CourseID: '101', type: '3' },
    ])
    expect(log.mock.calls.map((c) => c[0])).toEqual(['获取预览 : 3', '收到预览内容 : 3'])
    expect(seen[0]).toMatchObject({ courseId: 101, contentType: 3, courseWordPreview: undefined })
    expect(seen[0]?.courseContentPreview?.list[0]?.cnText).toBe('语法：现在完成时')
  })
})

describe('the card requests', () => {
  it('a report sends "type" 3 and "CardID" and dispatches nothing', async () => {
    const seen = events()
    CourseBloc.instance.sendReport(42)
    // sendReport returns nothing to await, so the test polls until the server has recorded the
    // report.
    await vi.waitFor(() =>
      expect(standIn.world.contentReports).toEqual([{ userId: me, type: 3, cardId: 42 }]),
    )
    expect(standIn.log.list('ClockOffLearn').map((r) => r.query)).toEqual([{ type: '3', CardID: '42' }])
    // Checked only after the report has arrived, when a wrongly sent event would have had its
    // chance to show up.
    expect(seen).toEqual([])
  })

  it('a favourite is added and removed through the same request; only "action" differs', async () => {
    // The command is sent directly, as the bloc has no method for favourites. Listening is type 2,
    // and the last argument becomes the action: 1 adds, 0 removes.
    expect((await new SetCardFavoriteCmd().send(7, FavoriteCardType.listening, 1)).result).toBe(true)
    expect((await new SetCardFavoriteCmd().send(7, FavoriteCardType.listening, 0)).result).toBe(true)
    expect(standIn.log.list('SetCardFavorite').map((r) => r.query)).toEqual([
      { type: '2', cardID: '7', action: '1' },
      { type: '2', cardID: '7', action: '0' },
    ])
  })
})
