/*
 * Shows one tile for each kind of learned content, with its counts and level, and opens that
 * kind's review on a tap. The figures come from a single summary message in the shared
 * `VocabularyModel`, read again whenever the page's bloc sends an event. What differs between the
 * kinds is kept in a table, so one tile component draws them all. A tap hands the page's bloc to
 * the review it opens.
 */
import { EventBuilder } from '#/event/EventBuilder'
import type { GetLearnedContentSummaryMsg } from '#/proto'
import { Colours } from '#/res/Colors'
import { RouteConfig } from '#/route/RouteConfig'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { usePageState } from '#/toolkit/RouteContext'
import { intText } from '#/utils/NumberText'
import { AppBarWidget } from '#/ui/components/AppBarWidget'
import { PageColumn } from '#/ui/components/PageColumn'
import type { VocabularyBloc } from './bloc/VocabularyBloc'
import styles from './Vocabulary.module.css'
import { VocabularyModel } from './model/VocabularyModel'
import { VocabularyState } from './VocabularyState'

/**
 * The routes a tile may open. They are all pushed with the same argument map, `{ bloc }`, so a
 * route that needs more than the bloc would not fit here.
 */
type ReviewRoute =
  | typeof RouteConfig.vocabularyWords
  | typeof RouteConfig.vocabularyListen
  | typeof RouteConfig.vocabularyGrammar
  | typeof RouteConfig.vocabularyDialog

/**
 * What sets one kind apart from the others. The counts and level are functions of the summary,
 * because the table is built when the module loads, before there is a summary.
 */
interface Tile {
  picture: string
  title: string
  figures: (m: GetLearnedContentSummaryMsg) => string
  level: (m: GetLearnedContentSummaryMsg) => number
  route: ReviewRoute
}

/**
 * The array's order is the order on screen. Each title also serves as the React key of its tile,
 * so titles must stay different from one another.
 */
const TILES: readonly Tile[] = [
  {
    picture: 'images/group-97.png',
    title: '单词',
    // The first number is the known count, the second the learned count; the other kinds keep the
    // same order.
    figures: (m) => `掌握单词:${intText(m.knownedWordCount)}  学习单词:${intText(m.learnedWordCount)}`,
    level: (m) => m.wordLevel,
    route: RouteConfig.vocabularyWords,
  },
  {
    picture: 'images/group-96.png',
    title: '听力',
    figures: (m) =>
      `掌握听力:${intText(m.knownedListerningCount)}  学习听力:${intText(m.learnedListerningCount)}`,
    level: (m) => m.listerningLevel,
    route: RouteConfig.vocabularyListen,
  },
  {
    picture: 'images/group-95.png',
    title: '语法',
    figures: (m) => `掌握语法:${intText(m.knownedGrammaCount)}  学习语法:${intText(m.learnedGrammaCount)}`,
    level: (m) => m.grammaLevel,
    route: RouteConfig.vocabularyGrammar,
  },
  {
    picture: 'images/group-94.png',
    title: '对话',
    figures: (m) => `掌握对话:${intText(m.knownedConvCount)}  学习对话:${intText(m.learnedConvCount)}`,
    level: (m) => m.convLevel,
    route: RouteConfig.vocabularyDialog,
  },
]

/**
 * Expects a summary that is already there: the page draws no tiles without one, so the functions
 * of `tile` need no check for a missing message.
 */
function VocabularyTile({
  tile,
  summary,
  bloc,
}: {
  tile: Tile
  summary: GetLearnedContentSummaryMsg
  /**
   * Passed on to the review page, which then works with the same bloc as this page instead of
   * making its own.
   */
  bloc: VocabularyBloc
}) {
  return (
    <button
      type="button"
      data-testid="vocabulary-tile"
      onClick={() => void NavigatorUtils.pushNamed(tile.route, { bloc })}
      className={styles.tile}
    >
      <img src={tile.picture} alt="" className={styles.picture} />
      <span className={styles.text}>
        <span className={styles.titleRow}>
          <span data-testid="vocabulary-tile-title" className={styles.title}>
            {tile.title}
          </span>
          <span data-testid="vocabulary-tile-level" className={styles.level}>
            LV{intText(tile.level(summary))}
          </span>
        </span>
        <span data-testid="vocabulary-tile-figures" className={styles.figures}>
          {tile.figures(summary)}
        </span>
      </span>
      <img src="images/left.png" alt="" className={styles.arrow} />
    </button>
  )
}

/** The review home: the learner's counts and level of each kind, each leading to its review. */
export function Vocabulary() {
  const state = usePageState(VocabularyState, () => new VocabularyState())
  return (
    <PageColumn testId="vocabulary-page" background={Colours.bgColor}>
      <EventBuilder
        source={state.bloc}
        build={() => {
          // Read inside the builder, so each event picks up the message the model holds at that
          // moment; read outside, it would stay the one from the last render of the page.
          const summary = VocabularyModel.instance.vocabularyMsg
          // Nothing until the first summary: the back key is the way out.
          if (!summary) return null
          // Even the title bar waits for the summary, as it is part of this same branch.
          return (
            <>
              <AppBarWidget title="词汇量" />
              {TILES.map((tile) => (
                <VocabularyTile key={tile.title} tile={tile} summary={summary} bloc={state.bloc} />
              ))}
            </>
          )
        }}
      />
    </PageColumn>
  )
}
