import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { RouteConfig, type RouteParams } from '#/route/RouteConfig'
import { Navigator } from '#/toolkit/Navigator'
import { ResultFrame, type ResultLook } from '#/ui/components/ResultFrame'
import styles from './DialogueCompleted.module.css'
import { dialogueResult } from './DialogueResult'
import { DialogModel } from './model/DialogModel'

const look: ResultLook = {
  scroll: 'page',
  titlePlace: { top: Dimens.dimen_70dp },
  bodyMargin: `-${Dimens.dimen_40dp}px ${Dimens.dimen_16dp}px 0`,
  trophyTop: -Dimens.dimen_40dp,
  card: {
    padding: `${Dimens.dimen_44dp}px ${Dimens.dimen_16dp}px ${Dimens.dimen_20dp}px`,
    textAlign: 'center',
  },
  overPercentColour: Colours.textGrey,
  blockGap: Dimens.dimen_16dp,
  figureSize: Dimens.font_28sp,
  figureColumns: '1fr 1fr',
  figureRows: `calc((100vw - ${2 * Dimens.dimen_48dp}px) / 2 / 2.8)`,
  bar: { background: Colours.colorCef5ec, fill: Colours.greenColor },
  gradeCaptionColour: Colours.textGrey,
  centredGrades: true,
  buttonsMargin: `${Dimens.dimen_24dp}px 0 ${Dimens.dimen_30dp}px`,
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
