/*
 * Shows one answer and takes the learner's vote on it. Creating the page state clears the last
 * answer and vote in `HelpModel` and requests the new one; the reply and each accepted vote are
 * written to the model and announced by the bloc, which redraws `Answer`.
 */
import { EventBuilder } from '#/event/EventBuilder'
import { Colours } from '#/res/Colors'
import { RouteConfig } from '#/route/RouteConfig'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { usePageState } from '#/toolkit/RouteContext'
import type { Color } from '#/utils/HexColor'
import { AppBarWidget } from '#/ui/components/AppBarWidget'
import { PageColumn } from '#/ui/components/PageColumn'
import { TintedImage } from '#/ui/components/TintedImage'
import type { HelpBloc } from './bloc/HelpBloc'
import { HelpModel, voteColours } from './model/HelpModel'
import { QuestionDetailsState } from './QuestionDetailsState'
import styles from './QuestionDetails.module.css'

/**
 * Holds no vote of its own: the tap goes to the caller, and the colours change only once the model
 * has the accepted vote.
 */
function VoteButton(props: {
  icon: string
  text: string
  colours: { frame: Color; text: Color }
  onTap: () => void
}) {
  return (
    <div
      role="button"
      data-testid="help-vote"
      onClick={props.onTap}
      className={styles.vote}
      style={{ borderColor: props.colours.frame.css, color: props.colours.text.css }}
    >
      <TintedImage src={props.icon} tint={props.colours.frame} className={styles.voteIcon} />
      {props.text}
    </div>
  )
}

function Answer({ bloc }: { bloc: HelpBloc }) {
  const m = HelpModel.instance
  const content = m.questionContent
  // The content is null from the page's set-up until the reply, so the panel stays empty and never
  // shows the previous question's answer.
  if (!content) return null
  const colours = voteColours(m.isHelpFull)
  // A vote of -1 shows the buttons alone, 1 adds the thanks, and 0 adds the other thanks text and
  // the way to the feedback page.
  return (
    <div className={styles.answer}>
      <div className={styles.question}>{content.questionName}</div>
      <div className={styles.description}>{content.questionDesc}</div>
      <div className={styles.ask}>此回答是否已解决您的问题</div>
      <div className={styles.votes}>
        <VoteButton
          icon="images/xiao.png"
          text="已解决"
          colours={colours.solved}
          onTap={() => bloc.updateQuestionState(content.questionID, 1)}
        />
        <VoteButton
          icon="images/ku.png"
          text="未解决"
          colours={colours.unsolved}
          onTap={() => bloc.updateQuestionState(content.questionID, 0)}
        />
      </div>
      {m.isHelpFull !== -1 ? (
        <div className={styles.thanks}>
          <img src="images/select1.png" alt="" className={styles.thanksIcon} />
          {m.isHelpFull === 1 ? '感谢您的反馈!' : '我们会尽快改进的，谢谢!'}
        </div>
      ) : null}
      {m.isHelpFull === 0 ? (
        <div
          role="button"
          onClick={() => void NavigatorUtils.pushNamed(RouteConfig.feedback)}
          className={styles.feedback}
        >
          我要反馈
        </div>
      ) : null}
    </div>
  )
}

/** A question's answer and the helpful vote. */
export function QuestionDetails({ id, bloc }: { id: number; bloc: HelpBloc }) {
  // The factory matters here: the constructor resets the shared answer and vote, so running it on
  // a later render would wipe what is on screen.
  const state = usePageState(QuestionDetailsState, () => new QuestionDetailsState(bloc, id))
  return (
    <PageColumn testId="help-detail" background={Colours.whiteColor}>
      <AppBarWidget title="问题详情" />
      <div className={styles.panel}>
        <EventBuilder source={state.bloc} build={() => <Answer bloc={state.bloc} />} />
      </div>
    </PageColumn>
  )
}
