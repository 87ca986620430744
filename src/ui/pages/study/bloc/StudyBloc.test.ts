import { beforeEach, describe, expect, it, vi } from 'vitest'
import { studyDaysOf } from '#server/fixtures/study'
import { FIXTURE_ACCOUNTS } from '#server/fixtures/users'
import { setUpAppStandIn } from '#tests/support'
import { StudyModel } from '#/ui/pages/study/model/StudyModel'
import { StudyBloc, type StudyEvent } from './StudyBloc'

const me: number = FIXTURE_ACCOUNTS.password.userId
const standIn = setUpAppStandIn({ api: 'site', userId: me })

let events: StudyEvent[]
beforeEach(() => {
  events = []
  StudyBloc.instance.register((e) => events.push(e))
})

const summary = () => StudyModel.instance.learnSummaryListMsg

describe('getStudyData', () => {
  it('returns at once; the reply lands in the model, its days newest first, then one event', async () => {
    // Seeded in the reverse of the expected order, so the check below fails if the bloc does not
    // sort.
    standIn.world.studyDays.set(me, studyDaysOf('oldestFirst'))
    StudyBloc.instance.getStudyData()
    expect(summary()).toBeNull()
    await vi.waitFor(() => expect(events).toHaveLength(1))
    expect(events[0]?.contentReady).toBe(true)
    expect(summary()?.todayTime).toBe(45 * 60)
    const times = summary()?.list.map((d) => d.logTime) ?? []
    expect(times).toHaveLength(7)
    // `sort` works in place, so a copy is sorted; otherwise the list would be compared with
    // itself.
    expect(times).toEqual([...times].sort((a, b) => b - a))
    expect(standIn.log.list().map((e) => [e.endpoint, e.query])).toEqual([['GetLearnSummary', {}]])
  })

  it('replaces the summary with each later reply', async () => {
    StudyBloc.instance.getStudyData()
    await vi.waitFor(() => expect(events).toHaveLength(1))
    standIn.world.studyDays.set(me, studyDaysOf('empty'))
    StudyBloc.instance.getStudyData()
    await vi.waitFor(() => expect(events).toHaveLength(2))
    expect(summary()).toMatchObject({ todayTime: 0, list: [] })
  })

  it('keeps what it had when a request fails, with no event; the next one asks again', async () => {
    StudyBloc.instance.getStudyData()
    await vi.waitFor(() => expect(events).toHaveLength(1))
    const before = summary()
    // The fault is used up by one request, so the second call fails and the third is answered.
    standIn.faults.add('GetLearnSummary', { fault: { kind: 'text', message: '服务器繁忙' }, times: 1 })
    StudyBloc.instance.getStudyData()
    // A failed request sends no event, so the request log shows when it has gone out.
    await vi.waitFor(() => expect(standIn.log.list('GetLearnSummary')).toHaveLength(2))
    StudyBloc.instance.getStudyData()
    await vi.waitFor(() => expect(events).toHaveLength(2))
    // Three requests but two events: the first and third replies.
    expect(standIn.log.list('GetLearnSummary')).toHaveLength(3)
    expect(summary()).not.toBe(before)
    expect(summary()?.list).toHaveLength(7)
  })
})
