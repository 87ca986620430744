/*
 * Shows the feedback form and keeps it in step with its bloc. Taps go to the bloc or the page
 * state, the values live in `FeedbackModel`, and each `EventBuilder` redraws its own part from
 * that model when the bloc raises an event. The typed text takes another path: it is written
 * straight to the page state and read when the form is submitted.
 */
import { EventBuilder } from '#/event/EventBuilder'
import { Colours } from '#/res/Colors'
import { RouteConfig } from '#/route/RouteConfig'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { usePageState } from '#/toolkit/RouteContext'
import { showToast } from '#/toolkit/UiPorts'
import { AppBarWidget } from '#/ui/components/AppBarWidget'
import { PageColumn } from '#/ui/components/PageColumn'
import { ScreenFoot } from '#/ui/components/ScreenFoot'
import type { FeedbackBloc } from './bloc/FeedbackBloc'
import { FEEDBACK_TYPES, FeedbackModel } from './model/FeedbackModel'
import styles from './FeedbackWidget.module.css'
import { FeedbackWidgetState } from './FeedbackWidgetState'

function Heading({ text }: { text: string }) {
  return <div className={styles.heading}>{text}</div>
}

/**
 * Reads the chosen type from the model on each build, so it has to sit inside an `EventBuilder` to
 * follow a tap.
 */
function TypeChips({ bloc }: { bloc: FeedbackBloc }) {
  const chosen = FeedbackModel.instance.feedbackType
  return (
    <div className={styles.chips}>
      {FEEDBACK_TYPES.map((label, i) => {
        // Types are numbered from 1 while the labels are indexed from 0: a tap on the second label
        // stores 2, and 2 lights index 1.
        const on = chosen === i + 1
        return (
          <div
            key={label}
            role="button"
            data-testid="feedback-type"
            aria-pressed={on}
            onClick={() => bloc.setFeedbackType(i + 1)}
            className={on ? `${styles.chip} ${styles.chipOn}` : styles.chip}
          >
            {label}
          </div>
        )
      })}
    </div>
  )
}

/**
 * The slots fill in order. The second is offered only once the first has a picture, so at most one
 * add button shows, and none when both are taken.
 */
function Pictures({ bloc }: { bloc: FeedbackBloc }) {
  const m = FeedbackModel.instance
  // One add button for either slot; the caller's handler decides which picture is set.
  const add = (onTap: () => void) => (
    <img
      role="button"
      data-testid="feedback-add-picture"
      src="images/selectImage.png"
      alt=""
      onClick={onTap}
      className={styles.add}
    />
  )
  return (
    <div className={styles.pictures}>
      {m.picture1 === '' ? (
        add(() => bloc.setImage1())
      ) : (
        <>
          <img data-testid="feedback-picture" src={m.picture1} alt="" className={styles.tile} />
          {m.picture2 === '' ? (
            add(() => bloc.setImage2())
          ) : (
            <img data-testid="feedback-picture" src={m.picture2} alt="" className={styles.tile} />
          )}
        </>
      )}
    </div>
  )
}

/** A new feedback: type, description and up to two pictures. */
export function FeedbackWidget() {
  // The textarea below is uncontrolled: `defaultValue` counts only when it mounts, and typing
  // changes `state.text` without a redraw. A new `formRound` changes its key, which mounts a fresh
  // textarea with the current `description()`; without that key the old text would stay on screen.
  const state = usePageState(FeedbackWidgetState, () => new FeedbackWidgetState())
  const bloc = state.bloc
  return (
    <PageColumn testId="feedback-page" background={Colours.whiteColor}>
      <AppBarWidget
        title="意见反馈"
        rightText="历史反馈"
        onRightTap={() => void NavigatorUtils.pushNamed(RouteConfig.feedbackHistory)}
      />
      <div className={styles.form}>
        <Heading text="选择反馈类型" />
        <EventBuilder source={bloc} build={() => <TypeChips bloc={bloc} />} />
        <Heading text="请描述详细问题和意见" />
        <EventBuilder
          source={bloc}
          build={() => (
            <textarea
              key={FeedbackModel.instance.formRound}
              rows={4}
              placeholder="请输入不少于10个字的描述"
              defaultValue={state.description()}
              onChange={(e) => (state.text = e.target.value)}
              className={styles.text}
            />
          )}
        />
        <div className={styles.rule} />
        <Heading text="请提供相关问题的截图或照片" />
        <EventBuilder source={bloc} build={() => <Pictures bloc={bloc} />} />
        <div className={styles.note}>点击上传图片，最多2张</div>
      </div>
      <ScreenFoot>
        <EventBuilder
          source={bloc}
          build={() => (
            <button
              type="button"
              disabled={FeedbackModel.instance.sending}
              onClick={() => {
                // A non-null result is the text to show the user, and null means there is nothing
                // to report. The button is disabled while the model says a feedback is being sent,
                // which holds off a second tap.
                const stop = state.submit()
                if (stop !== null) showToast(stop)
              }}
              className={styles.submit}
              style={{ opacity: FeedbackModel.instance.sending ? 0.6 : 1 }}
            >
              提交反馈
            </button>
          )}
        />
      </ScreenFoot>
    </PageColumn>
  )
}
