/*
 * Lists the learner's dialogues in two tabs, learned and favourites, and opens the transcript of
 * the one tapped. The state turns the shown tab into a list type and asks the bloc for that list
 * if the model lacks it. The view for that type then reads the list from the shared model each
 * time the bloc sends an event.
 */
import { EventBuilder } from '#/event/EventBuilder'
import type { LearnedConvItem } from '#/proto'
import { Colours } from '#/res/Colors'
import { RouteConfig, type RouteParams } from '#/route/RouteConfig'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { usePageState } from '#/toolkit/RouteContext'
import { intText } from '#/utils/NumberText'
import { TimeUtils } from '#/utils/TimeUtils'
import { AppBarWidget } from '#/ui/components/AppBarWidget'
import { PageColumn } from '#/ui/components/PageColumn'
import type { VocabularyBloc } from './bloc/VocabularyBloc'
import styles from './VocabularyDialogue.module.css'
import { VocabularyModel } from './model/VocabularyModel'
import { VocabularyDialogueState } from './VocabularyDialogueState'
import { HeaderBar, ReviewTabs } from './widget/ReviewWidgets'

/**
 * The transcript page gets the same bloc and just the card's id, not the item, so it has to obtain
 * the content itself. A `convType` of 1 is labelled "真人"; any other value falls to "人机".
 */
function DialogRow({ item, bloc }: { item: LearnedConvItem; bloc: VocabularyBloc }) {
  return (
    <button
      type="button"
      onClick={() =>
        void NavigatorUtils.pushNamed(RouteConfig.vocabularyDialogWindow, { bloc, cardId: item.cardID })
      }
      className={styles.row}
    >
      <span className={styles.rowText}>
        <span data-testid="dialog-title" className={styles.rowTitle}>
          {item.title}
        </span>
        <span data-testid="dialog-type" className={styles.small}>
          类型：{item.convType === 1 ? '真人' : '人机'}
        </span>
        <span className={styles.small}>{TimeUtils.convertMilliToTimeString(item.dateLastReviewed)}</span>
      </span>
      <img src="images/left.png" alt="" className={styles.arrow} />
    </button>
  )
}

/**
 * `type` is the list's type, not the tab's index: the second tab has index 1 but type 3.
 */
function DialogListView({ type, bloc }: { type: number; bloc: VocabularyBloc }) {
  return (
    <EventBuilder
      source={bloc}
      build={() => {
        const m = VocabularyModel.instance
        const list = m.dialogListByType.get(type)
        // A missing entry draws nothing, while an empty list still draws the header above no rows.
        if (!list) return null
        // The count comes from the summary, not from the length of the list, so the two may
        // differ; without a summary it is 0.
        const learned = m.vocabularyMsg?.learnedConvCount ?? 0
        return (
          <div className={styles.listColumn}>
            <HeaderBar text={type === 0 ? `已学对话:${intText(learned)}` : ''} />
            <div className={styles.list}>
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
  // Building the state already asks for the learned list, unless the model has it from earlier in
  // this visit.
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
