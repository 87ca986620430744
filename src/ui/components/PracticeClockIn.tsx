import type { CompleteLearnQuestionMsg, LearnGroupInfoMsg, UserInfoMsg } from '#/proto'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { CompleteWidget } from './CompleteWidget'
import styles from './PracticeClockIn.module.css'

/** The kinds of drill whose day ends on a clock-in page. */
type ClockInKind = 'word' | 'grammar' | 'listen'

interface ClockInTexts {
  unit: string
  background: string
  subTitle: (count: number) => string
  message: (count: number) => string
}

const TEXTS: Record<ClockInKind, ClockInTexts> = {
  word: {
    unit: '单词',
    background: 'wordbj.png',
    subTitle: (n) => `完成了本团今天学习${n}个单词的任务`,
    message: (n) => `恭喜你完成了今天学习${n}个单词的任务，继续加油吧!`,
  },
  grammar: {
    unit: '语法',
    background: 'yfbj.png',
    subTitle: (n) => `完成了本团今天学习${n}道语法题的任务`,
    message: (n) => `恭喜你完成了今天学习${n}道语法题的任务，继续加油吧!`,
  },
  listen: {
    unit: '听力',
    background: 'tlbj.png',
    subTitle: (n) => `完成了本团今天学习${n}道听力题的任务`,
    message: (n) => `恭喜你完成了今天学习${n}道听力题的任务，继续加油吧!`,
  },
}

/**
 * The clock-in page of a finished drill: the server's figures of the day, the group the drill was for and
 * the learner, whom the caller reads afresh on each rebuild; closing returns to the page under the drill.
 */
export function PracticeClockIn({
  kind,
  result,
  group,
  user,
}: {
  kind: ClockInKind
  result: CompleteLearnQuestionMsg
  group: LearnGroupInfoMsg | undefined
  user: UserInfoMsg | undefined
}) {
  const texts = TEXTS[kind]
  const count = result.learnCount
  return (
    <div data-testid={`clock-in-${kind}`} className={styles.page}>
      <CompleteWidget
        subTitle={texts.subTitle(count)}
        message={texts.message(count)}
        groupPicture={group?.picture ?? ''}
        nickname={user?.nickname ?? ''}
        groupTitle={group?.title ?? ''}
        clockDays={result.clockDays}
        newLearnCount={result.newLearnCount}
        reviewCount={result.reviewCount}
        totalLearnDays={result.totalLearnDays}
        knownedCount={result.knownedCount}
        totalKnownedCount={result.totalKnownedCount}
        sex={user?.sex === '女' ? 1 : 0}
        unit={texts.unit}
        background={texts.background}
        onContinue={() => NavigatorUtils.goBack()}
      />
    </div>
  )
}
