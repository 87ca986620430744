import { EventBuilder } from '#/event/EventBuilder'
import type { LearnedConvItem } from '#/proto'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { RouteConfig, type RouteParams } from '#/route/RouteConfig'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { usePageState } from '#/toolkit/RouteContext'
import { intText } from '#/utils/NumberText'
import { TimeUtils } from '#/utils/TimeUtils'
import { AppBarWidget } from '#/ui/components/AppBarWidget'
import { PageColumn } from '#/ui/components/PageColumn'
import { plainButton } from '#/ui/components/PlainButton'
import type { VocabularyBloc } from './bloc/VocabularyBloc'
import { VocabularyModel } from './model/VocabularyModel'
import { VocabularyDialogueState } from './VocabularyDialogueState'
import { HeaderBar, ReviewTabs } from './widget/ReviewWidgets'

const small = { fontSize: Dimens.font_12sp, color: Colours.clearTextColor.css, marginTop: Dimens.dimen_4dp }

function DialogRow({ item, bloc }: { item: LearnedConvItem; bloc: VocabularyBloc }) {
  return (
    <button
      type="button"
      onClick={() =>
        void NavigatorUtils.pushNamed(RouteConfig.vocabularyDialogWindow, { bloc, cardId: item.cardID })
      }
      style={{
        ...plainButton,
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        boxSizing: 'border-box',
        padding: `${Dimens.dimen_12dp}px ${Dimens.dimen_16dp}px`,
        borderBottom: `${Dimens.dimen_0dpdp}px solid ${Colours.solidColor.css}`,
        textAlign: 'left',
      }}
    >
      <span style={{ flex: 1, minWidth: 0 }}>
        <span data-testid="dialog-title" style={{ display: 'block', fontSize: Dimens.font_14sp }}>
          {item.title}
        </span>
        <span data-testid="dialog-type" style={{ display: 'block', ...small }}>
          类型：{item.convType === 1 ? '真人' : '人机'}
        </span>
        <span style={{ display: 'block', ...small }}>
          {TimeUtils.convertMilliToTimeString(item.dateLastReviewed)}
        </span>
      </span>
      <img src="images/left.png" alt="" style={{ width: Dimens.dimen_24dp, height: Dimens.dimen_24dp }} />
    </button>
  )
}

function DialogListView({ type, bloc }: { type: number; bloc: VocabularyBloc }) {
  return (
    <EventBuilder
      source={bloc}
      build={() => {
        const m = VocabularyModel.instance
        const list = m.dialogListByType.get(type)
        if (!list) return null
        const learned = m.vocabularyMsg?.learnedConvCount ?? 0
        return (
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            <HeaderBar text={type === 0 ? `已学对话:${intText(learned)}` : ''} />
            <div style={{ flex: 1, overflowY: 'auto', background: Colours.whiteColor.css }}>
              {list.map((item, i) => (
                <DialogRow key={`${item.cardID}-${i}`} item={item} bloc={bloc} />
              ))}
            </div>
          </div>
        )
      }}
    />
  )
}

/** The dialogues the learner has practised and favourited, each opening its transcript. */
export function VocabularyDialogue({
  arguments: args,
}: {
  arguments: RouteParams[typeof RouteConfig.vocabularyDialog]
}) {
  const state = usePageState(VocabularyDialogueState, () => new VocabularyDialogueState(args.bloc))
  return (
    <PageColumn testId="vocabulary-dialogue" background={Colours.whiteColor}>
      <AppBarWidget title="对话" menu="yes" />
      <ReviewTabs
        titles={['已学习', '已收藏']}
        state={state}
        view={() => <DialogListView type={state.type} bloc={state.bloc} />}
      />
    </PageColumn>
  )
}
