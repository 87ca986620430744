import { describe, expect, it } from 'vitest'
import {
  ClockOffLearnMsg,
  CommonBoolMsg,
  CourseContentPreviewList,
  CourseWordPreviewList,
  MyCourseList,
} from '#/proto'
import { setUpStandIn } from '#tests/support'
import { GROUP_IDS } from '../fixtures/groups'
import { FIXTURE_ACCOUNTS } from '../fixtures/users'

const standIn = setUpStandIn()
const me = FIXTURE_ACCOUNTS.password.userId

async function get(
  endpoint: string,
  query: Record<string, string> = {},
  userId: number = me,
): Promise<Response> {
  // With no parameters the search string is empty and the question mark is left out as well.
  const search = new URLSearchParams(query).toString()
  return fetch(`${standIn.url}/api/${endpoint}${search ? `?${search}` : ''}`, {
    headers: { Authorization: standIn.world.issueToken(userId) },
  })
}

const bytes = async (res: Response) => new Uint8Array(await res.arrayBuffer())

describe('GetMyCourseList', () => {
  it("lists the course of each running group of the learner's, with the group's progress", async () => {
    const { list } = MyCourseList.decode(await bytes(await get('GetMyCourseList')))
    // The ended group and the group without a course bring none.
    expect(list.map((c) => [c.groupID, c.courseID])).toEqual([
      [GROUP_IDS.running, 101],
      [GROUP_IDS.clockedInToday, 103],
      [GROUP_IDS.neverClockedIn, 104],
      [GROUP_IDS.lastDay, 105],
    ])
    // The total is the course's word count, while the current figure is this group's own progress
    // in that course.
    expect(list[0]).toMatchObject({
      courseName: '四级核心词汇',
      parentID: 1,
      totalWord: 1200,
      currentWord: 300,
    })
  })

  it('is empty for a learner without groups', async () => {
    const { list } = MyCourseList.decode(await bytes(await get('GetMyCourseList', {}, 9999)))
    expect(list).toEqual([])
  })
})

describe('the previews', () => {
  it('words of a course carry the sound file names', async () => {
    const { list } = CourseWordPreviewList.decode(
      await bytes(await get('PreviewCourseWords', { CourseID: '106' })),
    )
    // The length is checked first because `every` is true for an empty list.
    expect(list.length).toBeGreaterThan(0)
    expect(list.every((w) => w.courseID === 106 && w.usAudio.endsWith('.mp3'))).toBe(true)
  })

  it.each([
    { type: '2', first: '听力：机场广播' },
    { type: '3', first: '语法：现在完成时' },
    { type: '4', first: '对话：问路' },
  ])('content of kind $type', async ({ type, first }) => {
    const res = await get('PreviewContentWords', { CourseID: '101', type })
    expect(CourseContentPreviewList.decode(await bytes(res)).list[0]?.cnText).toBe(first)
  })

  // A missing course id is looked up as -1, so it gets the same answer as the unknown course 999.
  // The kind is judged only after the course has been found.
  it.each([
    { endpoint: 'PreviewCourseWords', query: { CourseID: '999' }, text: '课程不存在' },
    { endpoint: 'PreviewContentWords', query: { CourseID: '101', type: '1' }, text: '参数错误' },
    { endpoint: 'PreviewContentWords', query: { type: '2' }, text: '课程不存在' },
  ] as { endpoint: string; query: Record<string, string>; text: string }[])(
    '$endpoint $query is refused with "$text"',
    async ({ endpoint, query, text }) => {
      const res = await get(endpoint, query)
      expect(res.headers.get('content-type')).toBe('text/plain; charset=UTF-8')
      expect(await res.text()).toBe(text)
    },
  )
})

describe('SetCardFavorite', () => {
  const favourite = async (action: string, cardID = '10101', type = '1') =>
    CommonBoolMsg.decode(await bytes(await get('SetCardFavorite', { type, cardID, action }))).result

  it('answers true only when it made the change', async () => {
    expect(await favourite('1')).toBe(true)
    expect(await favourite('1')).toBe(false)
    expect(await favourite('0')).toBe(true)
    expect(await favourite('0')).toBe(false)
    // Expects false and not undefined: the learner's set stays in the map after its last favourite
    // is removed.
    expect(standIn.world.cardFavorites.get(me)?.has('1:10101')).toBe(false)
  })

  it.each([{ action: '2' }, { action: '1', type: '4' }, { action: '1', cardID: 'x' }])(
    'refuses $action/$type/$cardID',
    async ({ action, type, cardID }) => {
      // Fills in valid values for whatever a row leaves out, so a row breaks one parameter at a
      // time.
      const res = await get('SetCardFavorite', { type: type ?? '1', cardID: cardID ?? '5', action })
      expect(await res.text()).toBe('参数错误')
    },
  )
})

describe('the content report on ClockOffLearn', () => {
  it('records the card for the learner and clocks in nobody', async () => {
    const res = await get('ClockOffLearn', { type: '3', CardID: '42' })
    expect(ClockOffLearnMsg.decode(await bytes(res)).result).toBe(0)
    expect(standIn.world.contentReports).toEqual([{ userId: me, type: 3, cardId: 42 }])
  })

  it('a clock-in with a group id is still a clock-in', async () => {
    const res = await get('ClockOffLearn', {
      groupid: String(GROUP_IDS.clockedInToday),
      type: '3',
      CardID: '42',
    })
    expect(ClockOffLearnMsg.decode(await bytes(res)).result).toBe(0)
    // The group id is what separates the two uses of the endpoint. The empty list also needs a
    // world without the report made in the test above.
    expect(standIn.world.contentReports).toEqual([])
  })
})
