import { EventSource } from '../../../../event/EventSource'
import type { JoinLearnGroupMsg } from '../../../../proto'
import { showAlert } from '../../../../command/Transport'
import { LogUtils } from '../../../../utils/LogUtils'
import { GetGroupBaseInfoCmd } from '../../group'
import { JoinLearnGroupCmd } from '../../group'
import { GroupModel } from '../../group'
import { JoinGroupModel } from '../model/JoinGroupModel'
import { JoinGroupState } from './JoinGroupState'

/** One join page's source: loads the group's basic information and sends the join. */
export class JoinGroupBloc extends EventSource<JoinGroupState> {
  /** Set by the first join reply of either kind: from then on a refusal shows only its toast. */
  answered = false

  getGroupBasicInfo(groupId: number): void {
    void new GetGroupBaseInfoCmd().send(groupId).then((group) => {
      // Kept even when the page has gone: the model always holds the latest reply.
      JoinGroupModel.instance.group = group
      this.dispatchEvent(JoinGroupState.contentReady())
    })
  }

  /** Rejects, sending nothing, while the group's information has not arrived. */
  async joinGroup(paymentId: string): Promise<JoinLearnGroupMsg> {
    const group = JoinGroupModel.instance.group
    if (group === null) throw new Error('the group has not been loaded')
    const reply = await new JoinLearnGroupCmd().send(group.groupId, paymentId, group.learnCost)
    if (reply.code <= 0) {
      if (!this.answered) {
        this.answered = true
        showAlert('确定', { title: '提示', content: reply.msg, leftText: '取消' })
      }
      return reply
    }
    this.answered = true
    LogUtils.m(`加入成功 code:${reply.code}`)
    const groups = GroupModel.instance
    groups.myGroupList.unshift(reply.group)
    groups.saveLastJoinGroup(reply.group.groupId)
    return reply
  }
}
