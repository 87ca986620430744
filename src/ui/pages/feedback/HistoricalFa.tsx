/*
 * Renders the learner's earlier feedback from the list held in `FeedbackModel`. Creating the page
 * state asks the server for that list only when the model has none, so a list loaded before shows
 * without a new request. The bloc's event carries no items: it makes the builder run again, and
 * the builder reads the model anew.
 */
import { EventBuilder } from '#/event/EventBuilder'
import type { MyQuestionItem } from '#/proto'
import { Colours } from '#/res/Colors'
import { usePageState } from '#/toolkit/RouteContext'
import { TimeUtils } from '#/utils/TimeUtils'
import { AppBarWidget } from '#/ui/components/AppBarWidget'
import { PageColumn } from '#/ui/components/PageColumn'
import { FeedbackModel } from './model/FeedbackModel'
import { HistoricalFaState } from './HistoricalFaState'
import styles from './HistoricalFa.module.css'

/**
 * The answer block is left out only for the exact state text "待受理"; with any other state, `result`
 * is rendered even when it is an empty text.
 */
function Item({ item }: { item: MyQuestionItem }) {
  return (
    <div data-testid="feedback-history-item" className={styles.item}>
      <div className={styles.top}>
        <span className={styles.state}>{item.state}</span>
        <span className={styles.date}>{TimeUtils.convertMilliToYYYYMMDD(item.createTime)}</span>
      </div>
      <div className={styles.text}>{item.questionDesc}</div>
      {item.state !== '待受理' ? (
        <div data-testid="feedback-history-answer" className={styles.answer}>
          {item.result}
        </div>
      ) : null}
    </div>
  )
}

/** The learner's earlier feedback with the server's state and answer. */
export function HistoricalFa() {
  const state = usePageState(HistoricalFaState, () => new HistoricalFaState())
  return (
    <PageColumn testId="feedback-history" background={Colours.whiteColor}>
      <AppBarWidget title="历史反馈" />
      <div className={styles.list}>
        <EventBuilder
          source={state.bloc}
          build={() =>
            FeedbackModel.instance.myQuestionList.map((item, i) => (
              <Item key={`${item.id}-${i}`} item={item} />
            ))
          }
        />
      </div>
    </PageColumn>
  )
}
