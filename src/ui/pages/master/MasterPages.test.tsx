import { act, screen, within } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { MASTER_IDS } from '#server/fixtures/master'
import { FIXTURE_ACCOUNTS } from '#server/fixtures/users'
import { renderPage } from '#tests/support/render'
import { setUpAppStandIn } from '#tests/support'
import { UserInfoMsg, UserMasterRewardRulesMsg, UserMasterTraineeItem } from '#/proto'
import { ProfileModel } from '#/ui/pages/profile'
import { MasterTraineeBloc } from './bloc/MasterTraineeBloc'
import { MasterTraineeState } from './bloc/MasterTraineeState'
import { MasterTraineePage } from './MasterTraineePage'
import { MessageBoard } from './MessageBoard'
import { MasterTraineeModel } from './model/MasterTraineeModel'
import { Record } from './Record'
import { RewardRules } from './RewardRules'

const ME = FIXTURE_ACCOUNTS.password.userId
const standIn = setUpAppStandIn({ api: 'server', userId: ME })
const model = () => MasterTraineeModel.instance

beforeEach(() => {
  ProfileModel.instance.userInfoMsg = UserInfoMsg.create({ userID: ME, head: 'head01.png' })
})

describe('MasterTraineePage', () => {
  const APPRENTICE = FIXTURE_ACCOUNTS.phoneOnly.userId
  // The direction matters: `relation(MASTER_IDS.mentor, ME)` gives the user a mentor, and
  // `relation(ME, APPRENTICE)` gives the user an apprentice.
  const relation = (mentorId: number, apprenticeId: number) => ({
    mentorId,
    apprenticeId,
    reason: '',
    since: 0,
  })

  it.each([
    { name: 'no relation', relations: [], sections: [] },
    { name: 'a mentor only', relations: [relation(MASTER_IDS.mentor, ME)], sections: ['我的师傅'] },
    { name: 'apprentices only', relations: [relation(ME, APPRENTICE)], sections: ['我的徒弟'] },
  ])('with $name shows the rule bar and the sections $sections', async ({ relations, sections }) => {
    standIn.world.masterRelations = relations
    renderPage(<MasterTraineePage />)
    await act(() => expect.poll(() => standIn.log.list('GetMastersInfo')).toHaveLength(1))
    // The request log only proves that the call went out, so the model is polled too: the index
    // must reach the number of relations, for example 1 with a mentor only.
    await act(() => expect.poll(() => model().masterTraineeIndex).toBe(relations.length))
    expect(screen.getByRole('button', { name: '师徒奖励规则>>' })).toBeInTheDocument()
    // Compares the whole list of regions, so an empty section with just a heading would fail, as
    // would a wrong order.
    expect(screen.queryAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual(sections)
  })

  it('shows names, signatures and chips as text, and keeps stored rules', async () => {
    const rules = UserMasterRewardRulesMsg.create({})
    model().rewardRule = rules
    standIn.world.masterRelations = [relation(ME, APPRENTICE)]
    const record = standIn.world.users.get(APPRENTICE)?.record
    if (!record) throw new Error('the fixture apprentice has an account')
    Object.assign(record, {
      nickname: '<i>一二三四五六七八九十</i>',
      signText: '<script>alert(1)</script>',
      city: '<b>杭州</b>',
      birthday: '1979-12-31',
    })
    renderPage(<MasterTraineePage />)
    const card = await screen.findByTestId('master-card')
    // The cut counts the tag's characters as text: `<i>` takes three and 一二三四 four, so seven
    // characters stay before the dots.
    expect(within(card).getByText('<i>一二三四...')).toBeInTheDocument()
    expect(within(card).getByText('<script>alert(1)</script>')).toBeInTheDocument()
    expect(
      within(card)
        .getAllByTestId('user-chip')
        .map((c) => c.textContent),
    ).toEqual(['LV1', '', '<b>杭州</b>'])
    // Matching text alone could miss a stray element; this shows that none of the three tags
    // became a node in the card.
    expect(card.querySelector('i, b, script')).toBeNull()
    // `toBe` compares identity: opening the page cleans the model, yet the very same rules object
    // must still be there.
    expect(model().rewardRule).toBe(rules)
  })
})

describe('Record', () => {
  it('shows the log on its own event only, and once per opening', async () => {
    // One bloc serves both openings, as it does when the relations page passes its own bloc to the
    // log twice.
    const shared = new MasterTraineeBloc()
    const { unmount } = renderPage(<Record bloc={shared} />)
    const rows = () => screen.queryAllByTestId('master-log-row')
    await screen.findAllByTestId('master-log-row')
    expect(rows()).toHaveLength(5)
    expect(rows()[4]).toHaveTextContent('路人甲 解除了和您的师徒关系')
    // A late reply for the relations page empties the panel until the next log.
    act(() => shared.dispatchEvent(MasterTraineeState.contentReady()))
    // The rows go although the model's log is untouched, because the panel draws only while the
    // latest event has `logReady`.
    expect(rows()).toHaveLength(0)
    unmount()
    renderPage(<Record bloc={shared} />)
    await screen.findAllByTestId('master-log-row')
    expect(rows()).toHaveLength(5)
    // Five and not ten: each opening empties `logList` before it fetches, so the second reply does
    // not add to the first.
    expect(model().logList).toHaveLength(5)
  })
})

describe('RewardRules', () => {
  it('shows stored rules at once and sends nothing', () => {
    // Must be set before rendering, since the page state decides in its constructor whether to
    // fetch.
    model().rewardRule = UserMasterRewardRulesMsg.create({ list: [{ paramName: '规则一' }] })
    renderPage(<RewardRules bloc={new MasterTraineeBloc()} />)
    expect(getComputedStyle(screen.getByText('规则一')).fontWeight).toBe('700')
    expect(standIn.log.list('GetMastersRewardRules')).toHaveLength(0)
  })
})

describe('MessageBoard', () => {
  it('starts empty, and another event empties the area until the messages change', async () => {
    const shared = new MasterTraineeBloc()
    const user = UserMasterTraineeItem.create({ userID: MASTER_IDS.mentor, head: 'head05.png' })
    renderPage(<MessageBoard user={user} bloc={shared} />)
    // Checked before anything is awaited: no event has come yet, so not even the empty list
    // container is drawn.
    expect(screen.queryByTestId('board-list')).toBeNull()
    await screen.findAllByTestId('board-row')
    expect(screen.getAllByTestId('board-row')).toHaveLength(3)
    act(() => shared.dispatchEvent(MasterTraineeState.contentReady()))
    expect(screen.queryByTestId('board-list')).toBeNull()
    // Only the event is repeated, with no new fetch; the three rows come back from the messages
    // still held in the model.
    act(() => shared.dispatchEvent(MasterTraineeState.messageReady()))
    expect(screen.getAllByTestId('board-row')).toHaveLength(3)
  })
})
