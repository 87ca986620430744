/*
 * Shows the questions whose parent is the given category, under that category's name, straight
 * from the shared `HelpModel` and without a request.
 */
import { Colours } from '#/res/Colors'
import { AppBarWidget } from '#/ui/components/AppBarWidget'
import { PageColumn } from '#/ui/components/PageColumn'
import type { HelpBloc } from './bloc/HelpBloc'
import { HelpModel } from './model/HelpModel'
import { FeedbackBar, QuestionRow } from './widget/HelpWidgets'
import styles from './ProblemClassification.module.css'

/** One category's questions, built from the list as it stands. */
export function ProblemClassification({ id, bloc }: { id: number; bloc: HelpBloc }) {
  // An id that is not in the list gives an empty title and no rows. The bloc is only handed on to
  // the question rows.
  const m = HelpModel.instance
  return (
    <PageColumn testId="help-class" background={Colours.whiteColor}>
      <AppBarWidget title={m.getQuestionById(id)?.questionName ?? ''} />
      <div className={styles.questions}>
        {m.getQuestionsByParentId(id).map((item) => (
          <QuestionRow key={item.questionID} item={item} bloc={bloc} />
        ))}
      </div>
      <FeedbackBar />
    </PageColumn>
  )
}
