import { type ReactNode, useSyncExternalStore } from 'react'
import type { CourseContentPreviewItem, CourseItem, CourseWordPreviewItem } from '#/proto'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { usePageState, useRouteState } from '#/toolkit/RouteContext'
import { intText } from '#/utils/NumberText'
import { AppBarWidget } from '#/ui/components/AppBarWidget'
import { CoursePicture, lineClamp } from '#/ui/components/CourseCardFrame'
import { PageColumn } from '#/ui/components/PageColumn'
import { plainButton } from '#/ui/components/PlainButton'
import { HorizontalSwipe } from '#/ui/components/HorizontalSwipe'
import { CourseDetailsState, detailTabs } from './CourseDetailsState'
import { coursePicture } from './widget/CourseCards'

/** A touch that moves sideways farther than this, and more than it moves up or down, is a swipe. */
const rowFrame = {
  padding: `${Dimens.dimen_16dp}px ${Dimens.dimen_16dp}px ${Dimens.dimen_12dp}px`,
  background: Colours.whiteColor.css,
  borderBottom: `${Dimens.dimen_0dpdp}px solid ${Colours.colorE2E1E4.css}`,
} as const

function CourseHeader({ course }: { course: CourseItem }) {
  return (
    <div
      data-testid="course-header"
      style={{ display: 'flex', padding: Dimens.dimen_16dp, background: Colours.whiteColor.css }}
    >
      <CoursePicture
        src={coursePicture(course.parentID)}
        width={Dimens.dimen_72dp}
        height={Dimens.dimen_108dp}
      />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: Dimens.dimen_12dp,
          display: 'flex',
          flexDirection: 'column',
          gap: Dimens.dimen_8dp,
        }}
      >
        <span style={{ fontSize: Dimens.font_16sp, fontWeight: 'bold', color: Colours.textBlack.css }}>
          {course.courseName}
        </span>
        <span style={{ ...lineClamp(3), fontSize: Dimens.font_12sp, color: Colours.textGrey.css }}>
          {course.courseDesc}
        </span>
        <span style={{ fontSize: Dimens.font_12sp, color: Colours.textGrey.css, whiteSpace: 'pre' }}>
          {`学习人数：${intText(course.learnCount)}  当前等级：零基础`}
        </span>
      </div>
    </div>
  )
}

/** A preview page: the course's header, a gap, then its rows; nothing until its list has come. */
function PreviewColumn({ course, rows }: { course: CourseItem; rows: ReactNode[] | null }) {
  if (rows === null) return null
  return (
    <div>
      <CourseHeader course={course} />
      <div style={{ height: Dimens.dimen_7dp }} />
      {rows}
    </div>
  )
}

function WordRow({ item, onPlay }: { item: CourseWordPreviewItem; onPlay: () => void }) {
  return (
    <div data-testid="word-row" style={rowFrame}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ flex: 1, fontSize: Dimens.font_16sp, fontWeight: 900, color: Colours.textBlack.css }}>
          {item.word}
        </span>
        <button
          type="button"
          aria-label={`播放${item.word}`}
          onClick={onPlay}
          style={{ ...plainButton, display: 'block' }}
        >
          <img
            alt=""
            src="images/laba.png"
            style={{ display: 'block', width: Dimens.dimen_24dp, height: Dimens.dimen_24dp }}
          />
        </button>
      </div>
      <div style={{ fontSize: Dimens.font_12sp, color: Colours.textGrey.css }}>{item.usPhonetic}</div>
      <div style={{ fontSize: Dimens.font_12sp, color: Colours.textGrey.css }}>{item.cnMeans}</div>
    </div>
  )
}

function ContentRow({ item }: { item: CourseContentPreviewItem }) {
  return (
    <div data-testid="content-row" style={rowFrame}>
      <div style={{ fontSize: Dimens.font_16sp, fontWeight: 900, color: Colours.textBlack.css }}>
        {item.cnText}
      </div>
      <div style={{ fontSize: Dimens.font_12sp, color: Colours.textGrey.css }}>{item.enText}</div>
    </div>
  )
}

function previewRows(state: CourseDetailsState, index: number): ReactNode[] | null {
  const type = detailTabs[index]?.type ?? null
  if (type === null) {
    return (
      state.words?.map((item, i) => <WordRow key={i} item={item} onPlay={() => state.playWord(item)} />) ??
      null
    )
  }
  return state.contents.get(type)?.map((item, i) => <ContentRow key={i} item={item} />) ?? null
}

function TabBar({ state }: { state: CourseDetailsState }) {
  return (
    <div
      role="tablist"
      style={{
        display: 'flex',
        flexShrink: 0,
        height: Dimens.dimen_44dp,
        background: Colours.whiteColor.css,
        borderTop: `${Dimens.dimen_0dpdp}px solid ${Colours.colorE2E1E4.css}`,
      }}
    >
      {detailTabs.map((tab, i) => (
        <button
          key={tab.title}
          type="button"
          role="tab"
          aria-selected={i === state.index}
          onClick={() => state.tapTab(i)}
          style={{
            ...plainButton,
            position: 'relative',
            flex: 1,
            fontSize: Dimens.font_14sp,
            color: Colours.textBlack.css,
          }}
        >
          {tab.title}
          {i === state.index && (
            <span
              style={{
                position: 'absolute',
                left: Dimens.dimen_30dp,
                right: Dimens.dimen_30dp,
                bottom: 0,
                height: Dimens.dimen_2dp,
                background: Colours.greenColor.css,
              }}
            />
          )}
        </button>
      ))}
    </div>
  )
}

/** A course of the catalogue ("通用课程"): previews of its words and contents, and "开始学习". */
export function CourseDetails({ arguments: args }: { arguments: { item: CourseItem } }) {
  const state = usePageState(CourseDetailsState, () => CourseDetailsState.create(args.item))
  const swipe = useRouteState('courseDetails.swipe', () => new HorizontalSwipe())
  useSyncExternalStore(state.subscribe, state.getVersion)
  return (
    <PageColumn testId="course-details" background={Colours.bgColor}>
      <AppBarWidget title="通用课程" />
      <TabBar state={state} />
      <div
        style={{ position: 'relative', flex: 1, minHeight: 0 }}
        onTouchStart={(e) => swipe.start(e.touches[0])}
        onTouchEnd={(e) => swipe.end(e.changedTouches[0], (step) => state.swipe(step))}
      >
        {detailTabs.map((tab, i) =>
          state.wasBuilt(i) ? (
            <div
              key={tab.title}
              role="tabpanel"
              aria-label={tab.title}
              data-testid={`preview-${tab.title}`}
              hidden={i !== state.index}
              style={{
                position: 'absolute',
                inset: 0,
                overflowY: 'auto',
                display: i === state.index ? 'block' : 'none',
              }}
            >
              <PreviewColumn course={state.course} rows={previewRows(state, i)} />
            </div>
          ) : null,
        )}
      </div>
      <div
        style={{
          flexShrink: 0,
          padding: `${Dimens.dimen_8dp}px ${Dimens.dimen_16dp}px calc(${Dimens.dimen_14dp}px + env(safe-area-inset-bottom, 0px))`,
          background: Colours.whiteColor.css,
        }}
      >
        <button
          type="button"
          disabled={state.starting}
          onClick={() => void state.start()}
          style={{
            ...plainButton,
            width: '100%',
            height: Dimens.dimen_44dp,
            borderRadius: Dimens.dimen_4dp,
            background: Colours.greenColor.css,
            color: Colours.whiteColor.css,
            fontSize: Dimens.font_16sp,
            opacity: state.starting ? 0.6 : 1,
          }}
        >
          开始学习
        </button>
      </div>
    </PageColumn>
  )
}
