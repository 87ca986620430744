import { HttpCmd } from '#/command/HttpCmd'
import { showAlert } from '#/toolkit/UiPorts'
import type { RequestWatch } from '#/command/FailureReport'
import { EventSource } from '#/event/EventSource'
import type { JoinLearnGroupMsg } from '#/proto'
import { LogUtils } from '#/utils/LogUtils'
import { GetGroupBaseInfoCmd } from '#/ui/pages/group'
import { JoinLearnGroupCmd } from '#/ui/pages/group'
import { GroupBloc } from '#/ui/pages/group'
import { JoinGroupModel } from '#/ui/pages/join/model/JoinGroupModel'
import { JoinGroupState } from './JoinGroupState'

/** One join page's source: loads the group's basic information and sends the join. */
/** Runs one request and watches it: its reply, and whether the transport gave up on it. */
export type Watch = <T>(run: () => Promise<T>) => RequestWatch & { readonly result: Promise<T> }

export class JoinGroupBloc extends EventSource<JoinGroupState> {
  /** Set by the first join reply of either kind: from then on a refusal shows only its toast. */
  answered = false
  /**
   * The id of the order WeChat reported paid, kept until a reply to its join arrives: a join that fails in
   * transport is sent again with it, so the learner never pays twice for one group.
   */
  paidOrder: string | null = null
  /** The join with `paidOrder` that waits for its reply; 0 while none does. */
  private paidJoin = 0
  private paidJoins = 0

  constructor(private readonly watchRequest: Watch = (run) => HttpCmd.watch(run)) {
    super()
  }

  /** A paid order whose join failed in transport and is not being sent: the page offers "重试". */
  get canRetry(): boolean {
    return this.paidOrder !== null && this.paidJoin === 0
  }

  getGroupBasicInfo(groupId: number): void {
    void new GetGroupBaseInfoCmd().send(groupId).then((group) => {
      // Kept even when the page has gone: the model always holds the latest reply.
      JoinGroupModel.instance.group = group
      this.dispatchEvent(JoinGroupState.contentReady())
    })
  }

  /**
   * Rejects, sending nothing, while the group's information has not arrived. A join that fails in transport
   * never completes; `onFailed` then runs.
   */
  async joinGroup(paymentId: string, onFailed?: () => void): Promise<JoinLearnGroupMsg> {
    const group = JoinGroupModel.instance.group
    if (group === null) throw new Error('the group has not been loaded')
    const request = this.watchRequest(() =>
      new JoinLearnGroupCmd().send(group.groupId, paymentId, group.learnCost),
    )
    if (onFailed) void request.failed.then(onFailed)
    const reply = await request.result
    if (reply.code <= 0) {
      if (!this.answered) {
        this.answered = true
        showAlert('确定', { title: '提示', content: reply.msg, leftText: '取消' })
      }
      return reply
    }
    this.answered = true
    LogUtils.m(`加入成功 code:${reply.code}`)
    GroupBloc.instance.joined(reply.group)
    return reply
  }

  /** Joins with an order WeChat reported paid; the order is kept until its join is answered. */
  async joinPaid(orderId: string): Promise<JoinLearnGroupMsg> {
    const join = ++this.paidJoins
    this.paidOrder = orderId
    this.setPaidJoin(join)
    const ended = () => {
      if (this.paidJoin === join) this.setPaidJoin(0)
    }
    let reply: JoinLearnGroupMsg
    try {
      reply = await this.joinGroup(orderId, ended)
    } catch (error) {
      ended()
      throw error
    }
    // Any answer settles the order: a success has joined with it, a refusal has judged it.
    this.paidOrder = null
    this.setPaidJoin(0)
    return reply
  }

  /** Sends the join again with the paid order; null, and nothing sent, unless "重试" is on offer. */
  retry(): Promise<JoinLearnGroupMsg> | null {
    const order = this.paidOrder
    return order !== null && this.canRetry ? this.joinPaid(order) : null
  }

  private setPaidJoin(join: number): void {
    this.paidJoin = join
    this.dispatchEvent(JoinGroupState.joinChanged())
  }
}
