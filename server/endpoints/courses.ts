import {
  CommonBoolMsg,
  CourseContentPreviewList,
  CourseWordPreviewList,
  MyCourseItem,
  MyCourseList,
} from '#/proto'
import { contentPreview, wordPreview } from '../fixtures/courses'
import { COURSE_WORDS, findMember } from '../fixtures/groups'
import { startupCourses } from '../fixtures/users'
import type { ControlRouter } from '../lib/control'
import { wholeNumber } from '../lib/params'
import { reply } from '../lib/reply'
import type { Router } from '../lib/router'
import type { World } from '../world'
import { findWordCard, setWordFavorite } from '../lib/wordCards'

/** The kinds of card a favourite names in "type": 1 word, 2 listening, 3 grammar. */
const FAVOURITE_KINDS = new Set([1, 2, 3])

const catalogueCourse = (courseID: number) => startupCourses().find((c) => c.courseID === courseID)

/** The courses the learner follows: one per running group of theirs that has a course of the catalogue. */
export function myCourses(world: World, userId: number): MyCourseItem[] {
  return [...world.groups.values()].flatMap((group) => {
    const course = catalogueCourse(group.courseID)
    if (group.done || !course || !findMember(group, userId)) return []
    return [
      MyCourseItem.create({
        courseID: course.courseID,
        groupID: group.groupId,
        courseName: course.courseName,
        courseDesc: course.courseDesc,
        picture: course.picture,
        learnCount: course.learnCount,
        parentID: course.parentID,
        totalWord: COURSE_WORDS.get(course.courseID) ?? 0,
        currentWord: group.learnedWords.get(course.courseID) ?? 0,
      }),
    ]
  })
}

/** The courses area: the learner's courses, the previews of the course details and card favourites. */
export function registerCourses(api: Router<World>, _control: ControlRouter<World>): void {
  api.get('GetMyCourseList', ({ userId, world }) =>
    reply.pb(MyCourseList.encode(MyCourseList.create({ list: myCourses(world, userId) }))),
  )

  api.get('PreviewCourseWords', ({ query }) => {
    const course = catalogueCourse(wholeNumber(query.CourseID) ?? -1)
    if (!course) return reply.text('课程不存在')
    const list = wordPreview(course.courseID)
    return reply.pb(CourseWordPreviewList.encode(CourseWordPreviewList.create({ list })))
  })

  api.get('PreviewContentWords', ({ query }) => {
    const course = catalogueCourse(wholeNumber(query.CourseID) ?? -1)
    if (!course) return reply.text('课程不存在')
    const list = contentPreview(course.courseID, wholeNumber(query.type) ?? -1)
    if (!list) return reply.text('参数错误')
    return reply.pb(CourseContentPreviewList.encode(CourseContentPreviewList.create({ list })))
  })

  api.get('SetCardFavorite', ({ query, userId, world, refusal }) => {
    const type = wholeNumber(query.type)
    const cardId = wholeNumber(query.cardID)
    const action = query.action
    if (type === null || !FAVOURITE_KINDS.has(type) || cardId === null || cardId < 1) {
      return reply.text('参数错误')
    }
    if (action !== '0' && action !== '1') return reply.text('参数错误')
    const answer = (result: boolean) => reply.pb(CommonBoolMsg.encode(CommonBoolMsg.create({ result })))
    if (refusal) return answer(false)
    const mine = world.cardFavorites.get(userId) ?? new Set<string>()
    world.cardFavorites.set(userId, mine)
    // A word card must exist in the catalogue of word cards.
    if (type === 1 && !findWordCard(world, cardId)) return answer(false)
    const key = `${type}:${cardId}`
    // Only a real change counts: adding a favourite twice, or removing one that is not there, changes nothing.
    if ((action === '1') === mine.has(key)) return answer(false)
    if (action === '1') mine.add(key)
    else mine.delete(key)
    // The next hand-out of the card, in a drill or the word practice, carries the flag.
    world.drills.setFavourite(userId, type, cardId, action === '1')
    if (type === 1) setWordFavorite(world, userId, cardId, action === '1')
    return answer(true)
  })
}
