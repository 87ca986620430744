import { EventBuilder } from '#/event/EventBuilder'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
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
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: Dimens.dimen_6dp,
        padding: `${Dimens.dimen_6dp}px ${Dimens.dimen_16dp}px`,
        border: `${Dimens.dimen_1dp}px solid ${props.colours.frame.css}`,
        borderRadius: Dimens.dimen_16dp,
        color: props.colours.text.css,
        fontSize: Dimens.font_14sp,
        cursor: 'pointer',
      }}
    >
      <TintedImage
        src={props.icon}
        tint={props.colours.frame}
        style={{ width: Dimens.dimen_18dp, height: Dimens.dimen_18dp }}
      />
      {props.text}
    </div>
  )
}

function Answer({ bloc }: { bloc: HelpBloc }) {
  const m = HelpModel.instance
  const content = m.questionContent
  if (!content) return null
  const colours = voteColours(m.isHelpFull)
  return (
    <div style={{ padding: Dimens.dimen_16dp }}>
      <div style={{ fontSize: Dimens.font_18sp, fontWeight: 'bold', color: Colours.textBlack.css }}>
        {content.questionName}
      </div>
      <div
        style={{
          marginTop: Dimens.dimen_12dp,
          paddingBottom: Dimens.dimen_20dp,
          borderBottom: `${Dimens.dimen_0dpdp}px solid ${Colours.solidColor.css}`,
          whiteSpace: 'pre-wrap',
          fontSize: Dimens.font_14sp,
          color: Colours.textGrey.css,
        }}
      >
        {content.questionDesc}
      </div>
      <div style={{ textAlign: 'center', margin: `${Dimens.dimen_20dp}px 0`, fontSize: Dimens.font_14sp }}>
        此回答是否已解决您的问题
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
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
        <div
          style={{
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
            gap: Dimens.dimen_6dp,
            marginTop: Dimens.dimen_20dp,
            color: Colours.greenColor.css,
            fontSize: Dimens.font_14sp,
          }}
        >
          <img
            src="images/select1.png"
            alt=""
            style={{ width: Dimens.dimen_16dp, height: Dimens.dimen_16dp }}
          />
          {m.isHelpFull === 1 ? '感谢您的反馈!' : '我们会尽快改进的，谢谢!'}
        </div>
      ) : null}
      {m.isHelpFull === 0 ? (
        <div
          role="button"
          onClick={() => void NavigatorUtils.pushNamed(RouteConfig.feedback)}
          style={{
            marginTop: Dimens.dimen_20dp,
            height: Dimens.dimen_44dp,
            lineHeight: `${Dimens.dimen_44dp}px`,
            textAlign: 'center',
            borderRadius: Dimens.dimen_22dp,
            background: Colours.greenColor.css,
            color: Colours.whiteColor.css,
            fontWeight: 'bold',
            fontSize: Dimens.font_16sp,
            cursor: 'pointer',
          }}
        >
          我要反馈
        </div>
      ) : null}
    </div>
  )
}

/** A question's answer and the helpful vote. */
export function QuestionDetails({ id, bloc }: { id: number; bloc: HelpBloc }) {
  const state = usePageState(QuestionDetailsState, () => new QuestionDetailsState(bloc, id))
  return (
    <PageColumn testId="help-detail" background={Colours.whiteColor}>
      <AppBarWidget title="问题详情" />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <EventBuilder source={state.bloc} build={() => <Answer bloc={state.bloc} />} />
      </div>
    </PageColumn>
  )
}
