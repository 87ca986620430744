import { RouteConfig } from '#/route/RouteConfig'
import { Navigator } from '#/toolkit/Navigator'
import { GroupModel } from '#/ui/pages/group/model/GroupModel'

/** One button per group of the signed-in learner, each opening the group's details. */
export function MyGroupButtons() {
  return GroupModel.instance.myGroupList.map((g) => (
    <button
      key={g.groupId}
      type="button"
      style={{ display: 'block', margin: '8px 0' }}
      onClick={() => Navigator.instance.pushNamed(RouteConfig.teamDetails, { groupId: g.groupId })}
    >
      {g.groupName}
    </button>
  ))
}
