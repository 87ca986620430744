import { EventBuilder } from '#/event/EventBuilder'
import type { MyQuestionItem } from '#/proto'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { usePageState } from '#/toolkit/RouteContext'
import { TimeUtils } from '#/utils/TimeUtils'
import { AppBarWidget } from '#/ui/components/AppBarWidget'
import { PageColumn } from '#/ui/components/PageColumn'
import { FeedbackModel } from './model/FeedbackModel'
import { HistoricalFaState } from './HistoricalFaState'

function Item({ item }: { item: MyQuestionItem }) {
  return (
    <div
      data-testid="feedback-history-item"
      style={{
        padding: `${Dimens.dimen_14dp}px ${Dimens.dimen_16dp}px`,
        borderBottom: `${Dimens.dimen_0dpdp}px solid ${Colours.solidColor.css}`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span
          style={{ flex: 1, fontWeight: 'bold', fontSize: Dimens.font_14sp, color: Colours.textBlack.css }}
        >
          {item.state}
        </span>
        <span style={{ fontFamily: 'DIN', fontSize: Dimens.font_12sp, color: Colours.textGrey.css }}>
          {TimeUtils.convertMilliToYYYYMMDD(item.createTime)}
        </span>
      </div>
      <div
        style={{
          marginTop: Dimens.dimen_8dp,
          fontSize: Dimens.font_14sp,
          color: Colours.textGrey.css,
          whiteSpace: 'pre-wrap',
        }}
      >
        {item.questionDesc}
      </div>
      {item.state !== '待受理' ? (
        <div
          data-testid="feedback-history-answer"
          style={{
            marginTop: Dimens.dimen_6dp,
            paddingLeft: Dimens.dimen_12dp,
            fontSize: Dimens.font_12sp,
            color: Colours.textGrey.css,
          }}
        >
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
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          borderTop: `${Dimens.dimen_0dpdp}px solid ${Colours.solidColor.css}`,
        }}
      >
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
