import { beforeEach, describe, expect, it, vi } from 'vitest'
import { GROUP_IDS } from '#server/fixtures/groups'
import { FIXTURE_ACCOUNTS } from '#server/fixtures/users'
import { setUpAppStandIn } from '#tests/support'
import { BalanceModel } from '#/ui/pages/balance'
import { StudentGrantDetailsState } from '#/ui/pages/studygrant/StudentGrantDetailsState'
import { studentGrantRows } from '#/ui/pages/studygrant/StudentGrantDetails'
import { StudyGrantModel } from '#/ui/pages/studygrant/model/StudyGrantModel'
import { StudyGrantBloc } from './StudyGrantBloc'

const standIn = setUpAppStandIn({ api: 'server', userId: FIXTURE_ACCOUNTS.password.userId })

beforeEach(() => {
  BalanceModel.instance.titles = new Map([[5, '助学金']])
})

describe('the study grant', () => {
  it('holds page 0 of ten and shows an entry with its whole 64-bit serial number', async () => {
    const bloc = new StudyGrantBloc()
    let events = 0
    bloc.register(() => events++)
    bloc.getMoneyLogList()
    await vi.waitFor(() => expect(events).toBe(1))
    // The request went out with page 0; the index moves on only when the reply arrives.
    expect(StudyGrantModel.instance.logIndex).toBe(1)
    const entry = StudyGrantModel.instance.moneyAwardLogListMsg?.list[1]
    expect(standIn.log.list('GetMoneyAwardLog')[0]?.query).toEqual({ pageNum: '0', count: '10' })
    expect(StudyGrantModel.instance.moneyAwardLogListMsg?.list).toHaveLength(10)
    if (!entry) throw new Error('no entry')

    StudyGrantModel.instance.groupInfo = undefined
    new StudentGrantDetailsState(entry, bloc)
    // The group has been asked for but its reply is not in, so there are no rows yet.
    expect(studentGrantRows(entry)).toBeUndefined()
    await vi.waitFor(() => expect(events).toBe(2))
    // The serial number is odd and above 2^53 (9007199254740992), so a JavaScript number cannot
    // hold it; passing through one would change its last digit.
    expect(studentGrantRows(entry)).toEqual([
      ['交易类型', '助学金'],
      ['交易时间', expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)],
      ['流水单号', '9007199254742197'],
      ['备注', `${standIn.world.groups.get(GROUP_IDS.neverClockedIn)?.title ?? ''}团队助学金`],
    ])
  })
})
