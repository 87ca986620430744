import type { CompleteLearnQuestionMsg } from '#/proto'
import { PracticeClockIn } from '#/ui/components/PracticeClockIn'
import { ProfileModel } from '#/ui/pages/profile'
import { GrammarModel } from './model/GrammarModel'

/** The clock-in page after the day's grammar items: the grammar model still holds the group of the replaced drill. */
export function GrammarClockIn({ result }: { result: CompleteLearnQuestionMsg }) {
  return (
    <PracticeClockIn
      kind="grammar"
      result={result}
      group={GrammarModel.instance.groupDetailInfo?.detail}
      user={ProfileModel.instance.userInfoMsg}
    />
  )
}
