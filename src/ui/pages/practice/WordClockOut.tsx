import type { CompleteLearnQuestionMsg } from '#/proto'
import { PracticeClockIn } from '#/ui/components/PracticeClockIn'
import { ProfileModel } from '#/ui/pages/profile'
import { WordModel } from './model/WordModel'

/** The clock-in page after the day's words: the word model still holds the group of the replaced drill. */
export function WordClockOut({ result }: { result: CompleteLearnQuestionMsg }) {
  return (
    <PracticeClockIn
      kind="word"
      result={result}
      group={WordModel.instance.groupDetailInfo?.detail}
      user={ProfileModel.instance.userInfoMsg}
    />
  )
}
