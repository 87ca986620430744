import type { WeChatResponse, WeChatSdk, WeChatSubscription } from '#/platform/WeChat'
import type { GroupBasicInfoMsg, JoinLearnGroupMsg, WechatMakeOrderMsg } from '#/proto'
import type { Disposable } from '#/toolkit/Navigator'
import { LogUtils } from '#/utils/LogUtils'
import { FREE_GROUP_ORDER_ID } from '#/ui/pages/group'
import { type PaymentRequest, answersOrder, wholeYuan } from '#/ui/pages/pay'
import { JoinGroupBloc } from './bloc/JoinGroupBloc'
import { JoinGroupModel } from './model/JoinGroupModel'

/** What the join page reaches outside itself. */
export interface JoinPageServices {
  wechat: Pick<WeChatSdk, 'listen'>
  /** The payment start; resolves with whether WeChat took the payment request. */
  startPayment(request: PaymentRequest): Promise<boolean>
  /** Opens the payment sheet; `onPay` runs when its pay button is tapped. */
  openPaySheet(amount: number, onPay: () => void): void
  /** Loads the joined group's information before its details open. */
  loadGroupInfo(groupId: number): Promise<unknown>
  /** Replaces the join page by the group's details, if the page is still there. */
  openDetails(groupId: number): void
}

/**
 * The join page's state for the life of its route: its bloc, its subscription to WeChat's responses and
 * the order it is waiting on. A free group is joined at once; a paid one after WeChat reports its order paid.
 */
export class JoinPageState implements Disposable {
  readonly bloc = new JoinGroupBloc()
  private subscription: WeChatSubscription | null
  /** The order this page handed to WeChat and has no response for yet. */
  private awaited: WechatMakeOrderMsg | null = null
  private done = false

  constructor(
    readonly groupId: number,
    private readonly services: JoinPageServices,
  ) {
    JoinGroupModel.instance.clean()
    this.bloc.getGroupBasicInfo(groupId)
    this.subscription = services.wechat.listen((response) => this.onWeChatResponse(response))
  }

  private get model(): JoinGroupModel {
    return JoinGroupModel.instance
  }

  /**
   * The model's group when it is this page's. A late reply for a page closed before this one opened also
   * lands in the model, and must not be what this page joins or pays for.
   */
  private get group(): GroupBasicInfoMsg | null {
    const group = this.model.group
    return group !== null && group.groupId === this.groupId ? group : null
  }

  /** The join button. Before the group's information has arrived it sends nothing and shows nothing. */
  joinGroup(): void {
    const group = this.group
    if (group === null) return
    // An order already paid is joined again, never paid for again.
    if (this.bloc.paidOrder !== null) {
      this.retry()
      return
    }
    const deposit = group.learnCost
    if (deposit !== 0) {
      this.services.openPaySheet(deposit, () => void this.pay(deposit))
      return
    }
    void this.bloc.joinGroup(FREE_GROUP_ORDER_ID).then((reply) => {
      if (reply.code >= 1) this.afterJoin()
    })
  }

  private async pay(deposit: number): Promise<void> {
    const group = this.group
    if (group === null) return
    const attempt: { order: WechatMakeOrderMsg | null } = { order: null }
    const handedOver = await this.services.startPayment({
      learnGroupID: group.groupId,
      amount: wholeYuan(deposit),
      keep: (order) => {
        this.model.order = order
        attempt.order = order
        // A newer order replaces the one waited for: a late response to the older one starts nothing.
        this.awaited = order.result ? order : null
      },
    })
    // WeChat never took this order, so no response to it will come.
    if (!handedOver && attempt.order !== null && this.awaited === attempt.order) this.awaited = null
  }

  private onWeChatResponse(response: WeChatResponse): void {
    if (response.kind !== 'payment') return
    LogUtils.print(`=${response.errCode === 0}`)
    const order = this.awaited
    if (order === null || !answersOrder(response, order)) return
    this.awaited = null
    if (response.errCode !== 0) return
    LogUtils.m('加入团队')
    if (this.group === null) return
    void this.bloc.joinPaid(order.data.mechantOrderID).then((reply) => this.afterPaidJoin(reply))
  }

  /** "重试": the join again with the paid order; nothing while that join is still under way. */
  retry(): void {
    if (this.group === null) return
    void this.bloc.retry()?.then((reply) => this.afterPaidJoin(reply))
  }

  private afterPaidJoin(reply: JoinLearnGroupMsg): void {
    if (reply.code < 1) return
    this.subscription?.cancel()
    this.subscription = null
    this.afterJoin()
  }

  private afterJoin(): void {
    const group = this.group
    if (group === null || this.done) return
    this.done = true
    const id = group.groupId
    void this.services.loadGroupInfo(id).then(() => this.services.openDetails(id))
  }

  /** The page has gone: later payment responses reach no join. The bloc is not disposed. */
  dispose(): void {
    this.subscription?.cancel()
    this.subscription = null
  }
}
