import { describe, expect, it } from 'vitest'
import { CreateLearnGroupMsg, IndexContentListMsg, NoticeList } from '#/proto'
import { setUpStandIn } from '#tests/support'
import { NEWS_REFUSED_PAGE, NEWS_TEST_PAGE } from '../fixtures/discover'
import { GROUP_IDS } from '../fixtures/groups'
import { FIXTURE_ACCOUNTS, STARTER_COURSE_ID } from '../fixtures/users'

const standIn = setUpStandIn()
const me: number = FIXTURE_ACCOUNTS.password.userId

/**
 * The default token is issued anew on each call that leaves it out. Passing null is different and
 * sends no Authorization header.
 */
async function get(endpoint: string, token: string | null = standIn.world.issueToken(me)) {
  const res = await fetch(`${standIn.url}/api/${endpoint}`, {
    headers: token === null ? {} : { Authorization: token },
  })
  // A response body can be read only once, so the text is decoded from these bytes.
  const bytes = new Uint8Array(await res.arrayBuffer())
  return { type: res.headers.get('content-type'), bytes, text: new TextDecoder().decode(bytes) }
}

const control = (name: string, body: unknown) =>
  fetch(`${standIn.url}/__control/${name}`, { method: 'POST', body: JSON.stringify(body) }).then(
    (r) => r.json() as Promise<Record<string, unknown>>,
  )

describe('GetIndexContent and GetNotice', () => {
  it('answer the signed-in learner with three banner entries and three notices, one of them long', async () => {
    const banner = IndexContentListMsg.decode((await get('GetIndexContent')).bytes)
    expect(banner.list.map((e) => e.id)).toEqual([1, 2, 3])
    const notices = NoticeList.decode((await get('GetNotice')).bytes).list.map((n) => n.noticeText)
    expect(notices).toHaveLength(3)
    expect(Math.max(...notices.map((t) => t.length))).toBeGreaterThan(40)
  })

  it.each(['GetIndexContent', 'GetNotice'])('%s refuses a request without a valid token', async (name) => {
    // Covers both a missing header and a token that was never issued.
    for (const token of [null, 'forged']) {
      const res = await get(name, token)
      expect(res.type).toBe('text/plain; charset=UTF-8')
      expect(res.text).toBe('登录已失效，请重新登录')
    }
  })

  it('the switch makes the banner reply a body that does not decode, until it is turned off', async () => {
    await control('discover/indexContent', { undecodable: true })
    const bad = await get('GetIndexContent')
    // The content type still promises a message, so the failure comes from decoding the body and
    // not from a text refusal.
    expect(bad.type).toBe('application/x-protobuf')
    expect(() => IndexContentListMsg.decode(bad.bytes)).toThrow()
    // The switch holds for any number of requests, so it has to be turned off before the reply
    // decodes again.
    await control('discover/indexContent', { undecodable: false })
    expect(IndexContentListMsg.decode((await get('GetIndexContent')).bytes).list).toHaveLength(3)
  })
})

describe('the free group switch', () => {
  // Course 0 takes the course away from the group, and it is accepted although the catalogue has
  // no such course.
  it.each([
    { userId: me, courseId: 101, groupId: GROUP_IDS.noCourse },
    { userId: me, courseId: STARTER_COURSE_ID, groupId: GROUP_IDS.noCourse },
    { userId: me, courseId: 0, groupId: GROUP_IDS.noCourse },
  ])("gives user $userId's free group course $courseId", async ({ userId, courseId, groupId }) => {
    expect(await control('discover/freeGroup', { userId, courseId })).toEqual({ groupId, courseId })
    const free = CreateLearnGroupMsg.decode((await get('GetMyFreeGroup')).bytes)
    expect(free.group).toMatchObject({ groupId, courseID: courseId })
  })

  // The last row names an existing course but as a string; the switch takes numbers only.
  it.each([
    { userId: 999, courseId: 101 },
    { userId: me, courseId: 9999 },
    { userId: me, courseId: '101' },
  ])('refuses an unknown user or course: $userId, $courseId', async (body) => {
    expect(await control('discover/freeGroup', body)).toEqual({ error: 'unknown user or course' })
    // The group still has no course, so the refused calls changed nothing.
    expect(standIn.world.groups.get(GROUP_IDS.noCourse)?.courseID).toBe(0)
  })
})

describe('the news test page', () => {
  it('is served without a token and links to the refused address', async () => {
    // The null token matters: this address is registered without the sign-in check that the
    // endpoints above have.
    const page = await get(NEWS_TEST_PAGE, null)
    expect(page.type).toBe('text/html; charset=utf-8')
    expect(page.text).toContain(`href="/api/${NEWS_REFUSED_PAGE}"`)
    expect(page.text).toContain("channel: 'share'")
  })
})
