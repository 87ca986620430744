import { showAlert } from '#/toolkit/UiPorts'
import type { WeChatResponse, WeChatSdk, WeChatSubscription } from '#/platform/WeChat'
import type { LearnGroupInfoMsg, WechatMakeOrderData, WechatMakeOrderMsg } from '#/proto'
import type { Disposable } from '#/toolkit/Navigator'
import { LogUtils } from '#/utils/LogUtils'
import { type PaymentRequest, answersOrder } from '#/ui/pages/pay'
import { CreateGroupBloc, CreateGroupState } from './bloc/CreateGroupBloc'
import { FREE_GROUP_ORDER_ID } from './cmd/JoinLearnGroupCmd'
import { CreateGroupModel } from './model/CreateGroupModel'
import { hasGoal } from './CreateTeamSteps'

export const PAY_START_FAILURE_TEXT = '微信支付启动失败，请确认已安装微信'
const PAID_CREATION_FAILURE_TEXT = '支付已完成，创建团队失败'

/** What the success page is given. */
export interface PaidCreation {
  payType: number
  amount: number
  info: LearnGroupInfoMsg
  order: WechatMakeOrderData
}

/** What the wizard reaches outside itself. */
export interface CreateTeamServices {
  wechat: Pick<WeChatSdk, 'listen'>
  /** Resolves with whether WeChat took the payment request. */
  startPayment(request: PaymentRequest): Promise<boolean>
  /** Opens the pay sheet; `onPay` runs after its pay button has closed it. */
  openPaySheet(amount: number, onPay: () => void): void
  loadGroupInfo(groupId: number): Promise<LearnGroupInfoMsg>
  /** Puts the new group's details in the wizard's place, if the wizard is still there. */
  openDetails(groupId: number): void
  /** Puts the success page in the wizard's place, if the wizard is still there. */
  openSuccess(paid: PaidCreation): void
  payType(): number
}

/** The keyboard log line for a bottom inset. */
export function keyboardLine(inset: number): string {
  return inset !== 0 ? '========================显示键盘---------' : '========================关闭键盘'
}

/**
 * The wizard page's state for the life of its route: the step-1 fields, the keyboard log, and the create
 * button's free and paid paths with the WeChat response subscription.
 */
export class CreateTeamState implements Disposable {
  readonly bloc = CreateGroupBloc.instance
  /** The name field's text. */
  nameText = ''
  /** The introduction field's text. */
  noticeText: string
  /** The custom entry of the sheets, kept across them. */
  readonly custom = { text: '' }
  private subscription: WeChatSubscription | null
  private disposed = false
  /** An order is being placed, or WeChat has it and its response has not come. */
  private paying = false
  /** The order handed to WeChat whose response is awaited. */
  private awaited: WechatMakeOrderMsg | null = null
  /** The order WeChat reported paid and no group has been made with yet: "重试" sends it again. */
  private paidOrder: WechatMakeOrderMsg | null = null
  private finished = false
  private readonly stopKeyboard: () => void

  constructor(private readonly services: CreateTeamServices) {
    CreateGroupModel.instance.clean()
    this.noticeText = this.model.groupNotice ?? ''
    this.subscription = services.wechat.listen((response) => this.onWeChatResponse(response))
    this.stopKeyboard = watchKeyboard()
  }

  private get model(): CreateGroupModel {
    return CreateGroupModel.instance
  }

  /** Whether the create button takes taps now. */
  get canCreate(): boolean {
    return !this.bloc.creating && !this.paying && !this.finished
  }

  changeName(text: string): void {
    this.nameText = text
    this.bloc.opacityValue(text === '' || (this.model.groupNotice ?? '') === '' ? 0.45 : 1)
  }

  changeNotice(text: string): void {
    this.noticeText = text
    this.bloc.setNotice(text)
    this.bloc.opacityValue(text === '' || this.nameText === '' ? 0.45 : 1)
  }

  /** The switch icon: a suggested name and introduction. */
  switchName(): Promise<void> {
    this.bloc.opacityValue(1)
    return this.bloc.randomName().then((applied) => {
      if (applied && !this.disposed) this.nameText = this.model.groupName ?? ''
    })
  }

  /** Step 1's "下一步": on with the form when it is complete, else with a suggested name and introduction. */
  nextFromStep1(): Promise<void> {
    const notice = this.model.groupNotice ?? ''
    if (this.nameText !== '' && notice !== '') {
      this.bloc.setName(this.nameText)
      this.bloc.setNotice(notice)
      this.bloc.setStep(1)
      return Promise.resolve()
    }
    LogUtils.print(this.model.groupName)
    LogUtils.print(this.model.groupNotice)
    this.bloc.opacityValue(1)
    return this.bloc.randomName().then((applied) => {
      if (!applied || this.disposed) return
      this.nameText = this.model.groupName ?? ''
      this.bloc.setStep(1)
    })
  }

  /** The picker's "确定": the marked head goes on the card. */
  confirmHead(): void {
    for (const head of this.model.defaultHeadList) if (head.select) this.model.defaultHead = head.image
    this.bloc.dispatchEvent(CreateGroupState.defaultName())
  }

  /** The create button. */
  create(): void {
    if (!hasGoal()) {
      showAlert('确定', { title: '提示', content: '请选择每日目标' })
      return
    }
    if (!this.canCreate) return
    // A paid order never pays twice: its creation is sent again.
    if (this.paidOrder !== null) {
      this.createPaid(this.paidOrder)
      return
    }
    const amount = this.model.learnCost
    if (amount === 0) {
      void this.bloc.sendCreateGroup(FREE_GROUP_ORDER_ID).then((reply) => {
        if (reply.id < 1) return
        this.finish()
        void this.services.loadGroupInfo(reply.id).then((info) => this.services.openDetails(info.groupID))
      })
      return
    }
    this.services.openPaySheet(amount, () => void this.pay(amount))
  }

  private async pay(amount: number): Promise<void> {
    if (!this.canCreate) return
    this.setPaying(true)
    let placed: WechatMakeOrderMsg | null = null
    const handedOver = await this.services.startPayment({
      learnGroupID: 0,
      amount,
      keep: (order) => {
        this.model.orderMsg = order
        placed = order
      },
    })
    if (this.disposed) return
    if (handedOver && placed !== null) {
      this.awaited = placed
      return
    }
    this.setPaying(false)
    // A refused order has shown its message; an order WeChat did not take is told here.
    if ((placed as WechatMakeOrderMsg | null)?.result === true) {
      showAlert('确定', { title: '提示', content: PAY_START_FAILURE_TEXT })
    }
  }

  private onWeChatResponse(response: WeChatResponse): void {
    if (response.kind !== 'payment') return
    const order = this.awaited
    if (order === null || !answersOrder(response, order)) return
    this.awaited = null
    this.setPaying(false)
    if (response.errCode !== 0) return
    LogUtils.m('创建团队')
    this.paidOrder = order
    this.createPaid(order)
  }

  private createPaid(order: WechatMakeOrderMsg): void {
    const offerRetry = (msg: string) => {
      if (this.disposed) return
      const content = msg === '' ? PAID_CREATION_FAILURE_TEXT : `${PAID_CREATION_FAILURE_TEXT}：${msg}`
      this.bloc.showRefusal(content, () => this.create())
    }
    void this.bloc
      .sendCreateGroup(order.data.mechantOrderID, { showRefusal: false, onFailed: () => offerRetry('') })
      .then((reply) => {
        if (reply.id < 1) {
          offerRetry(reply.msg)
          return
        }
        this.paidOrder = null
        this.finish()
        void this.services.loadGroupInfo(reply.id).then((info) =>
          this.services.openSuccess({
            payType: this.services.payType(),
            amount: this.model.learnCost,
            info,
            order: order.data,
          }),
        )
      })
  }

  private finish(): void {
    this.finished = true
    this.subscription?.cancel()
    this.subscription = null
    this.bloc.dispatchEvent(CreateGroupState.creating())
  }

  private setPaying(paying: boolean): void {
    this.paying = paying
    this.bloc.dispatchEvent(CreateGroupState.creating())
  }

  dispose(): void {
    this.disposed = true
    this.subscription?.cancel()
    this.subscription = null
    this.stopKeyboard()
  }
}

/** Logs the keyboard coming and going: the part of the window the keyboard covers, after the next frame. */
function watchKeyboard(): () => void {
  if (typeof window === 'undefined' || !window.visualViewport) return () => {}
  const viewport = window.visualViewport
  const onResize = () =>
    requestAnimationFrame(() => {
      const inset = Math.max(0, Math.round(window.innerHeight - viewport.height))
      LogUtils.print(keyboardLine(inset))
    })
  viewport.addEventListener('resize', onResize)
  return () => viewport.removeEventListener('resize', onResize)
}
