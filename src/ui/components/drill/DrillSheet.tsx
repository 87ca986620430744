// One item of a three-choice drill, on the pager of the day's goal.
import { type ReactNode } from 'react'
import type { PageController } from '../PageController'
import type { ShakeAnimation } from '../Shake'
import { DrillPageView } from './DrillFrame'
import { OptionList } from './DrillOptions'
import { SubjectBox, WorkTitle } from './DrillBlanks'
import { BeCarefulBand } from './DrillProgress'

/** What the options read of a drill's model and page state. */
export interface DrillOptionSource {
  model: { readonly answerList: readonly string[]; readonly answer: number; readonly busy: boolean }
  page: { readonly shakes: readonly (ShakeAnimation | null)[]; selectAnswer(k: number): void }
}

/**
 * One item of a drill: the hint band, the day's progress, the item's subject, the instruction and the
 * three options, on the pager of the day's goal.
 */
export function DrillSheet({
  controller,
  count,
  progress,
  subject,
  instruction,
  beforeOptions,
  correct,
  options: { model, page },
}: {
  controller: PageController
  count: number
  progress: ReactNode
  subject: ReactNode
  instruction: string
  beforeOptions?: ReactNode
  /** The item's right option. */
  correct: number
  options: DrillOptionSource
}) {
  return (
    <DrillPageView controller={controller} count={count}>
      <BeCarefulBand />
      {progress}
      <SubjectBox>{subject}</SubjectBox>
      <WorkTitle text={instruction} />
      {beforeOptions}
      <OptionList
        answers={model.answerList}
        answer={model.answer}
        correct={correct}
        busy={model.busy}
        shakes={page.shakes}
        onPick={(k) => page.selectAnswer(k)}
      />
    </DrillPageView>
  )
}
