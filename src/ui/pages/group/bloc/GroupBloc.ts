import { EventSource } from '../../../../event/EventSource'
import { GetCenterGroupListCmd } from '../cmd/GetCenterGroupListCmd'
import { GroupModel } from '../model/GroupModel'

/** Exactly one flag is true. */
export class GroupState {
  private constructor(
    readonly centerTeam: boolean,
    readonly groupInfo: boolean,
  ) {}

  /** A page of hot groups has been added. */
  static centerTeam(): GroupState {
    return new GroupState(true, false)
  }

  /** A group's count of items done today has changed. */
  static groupInfo(): GroupState {
    return new GroupState(false, true)
  }
}

/** The group lists' source: hot groups page by page into `GroupModel`. */
export class GroupBloc extends EventSource<GroupState> {
  private static _instance: GroupBloc | undefined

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

  /** Resolves with the number of groups in the page's reply. */
  async getCenterTeamList(page: number, count: number): Promise<number> {
    const model = GroupModel.instance
    if (page === 0) {
      model.centerGroupList = []
      model.centerGroupIndex = 0
    }
    const reply = await new GetCenterGroupListCmd().send(page, count)
    model.centerGroupIndex += 1
    model.centerGroupList.push(...reply.list)
    this.dispatchEvent(GroupState.centerTeam())
    return reply.list.length
  }
}
