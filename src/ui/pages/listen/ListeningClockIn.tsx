import type { CompleteLearnQuestionMsg } from '#/proto'
import { PracticeClockIn } from '#/ui/components/PracticeClockIn'
import { ProfileModel } from '#/ui/pages/profile'
import { ListenModel } from './model/ListenModel'

/** The clock-in page after the day's listening items: the listening model still holds the group of the replaced drill. */
export function ListeningClockIn({ result }: { result: CompleteLearnQuestionMsg }) {
  return (
    <PracticeClockIn
      kind="listen"
      result={result}
      group={ListenModel.instance.groupDetailInfo?.detail}
      user={ProfileModel.instance.userInfoMsg}
    />
  )
}
