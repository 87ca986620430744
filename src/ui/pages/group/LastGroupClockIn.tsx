import type { CompleteLearnQuestionMsg } from '#/proto'
import { PracticeClockIn } from '#/ui/components/PracticeClockIn'
import { ProfileModel } from '#/ui/pages/profile'
import { GroupDetailModel } from './model/GroupDetailModel'
import { GroupModel } from './model/GroupModel'

/**
 * The clock-in page after the day's grammar or listening items. Every completed item makes its group the
 * one learned last, so that is the group of the drill this page replaced.
 */
export function LastGroupClockIn({
  kind,
  result,
}: {
  kind: 'grammar' | 'listen'
  result: CompleteLearnQuestionMsg
}) {
  const group = GroupDetailModel.instance.getGroupInfoById(GroupModel.instance.getLastLearGroup())
  return (
    <PracticeClockIn
      kind={kind}
      result={result}
      group={group?.detail}
      user={ProfileModel.instance.userInfoMsg}
    />
  )
}
