import {
  GetGroupInfoByLogIDMsg,
  MoneyAssignLogListMsg,
  MoneyAwardLogListMsg,
  MoneyLogAssignItem,
  int64FieldBytes,
} from '#/proto'
import { WIRE_LENGTH, Writer } from '#/proto/wire'
import type { MoneyRecords, RecordEntry } from '../fixtures/moneyRecords'
import type { ControlRouter } from '../lib/control'
import { wholeNumber } from '../lib/params'
import { reply } from '../lib/reply'
import type { Router } from '../lib/router'
import { serviceDay } from '../lib/serviceDay'
import type { World } from '../world'

const ORDER_ID_FIELD = 8
const MAX_COUNT = 50

function recordsOf(world: World, userId: number): MoneyRecords {
  return world.moneyRecords.get(userId) ?? { carveUps: [], grants: [] }
}

/**
 * The bytes of one entry. The award and carve-up entries share their fields, so one encoder serves both;
 * the serial number is written apart, since the message's numbers cannot hold it exactly.
 */
function entryBytes(e: RecordEntry): Uint8Array {
  const w = new Writer()
  w.raw(
    MoneyLogAssignItem.encode(
      MoneyLogAssignItem.create({
        id: e.id,
        direction: 1,
        title: e.title,
        money: e.cents / 100,
        logTime: e.logTime,
      }),
    ),
  )
  w.raw(int64FieldBytes(ORDER_ID_FIELD, e.orderID))
  return w.finish()
}

/** A record reply: the totals message with one page of entries added as its list (field 1). */
function recordReply(totals: Uint8Array, page: readonly RecordEntry[]): Uint8Array {
  const w = new Writer()
  for (const e of page) {
    w.tag(1, WIRE_LENGTH)
    const mark = w.beginLength()
    w.raw(entryBytes(e))
    w.endLength(mark)
  }
  w.raw(totals)
  return w.finish()
}

/** The whole record's total and yesterday's part, in yuan. */
function totals(entries: readonly RecordEntry[], now: number): { total: number; lastDay: number } {
  const yesterday = serviceDay(now) - 1
  let total = 0
  let lastDay = 0
  for (const e of entries) {
    total += e.cents
    if (serviceDay(e.logTime) === yesterday) lastDay += e.cents
  }
  return { total: total / 100, lastDay: lastDay / 100 }
}

function pageOf(entries: readonly RecordEntry[], params: Record<string, string>): readonly RecordEntry[] {
  const page = wholeNumber(params.pageNum) ?? 0
  const count = Math.min(wholeNumber(params.count) ?? 10, MAX_COUNT)
  return entries.slice(page * count, page * count + count)
}

/** The learner's carve-up and study-grant records and the group behind an entry; the learner is the token's. */
export function registerMoneyRecords(api: Router<World>, _control: ControlRouter<World>): void {
  api.get('GetMoneyAssignLog', ({ params, userId, world }) => {
    const { carveUps } = recordsOf(world, userId)
    const { total, lastDay } = totals(carveUps, world.clock.now())
    const head = MoneyAssignLogListMsg.encode(
      MoneyAssignLogListMsg.create({ totalAssignMoney: total, lastDayAssignMoney: lastDay }),
    )
    return reply.pb(recordReply(head, pageOf(carveUps, params)))
  })

  api.get('GetMoneyAwardLog', ({ params, userId, world }) => {
    const { grants } = recordsOf(world, userId)
    const { total, lastDay } = totals(grants, world.clock.now())
    const head = MoneyAwardLogListMsg.encode(
      MoneyAwardLogListMsg.create({ totalAwardMoney: total, lastDayAwardMoney: lastDay }),
    )
    return reply.pb(recordReply(head, pageOf(grants, params)))
  })

  api.get('GetGroupInfoByLogID', ({ params, userId, world }) => {
    const id = wholeNumber(params.moneyLogID)
    const { carveUps, grants } = recordsOf(world, userId)
    // Only the learner's own entries: another learner's log id finds nothing.
    const entry = [...carveUps, ...grants].find((e) => e.id === id)
    if (!entry) return reply.text('记录不存在')
    const group = world.groups.get(entry.groupId)
    if (!group) return reply.text('团队不存在')
    const w = new Writer()
    w.raw(
      GetGroupInfoByLogIDMsg.encode(
        GetGroupInfoByLogIDMsg.create({
          groupName: group.title,
          groupFund: group.fund,
          groupCost: group.learnCost,
          money: entry.cents / 100,
          logDate: entry.logTime,
        }),
      ),
    )
    w.raw(int64FieldBytes(5, entry.orderID))
    return reply.pb(w.finish())
  })
}
