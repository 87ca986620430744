import { describe, expect, it } from 'vitest'
import { CenterGroupListMsg, CourseListMsg, SearchingUserMsg } from '#/proto'
import { setUpStandIn } from '#tests/support'
import { FIXTURE_ACCOUNTS } from '../fixtures/users'

const standIn = setUpStandIn()
const me: number = FIXTURE_ACCOUNTS.password.userId

async function get(endpoint: string, word: string | null) {
  // Null leaves the parameter out altogether, while an empty string still sends "?SearchWord=", so
  // both ways of asking for everything can be tested. Encoding keeps "<", ">" and Chinese
  // characters intact in the URL.
  const query = word === null ? '' : `?SearchWord=${encodeURIComponent(word)}`
  const res = await fetch(`${standIn.url}/api/${endpoint}${query}`, {
    headers: { Authorization: standIn.world.issueToken(me) },
  })
  return new Uint8Array(await res.arrayBuffer())
}
const groups = async (word: string | null) =>
  CenterGroupListMsg.decode(await get('SearchingLearnGroup', word)).list
const courses = async (word: string) => CourseListMsg.decode(await get('SearchingCourse', word)).list
const users = async (word: string) => SearchingUserMsg.decode(await get('SearchingUser', word)).list

describe('SearchingLearnGroup', () => {
  it('finds running groups by name, the tuition bands by cost, and every one for an empty or absent word', async () => {
    const all = await groups('')
    expect(all.length).toBeGreaterThan(5)
    expect(await groups(null)).toHaveLength(all.length)
    expect((await groups('四级')).every((g) => g.groupName.includes('四级'))).toBe(true)
    // Holds only while every running group in the fixtures costs less than TUITION_LIMIT. A group
    // costing exactly the limit would fall in neither band, because both comparisons are strict.
    expect(await groups('<300')).toHaveLength(all.length)
    expect(await groups('>300')).toEqual([])
    expect(await groups('没有这样的团')).toEqual([])
  })

  it('lists a full group, and marks the groups the asking learner is in', async () => {
    const all = await groups('')
    expect(all.some((g) => g.memberCount === g.memberMaxCount && !g.joined)).toBe(true)
    expect(all.some((g) => g.joined)).toBe(true)
  })
})

describe('SearchingCourse and SearchingUser', () => {
  it('finds courses by name; a tuition band finds none', async () => {
    expect((await courses('四级')).map((c) => c.courseName)).toContain('四级核心词汇')
    expect(await courses('<300')).toEqual([])
  })

  it('finds other learners by nickname, with heads as file names and as full addresses, never the asker', async () => {
    const found = await users('')
    expect(found.some((u) => u.userID === me)).toBe(false)
    expect(found.some((u) => /^http:\/\//.test(u.head))).toBe(true)
    expect(found.some((u) => /^head\d+\.png$/.test(u.head))).toBe(true)
    expect((await users('英语达人')).map((u) => u.nickName)).toEqual(['英语达人'])
  })
})
