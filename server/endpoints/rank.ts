import { RankListMsg } from '#/proto'
import type { ControlRouter } from '../lib/control'
import { wholeNumber } from '../lib/params'
import { reply } from '../lib/reply'
import type { Router } from '../lib/router'
import type { World } from '../world'

/** The rankings by ranktype; a ranktype switched to failing answers with an error text. */
export function registerRank(api: Router<World>, control: ControlRouter<World>): void {
  api.get('GetRankList', ({ query, world }) => {
    const type = wholeNumber(query.ranktype)
    const list = type === null ? undefined : world.rankings.get(type)
    if (type === null || !list) return reply.text('参数错误')
    if (world.failingRankTypes.has(type)) return reply.text('排行榜暂时无法获取')
    return reply.pb(RankListMsg.encode(RankListMsg.create({ list })))
  })

  /** {ranktypes: [2]}: those rankings answer with an error text until switched back with []. */
  control.on('rank/failing', ({ json, world }) => {
    const { ranktypes } = (json ?? {}) as { ranktypes?: unknown }
    if (!Array.isArray(ranktypes) || !ranktypes.every((t) => Number.isInteger(t))) {
      return { error: 'ranktypes: a list of whole numbers' }
    }
    world.failingRankTypes = new Set(ranktypes as number[])
    return { failing: [...world.failingRankTypes] }
  })
}
