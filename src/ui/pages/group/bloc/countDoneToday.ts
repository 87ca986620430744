import type { Counter, GroupDetailInfo } from '#/ui/pages/group/model/GroupDetailInfo'
import { GroupBloc, GroupState } from './GroupBloc'
import { GroupDetailBloc } from './GroupDetailBloc'
import { GroupDetailState } from './GroupDetailState'

/**
 * One more item of a kind completed today in a group: the counter goes up and is stored (not awaited), and
 * the group screens and lists redraw. Answers the new count.
 */
export function countDoneToday(info: GroupDetailInfo, counter: Counter): number {
  info[counter] += 1
  switch (counter) {
    case 'word':
      info.saveWord()
      break
    case 'grammar':
      info.saveGrammar()
      break
    case 'listen':
      info.saveListen()
      break
    case 'dialog':
      info.saveDialog()
      break
    case 'conversation':
      info.saveConversation()
      break
  }
  GroupDetailBloc.instance.dispatchEvent(GroupDetailState.groupInfo())
  GroupBloc.instance.dispatchEvent(GroupState.groupInfo())
  return info[counter]
}
