/*
 * Drives the invitation calls of `ProfileBloc` through `setUpAppStandIn` and checks what the model
 * holds and which events follow. A listener registered before each test copies the model's values
 * at the moment an event arrives, so the order of storing and telling can be asserted. The bloc's
 * methods return nothing to await, which is why its tests poll with `vi.waitFor` until the
 * expected number of events is in. The last test sends the claim command directly, without the
 * bloc.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextProtobufReply, setUpAppStandIn } from '#tests/support'
import { FIXTURE_ACCOUNTS } from '#server/fixtures/users'
import { InvitationLogList, InvitationSummaryMsg, ReceiveAwardMsg } from '#/proto'
import { GetInvitationAwardCmd } from '#/ui/pages/profile/cmd/GetInvitationAwardCmd'
import { ProfileModel } from '#/ui/pages/profile/model/ProfileModel'
import { ProfileBloc } from './ProfileBloc'
import type { ProfileState } from './ProfileState'

const standIn = setUpAppStandIn({ api: 'server', userId: FIXTURE_ACCOUNTS.password.userId })
const model = () => ProfileModel.instance
const bloc = () => ProfileBloc.instance
let events: { flag: string; hdMoney: string | undefined; summary: boolean }[]

/**
 * Joins the names of the flags that are true: two set at once would give "a,b" and fail the
 * comparisons.
 */
const flagOf = (e: ProfileState) =>
  Object.entries(e)
    .filter(([, on]) => on === true)
    .map(([name]) => name)
    .join()

beforeEach(() => {
  events = []
  // The model is read inside the callback, so `summary` is true only if the reply was stored
  // before the event went out.
  bloc().register((e) =>
    events.push({
      flag: flagOf(e),
      hdMoney: model().hdMoney,
      summary: model().invitationSummaryMsg !== undefined,
    }),
  )
})

describe('invitation members of ProfileBloc', () => {
  it('a summary is stored, then hdMoney and the summary event are raised in that order', async () => {
    bloc().getInvitationSummary()
    await vi.waitFor(() => expect(events).toHaveLength(2))
    expect(events).toEqual([
      { flag: 'isHdMoney', hdMoney: '35.50', summary: true },
      { flag: 'isInvitationSummary', hdMoney: '35.50', summary: true },
    ])
    expect(model().invitationSummaryMsg?.inviteCount).toBe(3)
  })

  it('a new summary replaces a total raised by a claim; a total of 0 shows 0.00', async () => {
    bloc().hdMoney('99.00')
    nextProtobufReply(
      standIn,
      'GetInvitationSummary',
      InvitationSummaryMsg.encode(InvitationSummaryMsg.create({ inviteTotalMoney: 0 })),
    )
    bloc().getInvitationSummary()
    // One event comes from the direct `hdMoney` call and two from the summary reply.
    await vi.waitFor(() => expect(events).toHaveLength(3))
    expect(model().hdMoney).toBe('0.00')
  })

  it('every call sends its own request, also while one is pending', async () => {
    // Only the first request is delayed, so the second goes out while it is pending; both events
    // carry the same flag, so the order of arrival does not matter.
    standIn.faults.add('GetInvitationLog', { fault: { kind: 'delay', ms: 200 }, times: 1 })
    bloc().getInvitationLog()
    bloc().getInvitationLog()
    await vi.waitFor(() => expect(events).toHaveLength(2))
    expect(standIn.log.list('GetInvitationLog')).toHaveLength(2)
    expect(events.map((e) => e.flag)).toEqual(['isInvitationLogList', 'isInvitationLogList'])
  })

  it('an empty log is held as an empty list, not as none', async () => {
    nextProtobufReply(standIn, 'GetInvitationLog', InvitationLogList.encode(InvitationLogList.create({})))
    bloc().getInvitationLog()
    await vi.waitFor(() => expect(events).toHaveLength(1))
    expect(model().invitationLogList?.list).toEqual([])
  })

  it('the claim sends the friend and the level, and hands a refusal over like any reply', async () => {
    const reply = await new GetInvitationAwardCmd().send(4101, 10)
    // Query values are text by now, so 4101 is compared as '4101'.
    expect(standIn.log.list('GetInvitationAward')[0]?.query).toEqual({ targetUserID: '4101', level: '10' })
    expect(reply).toEqual(
      ReceiveAwardMsg.create({ result: false, msg: '好友还未达到这一等级', balance: 32.5 }),
    )
  })
})
