import { EventBuilder } from '#/event/EventBuilder'
import type { CourseItem } from '#/proto'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { elevation2 } from '#/res/Shadows'
import { RouteConfig } from '#/route/RouteConfig'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { intText } from '#/utils/NumberText'
import { StringUtils } from '#/utils/StringUtils'
import { plainButton } from '#/ui/components/PlainButton'
import { CourseBloc, CourseModel } from '#/ui/pages/course'
import { classicCourses } from './DiscoverPageState'
import { SectionHeader } from './SectionHeader'

function Chip({ text, colour, background }: { text: string; colour: string; background: string }) {
  return (
    <span
      style={{
        flexShrink: 0,
        padding: `0 ${Dimens.dimen_4dp}px`,
        borderRadius: Dimens.dimen_8dp,
        fontSize: Dimens.font_10sp,
        lineHeight: 1.6,
        color: colour,
        background,
      }}
    >
      {text}
    </span>
  )
}

/** One sub-course: its own name and description in the band, its parent course's below. */
function DiscoverClassicCourseItem({ item }: { item: CourseItem }) {
  // A course whose parent is not in the catalogue shows no parent name or description.
  const parent = CourseModel.instance.getCourseItemById(item.parentID)
  const radius = Dimens.dimen_8dp
  return (
    <button
      type="button"
      aria-label={item.courseName}
      data-testid="classic-course"
      onClick={() => void NavigatorUtils.pushNamed(RouteConfig.courseDetails, { item })}
      style={{
        ...plainButton,
        display: 'block',
        width: '100%',
        marginBottom: Dimens.dimen_12dp,
        textAlign: 'left',
        borderRadius: radius,
        background: Colours.whiteColor.css,
        boxShadow: elevation2,
      }}
    >
      <div
        style={{
          padding: `${Dimens.dimen_12dp}px ${Dimens.dimen_12dp}px ${Dimens.dimen_38dp}px`,
          borderRadius: `${radius}px ${radius}px 0 0`,
          background: Colours.colorDEF8F2.css,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: Dimens.dimen_8dp }}>
          <span style={{ fontSize: Dimens.font_18sp, fontWeight: 'bold', color: Colours.textBlack.css }}>
            {item.courseName}
          </span>
          {StringUtils.isNullOrEmpty(item.tag) ? null : (
            <Chip text={item.tag} colour={Colours.greenColor.css} background={Colours.whiteColor.css} />
          )}
        </div>
        <div style={{ marginTop: Dimens.dimen_6dp, fontSize: Dimens.font_12sp, color: Colours.textGrey.css }}>
          {item.courseDesc}
        </div>
      </div>
      <div style={{ padding: Dimens.dimen_12dp }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span style={{ display: 'flex', alignItems: 'center', gap: Dimens.dimen_6dp, minWidth: 0 }}>
            <Chip text="热门" colour={Colours.whiteColor.css} background={Colours.orangeColor.css} />
            <span style={{ fontSize: Dimens.font_14sp, color: Colours.textBlack.css }}>
              {parent?.courseName ?? ''}
            </span>
          </span>
          <span style={{ flexShrink: 0, fontSize: Dimens.font_11sp, color: Colours.greenColor.css }}>
            学习人数:{intText(item.learnCount)}
          </span>
        </div>
        <div
          style={{
            marginTop: Dimens.dimen_4dp,
            fontSize: Dimens.font_11sp,
            color: Colours.clearTextColor.css,
          }}
        >
          {parent?.courseDesc ?? ''}
        </div>
      </div>
    </button>
  )
}

/** "热门课程": the two most-learned sub-courses of the catalogue. */
export function DiscoverClassicCourse() {
  return (
    <section
      data-testid="discover-classic-course"
      style={{ padding: `${Dimens.dimen_8dp}px ${Dimens.dimen_16dp}px` }}
    >
      <SectionHeader
        title="热门课程"
        onAll={() => void NavigatorUtils.pushNamed(RouteConfig.allRecommendCoursePage)}
        arrowOpens
      />
      <EventBuilder
        source={CourseBloc.instance}
        build={() => (
          <div style={{ marginTop: Dimens.dimen_8dp }}>
            {classicCourses(CourseModel.instance.courseList).map((course, i) => (
              <DiscoverClassicCourseItem key={i} item={course} />
            ))}
          </div>
        )}
      />
    </section>
  )
}
