import type { Disposable } from '#/toolkit/Navigator'
import { GroupDetailBloc } from './bloc/GroupDetailBloc'
import type { GroupDetailInfo } from './model/GroupDetailInfo'
import { GroupDetailModel } from './model/GroupDetailModel'

/**
 * Asks for the members when the group's cache record has none, once per record: the details screen may
 * put a fresh record (without members) in place while this page is open, or only after it has opened.
 */
export class GroupDataState implements Disposable {
  private asked: GroupDetailInfo | undefined
  private readonly bloc = GroupDetailBloc.instance
  private readonly listener = () => this.ensure()

  constructor(private readonly groupId: number) {
    this.ensure()
    this.bloc.register(this.listener)
  }

  private ensure(): void {
    const info = GroupDetailModel.instance.getGroupInfoById(this.groupId)
    if (!info || info.members.length > 0 || this.asked === info) return
    this.asked = info
    this.bloc.getMemberList(this.groupId)
  }

  dispose(): void {
    this.bloc.unregister(this.listener)
  }
}
