/*
 * Lays out the daily word task as a title bar with two tabs, a swipeable body, a bottom bar and a
 * mode menu on top. One `WordPracticeState` per page takes the user's actions, while the mode, the
 * current word and the group's progress are read from the `WordModel` singleton. Parts that show
 * model values sit inside an `EventBuilder` on the state's bloc and are built again on its events.
 * The current tab travels separately, through the state's own subscription, so taps on the title
 * and swipes of the body stay in step.
 */
import { useState, useSyncExternalStore } from 'react'
import { EventBuilder } from '#/event/EventBuilder'
import type { CourseItem } from '#/proto'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { Tabs } from '#/toolkit/antd/Tabs'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { useBackHandler, usePageState } from '#/toolkit/RouteContext'
import { DialogUtil } from '#/utils/DialogUtil'
import { statusBarInsetCss } from '#/utils/ScreenUtils'
import { ButtonWithIconAndText } from '#/widget/ButtonWithIconAndText'
import { barButtonBox } from '#/ui/components/HitArea'
import { PageColumn } from '#/ui/components/PageColumn'
import { SwipeTabView } from '#/ui/components/SwipeTabView'
import { TintedImage } from '#/ui/components/TintedImage'
import { barPadding } from '#/ui/components/TitleBar'
import { WordModel, WordType } from './model/WordModel'
import { WordChooseWidget } from './widget/WordChooseWidget'
import { WordCompleteWidget } from './widget/WordCompleteWidget'
import { WordSpellWidget } from './widget/WordSpellWidget'
import { WorkTipsWidget } from './widget/WorkTipsWidget'
import styles from './WordPractice.module.css'
import { WordPracticeState, WordTab } from './WordPracticeState'

/** The hint above the exercise, by mode. */
function modeHint(wordType: number): string {
  // An unknown mode gets an empty hint, just as `ModeView` then renders nothing.
  switch (wordType) {
    case WordType.choose:
      return '注意：请根据例句的空白处选择正确的单词。'
    case WordType.halfSpelling:
      return '注意：请正确拼出例句空白处的单词。'
    case WordType.fullSpelling:
      return '注意：请根据例句的空白处拼写出正确的单词。'
    default:
      return ''
  }
}

/** The exercise and its tips. */
const TABS = ['单词', '提示'] as const

/**
 * Both the title's back button and the back handler of the page come here, so neither leaves
 * without asking.
 */
function askToLeave(): void {
  DialogUtil.show('继续学习', {
    title: '提示',
    content: '是否放弃学习？',
    leftText: '放弃学习',
    // Leaving hangs on the cancel side, because the left button is the one that gives up; "继续学习"
    // has no callback and the learner stays.
    cancelCallBack: () => NavigatorUtils.goBack(),
  })
}

/**
 * The first three items exclude each other, since they compare the same `wordType`; the fourth is
 * a separate switch. Ticks are read from the model when the menu renders, and as a choice also
 * closes the menu, the new tick shows when it is next opened.
 */
function ModeMenu({ state, onClose }: { state: WordPracticeState; onClose: () => void }) {
  const m = WordModel.instance
  const items: { text: string; ticked: boolean; select: () => void }[] = [
    { text: '单词练习', ticked: m.wordType === 0, select: () => state.selectMode(0) },
    { text: '半拼练习', ticked: m.wordType === 1, select: () => state.selectMode(1) },
    { text: '全拼练习', ticked: m.wordType === 2, select: () => state.selectMode(2) },
    { text: '提交时播放音频', ticked: m.playOnSubmit, select: () => state.togglePlayOnSubmit() },
  ]
  return (
    <div data-testid="mode-menu-backdrop" onClick={onClose} className={styles.backdrop}>
      <div role="menu" className={styles.menu}>
        {items.map((item) => (
          <button
            key={item.text}
            type="button"
            role="menuitemcheckbox"
            aria-checked={item.ticked}
            onClick={(e) => {
              // Without this the click would bubble to the backdrop, whose own handler would call
              // `onClose` a second time.
              e.stopPropagation()
              item.select()
              onClose()
            }}
            className={styles.menuItem}
          >
            <span>{item.text}</span>
            <span className={styles.tick}>{item.ticked ? '✓' : ''}</span>
          </button>
        ))}
      </div>
    </div>
  )
}

/**
 * Tab keys are strings while the state counts in numbers, so the index is converted both ways: a
 * tap on "提示" arrives as "1" and becomes `showTab(1)`. The back button's `top` must be cleared
 * after `backBox` is spread, or the box's own value would compete with `bottom`. Subtracting half
 * the box's height keeps its centre `dimen_22dp` above the bottom padding whatever that height is:
 * a box of 40 starts 20 below that centre.
 */
function TitleArea({ state, tab, onMenu }: { state: WordPracticeState; tab: number; onMenu: () => void }) {
  // 10 from the left and the bottom of the 44dp.
  const backBox = barButtonBox('left', Dimens.dimen_10dp, Dimens.dimen_10dp, Dimens.dimen_24dp)
  return (
    // On a narrow screen the area grows to a fingertip's height round its 44dp, as the title bars do.
    <div
      className={styles.titleArea}
      style={{ paddingTop: `calc(${statusBarInsetCss} + ${barPadding()}px)`, paddingBottom: barPadding() }}
    >
      <button
        type="button"
        aria-label="返回"
        onClick={askToLeave}
        className={styles.back}
        style={{
          ...backBox,
          // Placed by its bottom, as the title bars place theirs.
          top: undefined,
          bottom: barPadding() + Dimens.dimen_22dp - Number(backBox.height) / 2,
        }}
      >
        <TintedImage src="images/pop.png" tint={Colours.textGrey} className={styles.backIcon} />
      </button>
      <Tabs
        activeKey={String(tab)}
        onChange={(key) => state.showTab(Number(key))}
        activeLineMode="fixed"
        className={styles.tabs}
      >
        {TABS.map((title, i) => (
          <Tabs.Tab
            key={String(i)}
            title={
              <span className={i === tab ? `${styles.tabTitle} ${styles.tabTitleOn}` : styles.tabTitle}>
                {title}
              </span>
            }
          />
        ))}
      </Tabs>
      <button type="button" aria-label="菜单" onClick={onMenu} className={styles.menuButton}>
        <span className={styles.dot} />
        <span className={styles.dot} />
        <span className={styles.dot} />
      </button>
    </div>
  )
}

/**
 * Reads the mode while rendering and subscribes to nothing, so it relies on the `EventBuilder`
 * round it to notice a change of mode.
 */
function ModeView({ state }: { state: WordPracticeState }) {
  const { bloc, groupId } = state
  switch (WordModel.instance.wordType) {
    case WordType.choose:
      return <WordChooseWidget bloc={bloc} groupId={groupId} />
    case WordType.halfSpelling:
      return <WordSpellWidget bloc={bloc} groupId={groupId} />
    case WordType.fullSpelling:
      return <WordCompleteWidget bloc={bloc} groupId={groupId} />
    default:
      return null
  }
}

/** The exercise tab: the hint, today's progress and the view of the current mode. */
function WorkSubjectWidget({ state }: { state: WordPracticeState }) {
  // A mode change or new progress reaches the screen only through an event of the bloc; writing to
  // the model alone redraws nothing here.
  return (
    <EventBuilder
      source={state.bloc}
      build={() => {
        // Read inside `build`, so each rebuild sees the present values rather than those of the
        // first render.
        const m = WordModel.instance
        // May be absent, in which case the progress reads 0/0.
        const info = m.groupDetailInfo
        return (
          <div data-testid="word-subject" className={styles.subject}>
            <div data-testid="word-hint" className={styles.hint}>
              {modeHint(m.wordType)}
            </div>
            <div className={styles.progress}>
              <span className={styles.done}>{info?.word ?? 0}</span>
              <span className={styles.total}>/{info?.detail.wordCount ?? 0}</span>
            </div>
            {/* Keyed by mode: a change of mode makes the view afresh. */}
            <ModeView key={m.wordType} state={state} />
          </div>
        )
      }}
    />
  )
}

/**
 * Only the favourite cell listens to the bloc, because its icon depends on the current word; the
 * other three have fixed icons and texts. With no word loaded it shows the same star as a word
 * that is not a favourite.
 */
function BottomBar({ state }: { state: WordPracticeState }) {
  const cell = (icon: string, text: string, onTap: () => void) => (
    <button type="button" onClick={onTap} className={styles.cell}>
      <ButtonWithIconAndText icon={icon} text={text} />
    </button>
  )
  return (
    <div data-testid="word-bottom-bar" className={styles.bottomBar}>
      {cell('images/bottomLeft.png', '上一题', () => state.previous())}
      <EventBuilder
        source={state.bloc}
        build={() =>
          cell(
            WordModel.instance.wordMsg?.favorite ? 'images/star_16.png' : 'images/star_15.png',
            '收藏',
            () => state.favourite(),
          )
        }
      />
      {cell('images/jbj.png', '报告', () => state.report())}
      {cell('images/bottomRight.png', '下一题', () => state.next())}
    </div>
  )
}

/** The daily word task of a group: the exercise and its tips, the mode menu and the bottom bar. */
export function WordPractice({ groupId, item }: { groupId: number; item: CourseItem }) {
  // The group id and the course item enter the state here, and the views below take them from it
  // rather than as props of their own.
  const state = usePageState(WordPracticeState, () => new WordPracticeState(groupId, item))
  // The two functions are passed unbound, so they must work without `this`, and `getTab` must
  // return the same value until the tab really changes, or React would keep rendering. A swipe
  // with step 1 leads to the tips, any other step to the exercise.
  const tab = useSyncExternalStore(state.subscribeTab, state.getTab)
  const [menuOpen, setMenuOpen] = useState(false)
  // Routes the back action to the same question as the title's button, so a drill is not dropped
  // by accident.
  useBackHandler(askToLeave)
  return (
    <PageColumn testId="word-practice" background={Colours.bgColor}>
      <TitleArea state={state} tab={tab} onMenu={() => setMenuOpen(true)} />
      <SwipeTabView
        testId="word-tabs"
        index={tab}
        labels={TABS}
        onSwipe={(step) => state.showTab(step === 1 ? WordTab.tips : WordTab.exercise)}
        // The exercise keeps its state while the tips show; the tips are made afresh each time.
        keepsAlive={(t) => t === WordTab.exercise}
        view={(t) =>
          t === WordTab.exercise ? <WorkSubjectWidget state={state} /> : <WorkTipsWidget bloc={state.bloc} />
        }
        slide
      />
      <BottomBar state={state} />
      {menuOpen && <ModeMenu state={state} onClose={() => setMenuOpen(false)} />}
    </PageColumn>
  )
}
