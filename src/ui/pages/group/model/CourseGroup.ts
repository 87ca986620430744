import { GroupModel } from './GroupModel'

/**
 * The group whose course "添加课程" leads to: the one learned last, else the one joined last, else the first
 * of the learner's groups; null for a learner without groups. Read at the tap, from the lists as they are.
 */
export function courseGroupId(model: GroupModel = GroupModel.instance): number | null {
  const first = model.myGroupList[0]
  if (!first) return null
  return [model.getLastLearGroup(), model.lastJoinGroup].find((id) => id !== 0) ?? first.groupId
}
