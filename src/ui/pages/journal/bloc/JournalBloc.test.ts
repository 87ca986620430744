import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FIXTURE_ACCOUNTS } from '#server/fixtures/users'
import { setUpAppStandIn } from '#tests/support'
import type { LearnLogV2Msg } from '#/proto'
import { GetJournalCmd } from '#/ui/pages/journal/cmd/GetJournalCmd'
import { JournalModel } from '#/ui/pages/journal/model/JournalModel'
import { JournalBloc, type JournalEvent } from './JournalBloc'

const standIn = setUpAppStandIn({ api: 'site', userId: FIXTURE_ACCOUNTS.password.userId })

// Called back with its own command as `this`, to watch every reply the bloc waits for.
// eslint-disable-next-line @typescript-eslint/unbound-method
const realSend = GetJournalCmd.prototype.send
afterEach(() => {
  vi.restoreAllMocks()
})

let bloc: JournalBloc
let events: JournalEvent[]
let sent: Promise<LearnLogV2Msg>[]
beforeEach(() => {
  // The fixture learner's journal counts back from the server's today.
  standIn.world.clock.set(Date.parse('2026-03-31T10:00:00+08:00'))
  bloc = new JournalBloc()
  events = []
  bloc.register((e) => events.push(e))
  sent = []
  vi.spyOn(GetJournalCmd.prototype, 'send').mockImplementation(function (this: GetJournalCmd, date) {
    const reply = realSend.call(this, date)
    sent.push(reply)
    return reply
  })
})

describe('getJournalData', () => {
  it('keeps the date before sending, asks for it and passes the reply on', async () => {
    bloc.getJournalData('2026-03-31')
    expect(JournalModel.instance.chooseDate).toBe('2026-03-31')
    await vi.waitFor(() => expect(events).toHaveLength(1))
    expect(events[0]?.reply.todayTime).toBe(3599)
    expect(standIn.log.list('GetLearnLogV2').map((e) => e.query)).toEqual([{ date: '2026-03-31' }])
  })

  it('drops a late reply for a day the learner has left', async () => {
    // Only the first request is delayed, so the reply for 10 March comes after the learner has
    // moved to 31 March.
    standIn.faults.add('GetLearnLogV2', { fault: { kind: 'delay', ms: 200 }, times: 1 })
    bloc.getJournalData('2026-03-10')
    bloc.getJournalData('2026-03-31')
    // The bloc attached its own handlers to these promises first, so its events are in before this
    // wait ends.
    await Promise.all(sent)
    expect(events.map((e) => e.reply.todayTime)).toEqual([3599])
    expect(JournalModel.instance.chooseDate).toBe('2026-03-31')
  })

  it('passes on both replies when the same day is asked twice', async () => {
    bloc.getJournalData('2026-03-10')
    bloc.getJournalData('2026-03-10')
    await Promise.all(sent)
    // The bloc compares dates, not requests, so both replies match the chosen day.
    expect(events.map((e) => e.reply.todayTime)).toEqual([60, 60])
  })
})
