import { EventBuilder } from '#/event/EventBuilder'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { RouteConfig } from '#/route/RouteConfig'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { usePageState } from '#/toolkit/RouteContext'
import { showToast } from '#/command/Transport'
import { AppBarWidget } from '#/ui/components/AppBarWidget'
import { PageColumn } from '#/ui/components/PageColumn'
import type { FeedbackBloc } from './bloc/FeedbackBloc'
import { FEEDBACK_TYPES, FeedbackModel } from './model/FeedbackModel'
import { FeedbackWidgetState } from './FeedbackWidgetState'

const rule = () => `${Dimens.dimen_0dpdp}px solid ${Colours.solidColor.css}`

function Heading({ text }: { text: string }) {
  return (
    <div
      style={{
        padding: `${Dimens.dimen_14dp}px 0 ${Dimens.dimen_10dp}px`,
        fontSize: Dimens.font_14sp,
        color: Colours.textGrey.css,
      }}
    >
      {text}
    </div>
  )
}

function TypeChips({ bloc }: { bloc: FeedbackBloc }) {
  const chosen = FeedbackModel.instance.feedbackType
  return (
    <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: Dimens.dimen_10dp }}>
      {FEEDBACK_TYPES.map((label, i) => {
        const on = chosen === i + 1
        return (
          <div
            key={label}
            role="button"
            data-testid="feedback-type"
            aria-pressed={on}
            onClick={() => bloc.setFeedbackType(i + 1)}
            style={{
              aspectRatio: '4 / 1',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              borderRadius: Dimens.dimen_4dp,
              border: `${Dimens.dimen_1dp}px solid ${(on ? Colours.greenColor : Colours.solidColor).css}`,
              background: (on ? Colours.greenColor : Colours.whiteColor).css,
              color: (on ? Colours.whiteColor : Colours.textBlack).css,
              fontSize: Dimens.font_14sp,
              cursor: 'pointer',
            }}
          >
            {label}
          </div>
        )
      })}
    </div>
  )
}

const tileStyle = {
  width: Dimens.dimen_80dp,
  height: Dimens.dimen_80dp,
  objectFit: 'cover' as const,
  borderRadius: Dimens.dimen_4dp,
}

function Pictures({ bloc }: { bloc: FeedbackBloc }) {
  const m = FeedbackModel.instance
  const add = (onTap: () => void) => (
    <img
      role="button"
      data-testid="feedback-add-picture"
      src="images/selectImage.png"
      alt=""
      onClick={onTap}
      style={{ ...tileStyle, cursor: 'pointer' }}
    />
  )
  return (
    <div style={{ display: 'flex', gap: Dimens.dimen_10dp }}>
      {m.picture1 === '' ? (
        add(() => bloc.setImage1())
      ) : (
        <>
          <img data-testid="feedback-picture" src={m.picture1} alt="" style={tileStyle} />
          {m.picture2 === '' ? (
            add(() => bloc.setImage2())
          ) : (
            <img data-testid="feedback-picture" src={m.picture2} alt="" style={tileStyle} />
          )}
        </>
      )}
    </div>
  )
}

/** A new feedback: type, description and up to two pictures. */
export function FeedbackWidget() {
  const state = usePageState(FeedbackWidgetState, () => new FeedbackWidgetState())
  const bloc = state.bloc
  return (
    <PageColumn testId="feedback-page" background={Colours.whiteColor}>
      <AppBarWidget
        title="意见反馈"
        rightText="历史反馈"
        onRightTap={() => void NavigatorUtils.pushNamed(RouteConfig.feedbackHistory)}
      />
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${Dimens.dimen_16dp}px`, borderTop: rule() }}>
        <Heading text="选择反馈类型" />
        <EventBuilder source={bloc} build={() => <TypeChips bloc={bloc} />} />
        <Heading text="请描述详细问题和意见" />
        <EventBuilder
          source={bloc}
          build={() => (
            <textarea
              key={FeedbackModel.instance.formRound}
              data-testid="feedback-text"
              rows={4}
              placeholder="请输入不少于10个字的描述"
              defaultValue={state.description()}
              onChange={(e) => (state.text = e.target.value)}
              style={{
                width: '100%',
                boxSizing: 'border-box',
                border: 'none',
                outline: 'none',
                resize: 'none',
                borderRadius: Dimens.dimen_8dp,
                padding: Dimens.dimen_10dp,
                background: Colours.searchBackGrey.css,
                fontSize: Dimens.font_14sp,
              }}
            />
          )}
        />
        <div style={{ borderBottom: rule(), marginTop: Dimens.dimen_14dp }} />
        <Heading text="请提供相关问题的截图或照片" />
        <EventBuilder source={bloc} build={() => <Pictures bloc={bloc} />} />
        <div
          style={{
            padding: `${Dimens.dimen_10dp}px 0`,
            fontSize: Dimens.font_12sp,
            color: Colours.textGrey.css,
          }}
        >
          点击上传图片，最多2张
        </div>
      </div>
      <EventBuilder
        source={bloc}
        build={() => (
          <button
            type="button"
            data-testid="feedback-submit"
            disabled={FeedbackModel.instance.sending}
            onClick={() => {
              const stop = state.submit()
              if (stop !== null) showToast(stop)
            }}
            style={{
              flexShrink: 0,
              height: Dimens.dimen_50dp,
              border: 'none',
              background: Colours.greenColor.css,
              opacity: FeedbackModel.instance.sending ? 0.6 : 1,
              color: Colours.whiteColor.css,
              fontSize: Dimens.font_16sp,
            }}
          >
            提交反馈
          </button>
        )}
      />
    </PageColumn>
  )
}
