/*
 * Checks the pure pairing helpers on plain data, with no socket or timer involved. One small
 * script with two alternating roles serves the tests of line order and line ownership. Stub
 * learners stand in for sockets in the pool tests, and a hand-made packet shows which fields the
 * relay rewrites.
 */
import { describe, expect, it } from 'vitest'
import { ConversationData, ConversationMsg, SpeakPacket } from '#/proto'
import type { MatchLearner } from '../matchState'
import {
  lineAfter,
  nextLineOf,
  otherRole,
  partnerIn,
  relayed,
  speakRefusal,
  withoutLearner,
} from './matchPairing'

// Lines out of order on purpose: the service goes by sort, not by position.
const script = ConversationData.create({
  conversations: [3, 1, 4, 2].map((sort) => ConversationMsg.create({ sort, role: sort % 2 === 1 ? 1 : 2 })),
})

/**
 * Only the user id and the closed flag matter to the helpers under test, so the rest is fixed and
 * leaving the pool does nothing.
 */
const learner = (userId: number, closed = false): MatchLearner => ({
  userId,
  courseId: 7,
  closed,
  leavePool: () => {},
})

describe('pairing helpers', () => {
  it('goes through a role’s lines in script order and finds whose line comes next', () => {
    expect(nextLineOf(script, 2, new Set())?.sort).toBe(2)
    expect(nextLineOf(script, 2, new Set([2]))?.sort).toBe(4)
    // With 2 and 4 both spoken, role 2 has no line left, although role 1 still has some.
    expect(nextLineOf(script, 2, new Set([2, 4]))).toBeUndefined()
    expect(lineAfter(script, 2)).toMatchObject({ sort: 3, role: 1 })
    expect(lineAfter(script, 4)).toBeUndefined()
    expect([otherRole(script, 1), otherRole(script, 2)]).toEqual([2, 1])
  })

  it.each([
    [1, 1, null],
    [2, 1, 'not theirs'],
    [9, 1, 'not theirs'],
  ])('line %i spoken by role %i is refused: %s', (sort, role, refusal) => {
    expect(speakRefusal(script, sort, role)).toBe(refusal)
  })

  it('takes every entry of a learner out of every pool, and pairs only with another open socket', () => {
    // Learner 1 appears as two separate objects, so removal has to go by user id and not by
    // identity.
    const [a, b, aAgain, closed] = [learner(1), learner(2), learner(1), learner(3, true)]
    const pools = new Map([
      [7, [a, b]],
      [8, [aAgain]],
    ])
    const { pools: kept, dropped } = withoutLearner(pools, 1)
    expect(dropped).toEqual([a, aAgain])
    expect([...kept]).toEqual([
      [7, [b]],
      [8, []],
    ])
    // The pools passed in keep their entries; the caller has to store the returned map itself.
    expect(pools.get(7)).toEqual([a, b])
    // Here `a` is skipped as the same learner and `closed` for its socket, which leaves `b`.
    expect(partnerIn([a, closed, b], 1)).toBe(b)
    expect(partnerIn([a, closed], 1)).toBeUndefined()
  })

  it('relays a speak packet as the sockets know its sides, without the token, leaving the original', () => {
    const packet = SpeakPacket.create({ userID: 4242, token: 'secret', currentSort: 1, audioUrl: 'a.mp3' })
    const copy = relayed(
      packet,
      { userId: 1001, sessionId: 's1', courseId: 7, role: 1 },
      { userId: 1002, sessionId: 's2', courseId: 7, role: 2 },
    )
    // The claimed sender 4242 gives way to 1001, the id the socket is known by.
    expect(copy).toMatchObject({ userID: 1001, targetUserID: 1002, targetSessionID: 's2', token: '' })
    expect(copy.audioUrl).toBe('a.mp3')
    expect(packet.token).toBe('secret')
  })
})
