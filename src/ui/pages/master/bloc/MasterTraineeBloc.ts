import { HttpCmd } from '#/command/HttpCmd'
import { EventSource } from '#/event/EventSource'
import { LeaveMessageMsg, type UserMasterTraineeItem } from '#/proto'
import { ProfileModel } from '#/ui/pages/profile'
import { GetLeaveMessagesCmd } from '#/ui/pages/master/cmd/GetLeaveMessagesCmd'
import { GetMasterLogCmd } from '#/ui/pages/master/cmd/GetMastersLogsCmd'
import { GetMastersRewardRulesCmd } from '#/ui/pages/master/cmd/GetMastersRewardRulesCmd'
import { GetUserMasterTraineeInfoCmd } from '#/ui/pages/master/cmd/GetUserMasterTraineeInfoCmd'
import { PostDismissMasterTraineeRelationCmd } from '#/ui/pages/master/cmd/PostDismissMasterTraineeRelationCmd'
import { PostLeaveMessageCmd } from '#/ui/pages/master/cmd/PostLeaveMessageCmd'
import { MasterTraineeModel } from '#/ui/pages/master/model/MasterTraineeModel'
import { MasterTraineeState } from './MasterTraineeState'

/** The board's message list as the bloc moves it: to its end, while it is on screen. */
export interface BoardScroll {
  readonly attached: boolean
  jumpToEnd(): void
}

/** How long after a change the board jumps to its newest message, so the new row is laid out first. */
export const JUMP_DELAY_MS = 50

/** The signed-in learner, read when each operation runs. */
const me = (): number => ProfileModel.instance.userInfoMsg?.userID ?? 0

/** Jumps the board to its end shortly, unless it has left the screen by then. */
export function jumpToEndSoon(scroll: BoardScroll): void {
  setTimeout(() => {
    if (scroll.attached) scroll.jumpToEnd()
  }, JUMP_DELAY_MS)
}

/** The mentor feature's requests, shared by the relations page and the pages it opens. */
export class MasterTraineeBloc extends EventSource<MasterTraineeState> {
  /** Learners whose dismissal is on its way: a second tap sends nothing, so it reports no false refusal. */
  private dismissing = new Set<number>()

  private get model(): MasterTraineeModel {
    return MasterTraineeModel.instance
  }

  getMasterTraineeList(userID: number): void {
    void new GetUserMasterTraineeInfoCmd().send(userID).then((reply) => {
      this.model.masterTraineeIndex += reply.list.length
      this.model.masterTraineeList.push(...reply.list)
      this.dispatchEvent(MasterTraineeState.contentReady())
    })
  }

  getLogs(): void {
    void new GetMasterLogCmd().send(me()).then((reply) => {
      this.model.logList.push(...reply.list)
      this.dispatchEvent(MasterTraineeState.logReady())
    })
  }

  getRewardRule(): void {
    void new GetMastersRewardRulesCmd().send().then((reply) => {
      this.model.rewardRule = reply
      this.dispatchEvent(MasterTraineeState.ruleReady())
    })
  }

  /** Fetches the open board's conversation; a reply that comes after that board has gone is dropped. */
  getMessage(toUserID: number): void {
    const visit = this.model.board
    void new GetLeaveMessagesCmd().send(me(), toUserID).then((reply) => {
      if (!this.isOpen(visit, toUserID)) return
      this.model.messageIndex += reply.list.length
      this.model.messages.push(...[...reply.list].reverse())
      this.dispatchEvent(MasterTraineeState.messageReady())
    })
  }

  /** Posts `text` to `user`; once the server took it, it is added as the learner's own last message. */
  sendMessage(user: UserMasterTraineeItem, text: string, scroll: BoardScroll): void {
    const visit = this.model.board
    const from = me()
    void new PostLeaveMessageCmd().send(from, user.userID, text).then((reply) => {
      if (reply.result !== true || !this.isOpen(visit, user.userID)) return
      this.model.messages.push(
        LeaveMessageMsg.create({
          fromUserID: from,
          toUserHead: user.head,
          tosUserNick: user.nickName,
          toUserID: user.userID,
          context: text,
          logTime: Date.now(),
        }),
      )
      this.dispatchEvent(MasterTraineeState.messageReady())
      jumpToEndSoon(scroll)
    })
  }

  /** The card goes only when the server ended the relation; a refusal keeps it, as the server does. */
  sendDismiss(targetUserID: number): void {
    if (this.dismissing.has(targetUserID)) return
    this.dismissing.add(targetUserID)
    const request = HttpCmd.watch(() => new PostDismissMasterTraineeRelationCmd().send(me(), targetUserID))
    // A request that failed never answers: the button works again.
    void request.failed.then(() => this.dismissing.delete(targetUserID))
    void request.result.then((reply) => {
      this.dismissing.delete(targetUserID)
      if (reply.result) this.model.remove(targetUserID)
      this.dispatchEvent(MasterTraineeState.contentReady())
    })
  }

  private isOpen(visit: MasterTraineeModel['board'], userID: number): boolean {
    return this.model.board === visit && (visit === null || visit.userID === userID)
  }
}
