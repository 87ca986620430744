/*
 * Draws the result page of a live conversation inside the shared ResultFrame. The server's figures
 * come from the route arguments, while the grades, the group and the partner come from
 * ConversationModel, so that model must still hold the finished conversation when the page
 * renders. dialogueResult joins the two into the frame's props, and the page adds its own buttons
 * and the face-off as the frame's children.
 */
import type { ReactNode } from 'react'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import type { RouteConfig, RouteParams } from '#/route/RouteConfig'
import { LinearPercentBar } from '#/ui/components/LinearPercentBar'
import { BAR_FILL, ResultFrame, type ResultLook } from '#/ui/components/ResultFrame'
import { ProfileModel } from '#/ui/pages/profile'
import styles from './ConversationComplete.module.css'
import { dialogueResult } from './DialogueResult'
import { ConversationModel } from './model/ConversationModel'

const look: ResultLook = {
  scroll: 'body',
  classes: {
    title: styles.title,
    body: styles.body,
    trophy: styles.trophy,
    card: styles.card,
    figures: styles.figures,
    figureValue: styles.figureValue,
    grades: styles.grades,
    buttons: styles.buttons,
  },
  bar: { background: Colours.colorFFB84F, fill: Colours.orangeColor },
}

function Person({ name }: { name: string }) {
  return (
    <div className={styles.person}>
      <img alt="" src="images/default.jpg" className={styles.head} />
      <span>{name}</span>
    </div>
  )
}

/**
 * The filled look marks the button that stands out in the row; the others take the plain one.
 */
function SmallButton({
  children,
  filled,
  onTap,
}: {
  children: ReactNode
  filled: boolean
  onTap: () => void
}) {
  return (
    <button type="button" className={filled ? styles.filled : styles.button} onClick={onTap}>
      {children}
    </button>
  )
}

/** The result of a live conversation: the server's figures, the learner's grades and the face-off. */
export function ConversationComplete({
  arguments: args,
}: {
  arguments: RouteParams[typeof RouteConfig.conversationComplete]
}) {
  const m = ConversationModel.instance
  // The frame already carries leave as its onClose, so the close button and "返回" go back in the
  // same way.
  const { frame, group, leave } = dialogueResult(args.result, m)
  // The list is read by position: entry 1 is the learner's grade word and entry 5 the partner's
  // score, such as "良好" against "83". A change of order in getScoreDescList would silently change
  // the face-off.
  const desc = frame.grades
  // The invitation buttons need a known group with live conversations left: 1 done of 2 shows
  // them, 1 of 1 does not. Without a group only "返回" is drawn.
  const more = group !== undefined && group.conversation < group.detail.matchConvCount
  return (
    <ResultFrame
      testId="conversation-complete"
      look={look}
      {...frame}
      buttons={
        <>
          <SmallButton filled={false} onTap={leave}>
            返回
          </SmallButton>
          {more ? (
            <>
              {/* Neither has an action yet. */}
              <SmallButton filled={false} onTap={() => {}}>
                继续邀请
              </SmallButton>
              <SmallButton filled onTap={() => {}}>
                重新匹配
              </SmallButton>
            </>
          ) : null}
        </>
      }
    >
      <div className={styles.faceOff}>
        <div className={styles.me}>
          <img alt="" src="images/Union.png" className={styles.crown} />
          <Person name={ProfileModel.instance.userInfoMsg?.nickname ?? ''} />
        </div>
        <div className={styles.scores}>
          <div>
            <span className={styles.score}>{desc[1]}</span>
            <span className={styles.pk}>pk</span>
            <span className={styles.score} data-testid="partner-score">
              {desc[5]}
            </span>
          </div>
          <LinearPercentBar
            label="pk"
            progress={BAR_FILL}
            background={Colours.colorFFB84F}
            fill={Colours.orangeColor}
            width={Dimens.dimen_150dp}
          />
        </div>
        <Person name={m.matchUserInfo.nickName} />
      </div>
    </ResultFrame>
  )
}
