import type { CourseItem } from '#/proto'
import { GroupDetailModel } from '#/ui/pages/group'
import { ConversationSource } from './bloc/ConversationSource'
import { ConversationModel } from './model/ConversationModel'

/** The match page's set-up: the group and course of the live task, and the source of this match attempt. */
export class MatchPageState {
  readonly bloc: ConversationSource

  constructor(groupId: number, item: CourseItem) {
    const m = ConversationModel.instance
    m.courseItem = item
    m.groupDetailInfo = GroupDetailModel.instance.getGroupInfoById(groupId)
    this.bloc = new ConversationSource()
  }
}
