/*
 * Draws a catalogue course from a CourseDetailsState that the page makes for its route. Taps,
 * swipes, the speaker and the start button call that state, which sends the requests, keeps the
 * replies and raises its version; the version change makes the page render again and read the tab,
 * the lists and the hold anew. Each pane turns the list of its own tab into rows.
 */
import { type ReactNode, useSyncExternalStore } from 'react'
import type { CourseContentPreviewItem, CourseItem, CourseWordPreviewItem } from '#/proto'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { usePageState } from '#/toolkit/RouteContext'
import { intText } from '#/utils/NumberText'
import { AppBarWidget } from '#/ui/components/AppBarWidget'
import { CoursePicture } from '#/ui/components/CourseCardFrame'
import { PageColumn } from '#/ui/components/PageColumn'
import { SwipeTabView } from '#/ui/components/SwipeTabView'
import styles from './CourseDetails.module.css'
import { CourseDetailsState, detailTabs } from './CourseDetailsState'
import { coursePicture } from './widget/CourseCards'

/**
 * Shown at the top of each pane whose list has come. The learner count comes from the course,
 * while the level text is the same for all courses.
 */
function CourseHeader({ course }: { course: CourseItem }) {
  return (
    <div data-testid="course-header" className={styles.header}>
      <CoursePicture
        src={coursePicture(course.parentID)}
        width={Dimens.dimen_72dp}
        height={Dimens.dimen_108dp}
      />
      <div className={styles.headerText}>
        <span className={styles.name}>{course.courseName}</span>
        <span className={styles.desc}>{course.courseDesc}</span>
        <span className={styles.figures}>{`学习人数：${intText(course.learnCount)}  当前等级：零基础`}</span>
      </div>
    </div>
  )
}

/** A preview page: the course's header, a gap, then its rows; nothing until its list has come. */
function PreviewColumn({ course, rows }: { course: CourseItem; rows: ReactNode[] | null }) {
  // Null and an empty array differ: null means no list yet and draws nothing, while an empty array
  // draws the header with no rows under it.
  if (rows === null) return null
  return (
    <div>
      <CourseHeader course={course} />
      <div className={styles.gap} />
      {rows}
    </div>
  )
}

/**
 * The button's label includes the word, which tells the speakers of different rows apart; the icon
 * has an empty alt because the label already names the button.
 */
function WordRow({ item, onPlay }: { item: CourseWordPreviewItem; onPlay: () => void }) {
  return (
    <div data-testid="word-row" className={styles.row}>
      <div className={styles.wordLine}>
        <span className={styles.word}>{item.word}</span>
        <button type="button" aria-label={`播放${item.word}`} onClick={onPlay} className={styles.play}>
          <img alt="" src="images/laba.png" className={styles.playIcon} />
        </button>
      </div>
      <div className={styles.small}>{item.usPhonetic}</div>
      <div className={styles.small}>{item.cnMeans}</div>
    </div>
  )
}

/**
 * Listening, grammar and dialogue items share this layout: the Chinese text as the title, the
 * English below.
 */
function ContentRow({ item }: { item: CourseContentPreviewItem }) {
  return (
    <div data-testid="content-row" className={styles.row}>
      <div className={styles.rowTitle}>{item.cnText}</div>
      <div className={styles.small}>{item.enText}</div>
    </div>
  )
}

/**
 * Picks the rows of any tab, not just the selected one, because panes kept alive are drawn too.
 */
function previewRows(state: CourseDetailsState, index: number): ReactNode[] | null {
  // The words tab has a null type, as its list is kept apart from the map of contents. Index 2,
  // for example, gives the grammar type and reads that type's entry.
  const type = detailTabs[index]?.type ?? null
  if (type === null) {
    return (
      state.words?.map((item, i) => <WordRow key={i} item={item} onPlay={() => state.playWord(item)} />) ??
      null
    )
  }
  // A type without a reply has no entry in the map, so the result is null and the pane stays
  // blank. The index serves as key because a new reply replaces the whole list.
  return state.contents.get(type)?.map((item, i) => <ContentRow key={i} item={item} />) ?? null
}

/**
 * A tap on the selected tab is passed on as well, since the state answers it by asking for the
 * list again.
 */
function TabBar({ state }: { state: CourseDetailsState }) {
  return (
    <div role="tablist" className={styles.tabs}>
      {detailTabs.map((tab, i) => (
        <button
          key={tab.title}
          type="button"
          role="tab"
          aria-selected={i === state.index}
          onClick={() => state.tapTab(i)}
          className={styles.tab}
        >
          {tab.title}
          {i === state.index && <span className={styles.tabLine} />}
        </button>
      ))}
    </div>
  )
}

/** A course of the catalogue ("通用课程"): previews of its words and contents, and "开始学习". */
export function CourseDetails({ arguments: args }: { arguments: { item: CourseItem } }) {
  // The state takes the course when it is made, and the panes read it from there.
  const state = usePageState(CourseDetailsState, () => CourseDetailsState.create(args.item))
  // The state object is changed in place, so React could not see a change by comparing it. The
  // version number is the snapshot instead: it goes up with each change, and that triggers the
  // render.
  useSyncExternalStore(state.subscribe, state.getVersion)
  return (
    <PageColumn testId="course-details" background={Colours.bgColor}>
      <AppBarWidget title="通用课程" />
      <TabBar state={state} />
      {/* A tab's list is made when first shown and then kept. */}
      <SwipeTabView
        index={state.index}
        labels={detailTabs.map((tab) => tab.title)}
        onSwipe={(step) => state.swipe(step)}
        keepsAlive={(tab) => state.wasBuilt(tab)}
        view={(tab) => <PreviewColumn course={state.course} rows={previewRows(state, tab)} />}
        panelTestId={(tab) => `preview-${detailTabs[tab]?.title ?? ''}`}
      />
      <div className={styles.footer}>
        <button
          type="button"
          disabled={state.starting}
          onClick={() => void state.start()}
          className={styles.start}
        >
          开始学习
        </button>
      </div>
    </PageColumn>
  )
}
