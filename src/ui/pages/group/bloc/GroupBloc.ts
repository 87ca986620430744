import { HttpCmd } from '#/command/HttpCmd'
import { EventSource } from '#/event/EventSource'
import type { CenterGroupListMsg, CreateLearnGroupMsg, MyGroupItem } from '#/proto'
import { GetCenterGroupListCmd } from '#/ui/pages/group/cmd/GetCenterGroupListCmd'
import { GetMyFreeGroupCmd } from '#/ui/pages/group/cmd/GetMyFreeGroupCmd'
import { GroupModel } from '#/ui/pages/group/model/GroupModel'
import { Singletons } from '#/utils/Singletons'

/** Exactly one flag is true. */
export class GroupState {
  private constructor(
    readonly centerTeam: boolean,
    readonly groupInfo: boolean,
    readonly joined: boolean = false,
  ) {}

  /** A page of hot groups has been added. */
  static centerTeam(): GroupState {
    return new GroupState(true, false)
  }

  /** A group's count of items done today has changed. */
  static groupInfo(): GroupState {
    return new GroupState(false, true)
  }

  /** The learner has joined a group: its cards on the lists now read "已经加入". */
  static joined(): GroupState {
    return new GroupState(false, false, true)
  }
}

/**
 * The group lists' source: hot groups page by page into `GroupModel`, and the user's free group. Any
 * feature that changes a group's daily counts dispatches `GroupState.groupInfo` here so the lists rebuild.
 */
export class GroupBloc extends EventSource<GroupState> {
  private static _instance: GroupBloc | undefined

  /** Raised by every reset to page 0: replies to requests made before it belong to a list that is gone. */
  private listGeneration = 0
  /** Resets whose page-0 request failed in transport: they emptied the list, but no reply refills it. */
  private readonly failedResets = new Set<number>()
  /** Resets whose page-0 request is still out. */
  private readonly pendingResets = new Set<number>()
  /** The newest page-0 reply that came while a newer reset was out: shown if that reset fails. */
  private held: { generation: number; reply: CenterGroupListMsg } | undefined

  private constructor() {
    super()
  }

  static _getInstance(): GroupBloc {
    return (GroupBloc._instance ??= new GroupBloc())
  }

  static get instance(): GroupBloc {
    return GroupBloc._getInstance()
  }

  /** Tests only: the next access makes a new bloc. */
  static reset(): void {
    GroupBloc._instance = undefined
  }

  /** Changes whenever the hot-group list is emptied for a reload of page 0. */
  get centerListGeneration(): number {
    return this.listGeneration
  }

  /**
   * Loads one page of hot groups; page 0 empties the list first. Resolves with the number of groups in the
   * page's reply.
   *
   * Requests may overlap (the shell, the discover tab and both hot-group tabs all ask). A reply is added
   * only when it is the page the list expects next and no reset came after its request; any other reply
   * would list groups twice or out of order, so it is dropped without an event. A reset whose request
   * fails in transport leaves nothing to show, so the page-0 reply of the reset before it is shown after
   * all, whether it came before that failure or comes after it.
   */
  async getCenterTeamList(page: number, count: number): Promise<number> {
    const model = GroupModel.instance
    if (page === 0) {
      model.centerGroupList = []
      model.centerGroupIndex = 0
      this.listGeneration += 1
      this.pendingResets.add(this.listGeneration)
    }
    const generation = this.listGeneration
    const { result, failed } = HttpCmd.watch(() => new GetCenterGroupListCmd().send(page, count))
    if (page === 0) void failed.then(() => this.resetFailed(generation))
    const reply = await result
    if (page === 0) this.pendingResets.delete(generation)
    const live = this.liveGeneration()
    if (generation === live) {
      this.held = undefined
      this.apply(page, reply)
    } else if (page === 0 && generation < live && this.pendingResets.has(live)) {
      if ((this.held?.generation ?? -1) < generation) this.held = { generation, reply }
    }
    return reply.list.length
  }

  /** The newest reset whose request has not failed: the list belongs to its replies. */
  private liveGeneration(): number {
    let generation = this.listGeneration
    while (this.failedResets.has(generation)) generation -= 1
    return generation
  }

  private resetFailed(generation: number): void {
    this.pendingResets.delete(generation)
    this.failedResets.add(generation)
    const held = this.held
    if (held === undefined) return
    const live = this.liveGeneration()
    if (held.generation === live) {
      this.held = undefined
      this.apply(0, held.reply)
    } else if (!this.pendingResets.has(live)) {
      this.held = undefined
    }
  }

  /** Adds a reply when it is the page the list expects next. */
  private apply(page: number, reply: CenterGroupListMsg): void {
    const model = GroupModel.instance
    if (page !== model.centerGroupIndex) return
    model.centerGroupIndex += 1
    model.centerGroupList.push(...reply.list)
    this.dispatchEvent(GroupState.centerTeam())
  }

  /** A group just joined: first among the learner's groups, the last joined, and every list told. */
  joined(group: MyGroupItem): void {
    const model = GroupModel.instance
    if (model.getMyGroupById(group.groupId) === undefined) model.myGroupList.unshift(group)
    model.saveLastJoinGroup(group.groupId)
    this.dispatchEvent(GroupState.joined())
  }

  /** Fetches the user's free group and puts it first in the user's groups unless it is there already. */
  async getMyFreeGroup(): Promise<CreateLearnGroupMsg> {
    const reply = await new GetMyFreeGroupCmd().send()
    const model = GroupModel.instance
    if (!model.myGroupList.some((g) => g.groupId === reply.group.groupId)) {
      model.myGroupList.unshift(reply.group)
    }
    return reply
  }
}

if (import.meta.env.MODE === 'test') Singletons.register('GroupBloc', () => GroupBloc.reset())
