import { ClockOffLearnMsg } from '../../src/proto'
import { wholeNumber } from '../lib/params'
import { type Reply, reply } from '../lib/reply'
import type { Ctx } from '../lib/router'
import type { World } from '../world'

/**
 * A content report. The app sends it to the clock-in endpoint with a card instead of a group; the
 * group area hands such requests here, so a report never clocks anyone in.
 */
export function contentReport({ query, userId, world }: Ctx<World>): Reply {
  const cardId = wholeNumber(query.CardID)
  const type = wholeNumber(query.type)
  if (cardId === null || type === null) return reply.text('参数错误')
  world.drills.reports.push({ userId, cardId, type })
  return reply.pb(ClockOffLearnMsg.encode(ClockOffLearnMsg.create({ result: 0 })))
}
