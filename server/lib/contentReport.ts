import { ClockOffLearnMsg } from '#/proto'
import { wholeNumber } from './params'
import { type Reply, reply } from './reply'
import type { World } from '../world'

/**
 * A content report ("ClockOffLearn" with "type" 3 and "CardID", no group): the card is recorded for review.
 * The clock-in of a group shares the endpoint, so it hands such requests here.
 */
export function contentReport(world: World, userId: number, query: Record<string, string>): Reply | null {
  if (query.groupid !== undefined || query.CardID === undefined) return null
  const cardId = wholeNumber(query.CardID)
  const type = wholeNumber(query.type)
  if (cardId === null || cardId < 1 || type === null) return reply.text('参数错误')
  world.contentReports.push({ userId, type, cardId })
  // Nobody is clocked in by a report.
  return reply.pb(ClockOffLearnMsg.encode(ClockOffLearnMsg.create({ result: 0 })))
}
