/*
 * Renders the live conversation's result page over a hand-filled ConversationModel and checks the
 * buttons and the face-off. The helper writes the group, the partner and the scored lines into the
 * shared model before it renders, because the page reads them from there and only the server's
 * figures come in as arguments.
 */
import { screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { renderPage } from '#tests/support/render'
import { wholeText } from '#tests/support'
import { ConversationMsg, ConvLearnResultMsg, LearnGroupInfoMsg, MatchUserInfoMsg } from '#/proto'
import { GroupDetailInfo } from '#/ui/pages/group/model/GroupDetailInfo'
import { ConversationComplete } from './ConversationComplete'
import { ConversationModel } from './model/ConversationModel'
import { MessageInfo } from './model/MessageInfo'

/**
 * The conversations done and the goal decide whether the invitation buttons show. The scored lines
 * are the same in every case: role 1 averages (90 + 70) / 2 = 80 and role 2 (80 + 85) / 2 = 82.5.
 */
function finished(done: number, goal: number) {
  const m = ConversationModel.instance
  const info = new GroupDetailInfo(LearnGroupInfoMsg.create({ groupID: 1, matchConvCount: goal }))
  info.conversation = done
  m.groupDetailInfo = info
  m.matchUserInfo = MatchUserInfoMsg.create({ role: 1, nickName: '小林' })
  m.messageList = [
    [1, 90],
    [2, 80],
    [1, 70],
    [2, 85],
  ].map(([role, overall]) => Object.assign(new MessageInfo(ConversationMsg.create({ role })), { overall }))
  renderPage(
    <ConversationComplete
      arguments={{ result: ConvLearnResultMsg.create({ ageScope: 80, overPercent: 0, rank: 3 }) }}
    />,
  )
}

describe('ConversationComplete', () => {
  it.each([
    [0, 1, true],
    [1, 1, false],
    [1, 2, true],
  ])('with %d of %d live conversations done, the invitation buttons show: %s', (done, goal, shown) => {
    finished(done, goal)
    expect(screen.queryByRole('button', { name: '重新匹配' }) !== null).toBe(shown)
    expect(screen.queryByRole('button', { name: '继续邀请' }) !== null).toBe(shown)
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument()
  })

  it('sets the learner against the partner and shows the server’s figures', () => {
    finished(1, 1)
    // The learner stands as a grade word, the partner as a number: 82.5 is expected rounded up to
    // 83.
    expect(screen.getByText(wholeText('良好pk83'))).toBeInTheDocument()
    expect(screen.getByText('0.0%')).toBeInTheDocument()
    expect(screen.getByText('小林')).toBeInTheDocument()
    expect(screen.getByText('80')).toBeInTheDocument()
  })
})
