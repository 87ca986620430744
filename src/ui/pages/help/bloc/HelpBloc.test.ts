import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FIXTURE_ACCOUNTS } from '#server/fixtures/users'
import { setUpAppStandIn } from '#tests/support'
import { HelpModel } from '#/ui/pages/help/model/HelpModel'
import { HelpBloc, type HelpState } from './HelpBloc'
import { UiPorts } from '#/toolkit/UiPorts'

const standIn = setUpAppStandIn({ api: 'server', userId: FIXTURE_ACCOUNTS.password.userId })
let bloc: HelpBloc
let events: HelpState[]
let dialogs: string[]

beforeEach(() => {
  bloc = new HelpBloc()
  events = []
  bloc.register((e) => events.push(e))
  dialogs = []
  UiPorts.installAlerts({ show: (_right, options) => dialogs.push(String(options?.content ?? '')) })
})

describe('the help bloc', () => {
  it('appends the list once, even when asked twice before the reply', async () => {
    // The second call comes while the first is pending and must return early; otherwise the
    // entries would be in the list twice.
    bloc.getQuestionTypeList()
    bloc.getQuestionTypeList()
    await vi.waitFor(() => expect(events).toHaveLength(1))
    expect(HelpModel.instance.questionList).toHaveLength(standIn.world.helpEntries.length)
    expect(standIn.log.list('GetQuestionsList')).toHaveLength(1)
    expect(standIn.log.list('GetQuestionsList')[0]?.query).toEqual({})
  })

  it('stores an accepted vote and sends the answer id', async () => {
    bloc.getQuestionById(22)
    await vi.waitFor(() => expect(HelpModel.instance.questionContent?.questionID).toBe(22))
    bloc.updateQuestionState(22, 0)
    await vi.waitFor(() => expect(HelpModel.instance.isHelpFull).toBe(0))
    // The numbers 22 and 0 reach the server as query strings.
    expect(standIn.log.list('IsGuideHelpful').at(-1)?.query).toEqual({ QuestionID: '22', Helpful: '0' })
  })

  it('shows a refused vote as "失败" and keeps the vote as it was', async () => {
    // Set outright, so that the -1 expected below can only mean the refused vote was not stored.
    HelpModel.instance.isHelpFull = -1
    standIn.faults.add('IsGuideHelpful', { fault: { kind: 'refuse' }, times: 1 })
    bloc.updateQuestionState(22, 1)
    await vi.waitFor(() => expect(dialogs).toEqual(['失败']))
    expect(HelpModel.instance.isHelpFull).toBe(-1)
    // A refusal dispatches nothing, so no page is rebuilt for it.
    expect(events).toEqual([])
  })
})
