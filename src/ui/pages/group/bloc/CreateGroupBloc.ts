import { HttpCmd } from '#/command/HttpCmd'
import { showAlert } from '#/toolkit/UiPorts'
import { EventSource } from '#/event/EventSource'
import type { CreateLearnGroupMsg } from '#/proto'
import { Navigator, type Route } from '#/toolkit/Navigator'
import { LogUtils } from '#/utils/LogUtils'
import { Singletons } from '#/utils/Singletons'
import { type EndDayChip, endDayChip } from '#/ui/components/EndDayChip'
import { CreateLearnGroupCmd, type CreateLearnGroupForm } from '#/ui/pages/group/cmd/CreateLearnGroupCmd'
import { GetRandomGroupNamesCmd } from '#/ui/pages/group/cmd/GetRandomGroupNamesCmd'
import { CreateGroupModel } from '#/ui/pages/group/model/CreateGroupModel'
import { GroupModel } from '#/ui/pages/group/model/GroupModel'

const KINDS = [
  'name',
  'notice',
  'step',
  'moneyIndex',
  'memberIndex',
  'endTime',
  'learnTarget',
  'difficulty',
  'selectHead',
  'defaultName',
  'selectEndDay',
  'creating',
] as const
type Kind = (typeof KINDS)[number]

/** The wizard's event: one flag per kind of change, only its own set. */
export type CreateGroupState = Readonly<Record<Kind, boolean>>

const none = Object.fromEntries(KINDS.map((k) => [k, false])) as CreateGroupState
const make = (kind: Kind) => (): CreateGroupState => ({ ...none, [kind]: true })

export const CreateGroupState = {
  name: make('name'),
  notice: make('notice'),
  step: make('step'),
  moneyIndex: make('moneyIndex'),
  memberIndex: make('memberIndex'),
  endTime: make('endTime'),
  learnTarget: make('learnTarget'),
  difficulty: make('difficulty'),
  selectHead: make('selectHead'),
  defaultName: make('defaultName'),
  selectEndDay: make('selectEndDay'),
  /** A creation request started or was answered. */
  creating: make('creating'),
}

interface SendOptions {
  /** False when the caller shows its own message for a refusal (a paid creation offers "重试"). */
  showRefusal?: boolean
  /** Runs when the transport gives up on the request: its reply never comes. */
  onFailed?: () => void
}

/** The creation wizard's event source, one per process: the wizard's setters and its two requests. */
export class CreateGroupBloc extends EventSource<CreateGroupState> {
  private static current: CreateGroupBloc | null = null

  static _getInstance(): CreateGroupBloc {
    return (CreateGroupBloc.current ??= new CreateGroupBloc())
  }

  static get instance(): CreateGroupBloc {
    return CreateGroupBloc._getInstance()
  }

  /** Tests only: the next access makes a fresh bloc. */
  static reset(): void {
    CreateGroupBloc.current = null
  }

  /** Creation requests sent and not yet answered (nor given up). */
  private pending = 0
  /** The refusal dialog on screen, so two refusals never stack two dialogs. */
  private refusalDialog: Route | null = null

  private get model(): CreateGroupModel {
    return CreateGroupModel._getInstance()
  }

  /** Whether a creation is under way: the create button waits for it. */
  get creating(): boolean {
    return this.pending > 0
  }

  get endDays(): readonly EndDayChip[] {
    return this.model.defaultEndDay
  }

  setName(name: string): void {
    this.model.groupName = name
    this.dispatchEvent(CreateGroupState.name())
  }

  setNotice(notice: string): void {
    this.model.groupNotice = notice
    this.dispatchEvent(CreateGroupState.notice())
  }

  setStep(step: number): void {
    this.model.currentStep = step
    this.dispatchEvent(CreateGroupState.step())
  }

  setMoneyIndex(index: number): void {
    this.model.moneyGroupValue = index
    if (index !== 4) this.model.settingMoneyText = '设置金额'
    this.dispatchEvent(CreateGroupState.moneyIndex())
  }

  setMemberIndex(index: number): void {
    this.model.memberCountValue = index
    if (index !== 4) this.model.settingPersonNumText = '设置人数'
    this.dispatchEvent(CreateGroupState.memberIndex())
  }

  /** Stores the group's duration in days. */
  setEndTime(days: number): void {
    this.model.endTime = days
    this.dispatchEvent(CreateGroupState.endTime())
  }

  setWord(value: number): void {
    this.model.word = value
    this.dispatchEvent(CreateGroupState.learnTarget())
  }

  setListener(value: number): void {
    this.model.listener = value
    this.dispatchEvent(CreateGroupState.learnTarget())
  }

  setGrammar(value: number): void {
    this.model.grammar = value
    this.dispatchEvent(CreateGroupState.learnTarget())
  }

  setDialog(value: number): void {
    this.model.dialog = value
    this.dispatchEvent(CreateGroupState.learnTarget())
  }

  setDifficulty(value: number): void {
    this.model.difficulty = value
    this.dispatchEvent(CreateGroupState.difficulty())
  }

  opacityValue(value: number): void {
    this.model.opacityValue = value
    this.dispatchEvent(CreateGroupState.notice())
  }

  showInputName(): void {
    this.model.showRandomName = false
    this.dispatchEvent(CreateGroupState.name())
  }

  /** Marks the head at `index` as the only selected one; the card's picture is not changed. */
  selectDefaultHead(index: number): void {
    this.model.defaultHeadList = this.model.defaultHeadList.map((h, i) => ({
      image: h.image,
      select: i === index,
    }))
    this.dispatchEvent(CreateGroupState.selectHead())
  }

  /** Marks the chip at `index` as the only selected one; the duration itself is not changed. */
  selectEndDay(index: number): void {
    this.model.defaultEndDay = this.model.defaultEndDay.map((c, i) => endDayChip(c.contont, i === index))
    this.dispatchEvent(CreateGroupState.selectEndDay())
  }

  /**
   * A suggested name and introduction from the server. Resolves with whether one was applied: false for an
   * empty list, and for a reply that comes after the wizard run that asked was reset (it is dropped).
   */
  async randomName(): Promise<boolean> {
    const run = this.model.run
    const reply = await new GetRandomGroupNamesCmd().send()
    if (run !== this.model.run) return false
    const entry = reply.list[Math.floor(Math.random() * reply.list.length)]
    if (entry === undefined) return false
    this.model.showRandomName = true
    this.model.groupName = entry.name
    this.model.groupNotice = entry.desc
    this.dispatchEvent(CreateGroupState.name())
    this.dispatchEvent(CreateGroupState.notice())
    return true
  }

  /** The form the creation sends, read from the model now. */
  creationForm(paymentId: string): CreateLearnGroupForm {
    const m = this.model
    // The picture the card shows is the one the learner confirmed.
    m.groupHead = m.defaultHead
    return {
      Title: m.groupName ?? '',
      Picture: m.groupHead,
      groupNotice: m.groupNotice ?? '',
      TypeWords: m.word ?? 0,
      TypeConv: m.dialog ?? 0,
      TypeRealConv: m.realDialog,
      TypeListerning: m.listener ?? 0,
      TypeGramma: m.grammar ?? 0,
      difficulty: m.difficulty,
      LearnCost: m.learnCost,
      MemberMaxCount: m.memberMaxCount,
      LearnDays: m.endTime,
      PaymentID: paymentId,
    }
  }

  /**
   * Founds the group. A success puts it at the front of the learner's groups before the caller sees the
   * reply; a refusal shows the server's text (unless the caller shows its own). A request the transport
   * gives up on never resolves.
   */
  async sendCreateGroup(paymentId: string, options: SendOptions = {}): Promise<CreateLearnGroupMsg> {
    const form = this.creationForm(paymentId)
    const request = HttpCmd.watch(() => new CreateLearnGroupCmd().send(form))
    this.changePending(1)
    void request.failed.then(() => {
      this.changePending(-1)
      options.onFailed?.()
    })
    const reply = await request.result
    this.changePending(-1)
    if (reply.id >= 1) {
      LogUtils.m(`创建成功 groupId:${reply.id}`)
      GroupModel.instance.myGroupList.unshift(reply.group)
    } else if (options.showRefusal !== false) {
      this.showRefusal(reply.msg)
    }
    return reply
  }

  /** The server's refusal in the standard dialog; while one is open, a second is not stacked on it. */
  showRefusal(content: string, retry?: () => void): void {
    if (this.refusalDialog?.isActive) return
    const before = Navigator.instance.top
    if (retry) {
      showAlert('重试', { title: '提示', content, leftText: '取消', okCallBack: retry })
    } else {
      showAlert('确定', { title: '提示', content, leftText: '取消' })
    }
    const top = Navigator.instance.top
    this.refusalDialog = top !== before && top?.kind === 'dialog' ? top : null
  }

  private changePending(delta: number): void {
    this.pending += delta
    this.dispatchEvent(CreateGroupState.creating())
  }
}

if (import.meta.env.MODE === 'test') Singletons.register('CreateGroupBloc', () => CreateGroupBloc.reset())
