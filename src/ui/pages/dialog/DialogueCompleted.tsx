/*
 * Draws the result page of a man-machine dialogue inside the shared ResultFrame. The figures come
 * from the route arguments; grades, group and course item come from DialogModel. While the group
 * has dialogues left, "下一个" replaces this page with the next dialogue, so going back from there
 * does not return to this result.
 */
import { Colours } from '#/res/Colors'
import { RouteConfig, type RouteParams } from '#/route/RouteConfig'
import { Navigator } from '#/toolkit/Navigator'
import { ResultFrame, type ResultLook } from '#/ui/components/ResultFrame'
import styles from './DialogueCompleted.module.css'
import { dialogueResult } from './DialogueResult'
import { DialogModel } from './model/DialogModel'

const look: ResultLook = {
  scroll: 'page',
  classes: {
    title: styles.title,
    body: styles.body,
    trophy: styles.trophy,
    card: styles.card,
    overPercent: styles.overPercent,
    figures: styles.figures,
    figureValue: styles.figureValue,
    gradeCaption: styles.gradeCaption,
    grades: styles.grades,
    buttons: styles.buttons,
  },
  bar: { background: Colours.colorCef5ec, fill: Colours.greenColor },
}

/** The result of a man-machine dialogue: the server's figures and the grades of the learner's averages. */
export function DialogueCompleted({
  arguments: args,
}: {
  arguments: RouteParams[typeof RouteConfig.dialogComplete]
}) {
  const m = DialogModel.instance
  const { frame, group, leave } = dialogueResult(args.result, m)
  const detail = group?.detail
  const item = m.courseItem
  // With 3 dialogues allowed, 1 done offers the next one and 3 done does not; a missing group or
  // course item hides the button too. These checks also narrow detail and item for the button's
  // tap handler, which works only while all three stay const.
  const more = detail !== undefined && item !== undefined && (group?.dialog ?? 0) < detail.convsationCount

  return (
    <ResultFrame
      testId="dialogue-completed"
      look={look}
      {...frame}
      buttons={
        <>
          <button type="button" onClick={leave} className={styles.button}>
            返回
          </button>
          {more ? (
            <button
              type="button"
              onClick={() =>
                Navigator.instance.replaceNamed(RouteConfig.dialog, { groupId: detail.groupID, item })
              }
              className={styles.filled}
            >
              下一个
            </button>
          ) : null}
        </>
      }
    >
      <div data-testid="overall-grade" className={styles.grade}>
        {frame.grades[1]}
      </div>
      <div className={styles.caption}>本次获得分数</div>
    </ResultFrame>
  )
}
