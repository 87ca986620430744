import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import {
  ConversationData,
  CourseContentPreviewList,
  CourseWordPreviewList,
  GrammaMsg,
  ListerningData,
  WordMsg,
  WordTips,
} from '#/proto'
import { setUpStandIn } from '#tests/support'
import { PREVIEW_KINDS } from './fixtures/courses'
import { COURSE_WORDS, GROUP_IDS } from './fixtures/groups'
import { FIXTURE_ACCOUNTS, startupCourses } from './fixtures/users'

const me = FIXTURE_ACCOUNTS.password.userId
const GROUP = GROUP_IDS.running
const standIn = setUpStandIn()

/** The courses a group may take: every one the catalogue lists that the course change accepts. */
const groupCourses = startupCourses().filter((c) => COURSE_WORDS.has(c.courseID))

/**
 * Parameters go in the query string on GET and in a form body otherwise. A plain-text answer is
 * thrown with its wording, so a failing course shows the endpoint and the reason instead of a
 * decoding error.
 */
async function call(endpoint: string, params: Record<string, string | number>, method = 'GET') {
  const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString()
  const res = await fetch(`${standIn.url}/api/${endpoint}${method === 'GET' ? `?${query}` : ''}`, {
    method,
    headers: {
      Authorization: standIn.world.issueToken(me),
      'Content-Type': 'application/x-www-form-urlencoded',
    },
    body: method === 'GET' ? undefined : query,
  })
  const bytes = new Uint8Array(await res.arrayBuffer())
  const type = res.headers.get('content-type') ?? ''
  // A refusal is a text; content is a message.
  if (type.startsWith('text/plain')) throw new Error(`${endpoint}: ${new TextDecoder().decode(bytes)}`)
  return bytes
}

/** Whether the resource server holds a sound under Data/ (what the app fetches from there). */
const held = (path: string) => existsSync(new URL(`static/Data/${path}`, import.meta.url))

describe('every course of the catalogue', () => {
  it('lists each course a group may take', () => {
    // groupCourses is already filtered by COURSE_WORDS, so this fails when a key of COURSE_WORDS
    // has no course in startupCourses, or when a course is listed twice.
    expect(groupCourses.map((c) => c.courseID).sort()).toEqual([...COURSE_WORDS.keys()].sort())
  })

  it.each(groupCourses.map((c) => [c.courseID, c.courseName] as const))(
    'course %i (%s) answers words, grammar, listening, a dialogue and its previews, with their sounds',
    async (courseID) => {
      // Set straight in the server's world, which lives in this process, so the calls below need
      // no course change through an endpoint first.
      standIn.world.groups.get(GROUP)!.courseID = courseID
      const course = { groupid: GROUP, courseID }

      const card = WordMsg.decode(await call('GetWordData', course))
      expect(card.word.trim()).not.toBe('')
      expect(held(`Examples/Audio/${card.exampleAudio}`)).toBe(true)
      // The tips are asked for by the word the card just gave, so both fixtures must know the same
      // word.
      const tips = WordTips.decode(await call('GetWordTips', { word: card.word.trim() }))
      expect(held(`Words/Audio/${tips.usAudio}`)).toBe(true)

      const grammar = GrammaMsg.decode(await call('GetGrammaData', course))
      expect(held(`gramma/${grammar.audio}`)).toBe(true)
      const listening = ListerningData.decode(await call('GetListerningData', course, 'POST'))
      expect([listening.audio, listening.answerAudio].every((a) => held(`Listening/${a}`))).toBe(true)

      const script = ConversationData.decode(await call('GetConversationData', course, 'POST'))
      // Both speakers must have lines and no third role may occur; how many lines each has does
      // not matter.
      expect(new Set(script.conversations.map((l) => l.role))).toEqual(new Set([1, 2]))
      for (const line of script.conversations) expect(held(`Convsersation/${line.msgAudio}`)).toBe(true)

      const words = CourseWordPreviewList.decode(await call('PreviewCourseWords', { CourseID: courseID }))
      expect(words.list.every((w) => held(`Words/Audio/${w.usAudio}`))).toBe(true)
      for (const type of Object.values(PREVIEW_KINDS)) {
        const preview = CourseContentPreviewList.decode(
          await call('PreviewContentWords', { CourseID: courseID, type }),
        )
        expect(preview.list.length).toBeGreaterThan(0)
      }
    },
  )
})
