/*
 * Drives a new carve-up bloc per test against a test server and compares the shared model with the
 * requests logged, then checks the details rows on hand-made data. The load calls are not awaited;
 * the events collected from the bloc tell when a reply has been handled.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FIXTURE_ACCOUNTS } from '#server/fixtures/users'
import { setUpAppStandIn } from '#tests/support'
import { GetGroupInfoByLogIDMsg, MoneyLogAssignItem } from '#/proto'
import { BalanceModel } from '#/ui/pages/balance'
import { carveUpRows } from '#/ui/pages/carveup/CarveUpDetail'
import { orderIDText } from '#/command/ExactOrderID'
import { GetGroupInfoByLogIDCmd } from '#/ui/pages/carveup/cmd/GetGroupInfoByLogIDCmd'
import { CarveUpModel } from '#/ui/pages/carveup/model/CarveUpModel'
import { CarveUpBloc, type CarveUpEvent } from './CarveUpBloc'
import { UiPorts } from '#/toolkit/UiPorts'

const USER = FIXTURE_ACCOUNTS.password.userId
const standIn = setUpAppStandIn({ api: 'server', userId: USER })
const model = () => CarveUpModel.instance
let bloc: CarveUpBloc
let events: CarveUpEvent[]

beforeEach(() => {
  // Reason texts come from the balance feature's model. Code 2 alone has one here, which leaves
  // code 99 for the fallback test.
  BalanceModel.instance.titles = new Map([[2, '瓜分奖金']])
  bloc = new CarveUpBloc()
  events = []
  bloc.register((e) => events.push(e))
})

describe('the carve-up record', () => {
  // Both serial numbers lie above 2^53, where a plain number can no longer hold every integer:
  // 9007199254741997 is odd and would be rounded to an even neighbour.
  it('holds page 0 of ten with the 64-bit serial numbers whole, and advances the page', async () => {
    bloc.getCarveUpLogList()
    await vi.waitFor(() => expect(events).toHaveLength(1))
    const list = model().moneyAssignLogListMsg?.list ?? []
    expect(list).toHaveLength(10)
    expect(list.map(orderIDText).slice(0, 2)).toEqual(['9223372036854775807', '9007199254741997'])
    expect(model().moneyAssignLogListMsg?.totalAssignMoney).toBeCloseTo(12.5)
    expect(model().logIndex).toBe(1)
    expect(standIn.log.list('GetMoneyAssignLog')[0]?.query).toEqual({ pageNum: '0', count: '10' })
  })

  it('advances the page on a reply without entries', async () => {
    model().logIndex = 5
    bloc.getCarveUpLogList()
    await vi.waitFor(() => expect(events).toHaveLength(1))
    expect(model().moneyAssignLogListMsg?.list).toEqual([])
    expect(model().logIndex).toBe(6)
  })

  it('keeps only the group of the entry asked for last, whichever reply comes last', async () => {
    // The delay applies to the first request, so 501 is answered after 502 although it was asked
    // for earlier.
    standIn.faults.add('GetGroupInfoByLogID', { fault: { kind: 'delay', ms: 300 }, times: 1 })
    // The spy still calls the real `send`; its recorded promises let the test wait for both
    // replies, including the one that changes nothing.
    const sent = vi.spyOn(GetGroupInfoByLogIDCmd.prototype, 'send')
    bloc.getCarveUpGroup(501)
    bloc.getCarveUpGroup(502)
    // Both replies in, the late one of 501 last.
    await Promise.all(sent.mock.results.map((r) => r.value as Promise<unknown>))
    expect(standIn.log.list('GetGroupInfoByLogID').map((r) => r.query.moneyLogID)).toEqual(['501', '502'])
    expect(model().groupInfo?.groupName).toBe('考研词汇互助')
    expect(model().groupLogID).toBe(502)
    // The dropped reply sends no event either, so the one event belongs to 502.
    expect(events).toHaveLength(1)
  })

  // The records are moved to another user id rather than just deleted, so entry 501 still exists
  // but belongs to someone else.
  it("refuses an entry that is not the learner's", async () => {
    const records = standIn.world.moneyRecords.get(USER)
    if (records) standIn.world.moneyRecords.set(USER + 1, records)
    standIn.world.moneyRecords.delete(USER)
    const dialogs: string[] = []
    UiPorts.installAlerts({ show: (_right, options) => dialogs.push(String(options?.content ?? '')) })
    bloc.getCarveUpGroup(501)
    await vi.waitFor(() => expect(dialogs).toEqual(['记录不存在']))
    expect(model().groupInfo).toBeUndefined()
  })
})

describe('the details rows', () => {
  // A `logTime` of 0 is expected as 08:00:00, since the rows show the time eight hours ahead of
  // UTC.
  const item = MoneyLogAssignItem.create({ id: 7, title: 2, money: 5, orderID: 12, logTime: 0 })
  const group = GetGroupInfoByLogIDMsg.create({ groupName: '四级', groupCost: 30, groupFund: 240 })

  // The same group is stored throughout; changing `groupLogID` from 8 to 7, the entry's id, is
  // what makes the rows appear.
  it('show the group of their own entry only', () => {
    model().groupInfo = group
    model().groupLogID = 8
    expect(carveUpRows(item)).toBeUndefined()
    model().groupLogID = 7
    expect(carveUpRows(item)).toEqual([
      ['交易类型', '瓜分奖金'],
      ['入团金额', '￥30.00'],
      ['团队总奖金', '￥240.00'],
      ['交易时间', '1970-01-01 08:00:00'],
      ['流水单号', '12'],
      ['备注', '四级团队瓜分奖金'],
    ])
  })

  it('name a reason without text "其他"', () => {
    model().groupInfo = group
    model().groupLogID = 9
    // Just the reason row is compared, so the entry needs no more than its id and code.
    const rows = carveUpRows(MoneyLogAssignItem.create({ id: 9, title: 99 }))
    expect(rows?.[0]).toEqual(['交易类型', '其他'])
  })
})
