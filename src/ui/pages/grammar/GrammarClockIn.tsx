import type { CompleteLearnQuestionMsg } from '#/proto'
import { PracticeClockIn } from '#/ui/components/PracticeClockIn'
import { GroupDetailModel, GroupModel } from '#/ui/pages/group'
import { ProfileModel } from '#/ui/pages/profile'

/**
 * The clock-in page after the day’s grammar items. Every completed item makes its group the one learned
 * last, so that is the group of the drill this page replaced.
 */
export function GrammarClockIn({ result }: { result: CompleteLearnQuestionMsg }) {
  const group = GroupDetailModel.instance.getGroupInfoById(GroupModel.instance.getLastLearGroup())
  return (
    <PracticeClockIn
      kind="grammar"
      result={result}
      group={group?.detail}
      user={ProfileModel.instance.userInfoMsg}
    />
  )
}
