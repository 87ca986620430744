/*
 * Checks how the live conversation's score list is built: the grade word of the learner's average
 * overall at index 1 and the partner's rounded average at index 5.
 */
import { describe, expect, it } from 'vitest'
import { ConversationMsg, MatchUserInfoMsg } from '#/proto'
import { ConversationModel } from './ConversationModel'
import { MessageInfo } from './MessageInfo'

function line(role: number, overall: number, other = overall): MessageInfo {
  const info = new MessageInfo(ConversationMsg.create({ role }))
  Object.assign(info, { overall, fluency: other, rhythm: other, integrity: other, accuracy: other })
  return info
}

describe('ConversationModel.getScoreDescList', () => {
  // Own 90 and 70 average 80, which lies from 75 up to 85 and so is "良好"; partner 80 and 85
  // average 82.5, rounded to "83".
  it.each([
    ['own 90 and 70, partner 80 and 85', [line(1, 90), line(2, 80), line(1, 70), line(2, 85)], '良好', '83'],
    ['own 95 at the bound, partner 82.4', [line(1, 95), line(2, 82.4)], '完美', '82'],
    ['no partner line', [line(1, 59.9)], '较差', '0'],
  ])('%s', (_, lines, overallDesc, partner) => {
    const m = ConversationModel.instance
    // Role 1 makes the role 1 lines the learner's own.
    m.matchUserInfo = MatchUserInfoMsg.create({ role: 1 })
    m.messageList = lines
    const list = m.getScoreDescList()
    expect(list).toHaveLength(6)
    expect(list[1]).toBe(overallDesc)
    expect(list[5]).toBe(partner)
  })
})
