import {
  CenterGroupItem,
  CenterGroupListMsg,
  CourseListMsg,
  SearchingUserItem,
  SearchingUserMsg,
} from '#/proto'
import { type People, isMember, listedGroup } from '../fixtures/groups'
import { SEARCH_ONLY_PEOPLE, TUITION_LIMIT } from '../fixtures/search'
import { startupCourses } from '../fixtures/users'
import type { ControlRouter } from '../lib/control'
import { reply } from '../lib/reply'
import type { Router } from '../lib/router'
import type { World } from '../world'

/** Whether a name matches the search word; the empty word matches everything. */
const matches = (word: string, ...texts: string[]) => texts.some((t) => t.includes(word))

/** Running groups by name or notice; "<300" and ">300" ask for a tuition band instead. */
export function searchGroups(world: World, userId: number, word: string): CenterGroupItem[] {
  const running = [...world.groups.values()].filter((g) => !g.done)
  const found = running.filter((g) => {
    if (word === '<300') return g.learnCost < TUITION_LIMIT
    if (word === '>300') return g.learnCost > TUITION_LIMIT
    return matches(word, g.title, g.groupNotice)
  })
  return found.map((g) => CenterGroupItem.create({ ...listedGroup(g), joined: isMember(g, userId) }))
}

export function searchCourses(word: string) {
  // Courses have no tuition: a tuition band finds none.
  if (word === '<300' || word === '>300') return []
  return startupCourses().filter((c) => matches(word, c.courseName, c.courseDesc))
}

/** Other learners by nickname (the one asking is never among them), each once. */
export function searchUsers(world: World, userId: number, word: string, host: string): SearchingUserItem[] {
  const people = new Map<number, People & { fullHead?: boolean }>()
  for (const group of world.groups.values()) for (const m of group.members) people.set(m.userId, m)
  for (const p of SEARCH_ONLY_PEOPLE) people.set(p.userId, p)
  const found = [...people.values()].filter((p) => p.userId !== userId && matches(word, p.nickname))
  return found.map((p) =>
    SearchingUserItem.create({
      userID: p.userId,
      nickName: p.nickname,
      sex: p.sex,
      signText: p.signText,
      head: p.fullHead ? `http://${host}/Data/HeadPicture/${p.head}` : p.head,
    }),
  )
}

/** The three searches, each keyed by "SearchWord" (an absent word is the empty one). */
export function registerSearch(api: Router<World>, _control: ControlRouter<World>): void {
  api.get('SearchingLearnGroup', ({ query, userId, world }) => {
    const list = searchGroups(world, userId, query.SearchWord ?? '')
    return reply.pb(CenterGroupListMsg.encode(CenterGroupListMsg.create({ list })))
  })
  api.get('SearchingCourse', ({ query }) => {
    const list = searchCourses(query.SearchWord ?? '')
    return reply.pb(CourseListMsg.encode(CourseListMsg.create({ list })))
  })
  api.get('SearchingUser', ({ query, userId, world, headers }) => {
    const list = searchUsers(world, userId, query.SearchWord ?? '', headers.host ?? 'localhost')
    return reply.pb(SearchingUserMsg.encode(SearchingUserMsg.create({ list })))
  })
}
