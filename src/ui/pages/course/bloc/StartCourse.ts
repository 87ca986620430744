import { CreateGroupBloc, CreateGroupModel, GroupModel } from '#/ui/pages/group'

/** How "开始学习" reaches a group: the group to open, and the founding of a personal one. */
interface StartCourseDeps {
  /** Founds the learner's personal group and puts it first in the learner's groups; null while it cannot. */
  foundPersonalGroup: (() => Promise<unknown>) | null
  openGroup: (groupId: number) => void
  groups?: GroupModel
}

/**
 * The start of a course: the group learned last, else the first of the learner's groups, else a personal
 * group founded on the way. The course shown plays no part in it. Resolves with the group opened, or null
 * when there is none (no way to found one, or the server refused it).
 */
export async function startCourse({
  foundPersonalGroup,
  openGroup,
  groups = GroupModel.instance,
}: StartCourseDeps): Promise<number | null> {
  const last = groups.getLastLearGroup()
  if (last !== 0) {
    openGroup(last)
    return last
  }
  if (groups.myGroupList.length === 0) {
    if (!foundPersonalGroup) return null
    await foundPersonalGroup()
  }
  const first = groups.myGroupList[0]
  if (!first) return null
  openGroup(first.groupId)
  return first.groupId
}

/**
 * Founds the learner's own group of one: free, 30 days, difficulty 3, every kind of task. The wizard's
 * model carries the values, as the creation request reads them from there; its other fields stay.
 */
export async function foundPersonalGroup(
  model: CreateGroupModel = CreateGroupModel.instance,
  bloc: CreateGroupBloc = CreateGroupBloc.instance,
): Promise<void> {
  model.groupName = '个人团'
  model.groupHead = ''
  model.groupNotice = '公告'
  model.word = 1
  model.listener = 1
  model.grammar = 1
  model.dialog = 1
  model.realDialog = 1
  model.difficulty = 3
  model.endTime = 30
  model.moneyGroupValue = -1
  model.memberCountValue = -1
  await bloc.sendCreateGroup('')
}
