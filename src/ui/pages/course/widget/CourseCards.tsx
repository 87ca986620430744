import type { ReactNode } from 'react'
import type { CourseItem, MyCourseItem } from '#/proto'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { intText } from '#/utils/NumberText'
import { ChoiceBadge, CourseCardFrame, lineClamp } from '#/ui/components/CourseCardFrame'
import { fingerHitArea } from '#/ui/components/HitArea'
import { plainButton } from '#/ui/components/PlainButton'
import { openCourse, openGroup } from '#/ui/pages/course/CourseNavigation'

/** The picture of a course type; a learner's course without a type shows the first type's picture. */
export const coursePicture = (parentID: number): string => `images/course_${parentID}.png`

/** The green pill of a card; the only part of a card that reacts to a tap. */
export function GreenPill({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      className={fingerHitArea}
      style={{
        ...plainButton,
        flexShrink: 0,
        padding: `${Dimens.dimen_4dp}px ${Dimens.dimen_12dp}px`,
        borderRadius: Dimens.dimen_14dp,
        background: Colours.greenColor.css,
        color: Colours.whiteColor.css,
        fontSize: Dimens.font_12sp,
      }}
    >
      {label}
    </button>
  )
}

/** The last line of a card: the learner count at the left, the card's pill at the right. */
export function LearnCountRow({ learnCount, pill }: { learnCount: number; pill: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', marginTop: 'auto', paddingTop: Dimens.dimen_6dp }}>
      <span style={{ flex: 1, fontSize: Dimens.font_12sp, color: Colours.textGrey.css }}>
        学习人数：{intText(learnCount)}
      </span>
      {pill}
    </div>
  )
}

/** One of the learner's courses, with its progress and the way back into its group. */
export function CourseItemNormal({ course }: { course: MyCourseItem }) {
  return (
    <CourseCardFrame
      testId="course-item-normal"
      picture={coursePicture(course.parentID === 0 ? 1 : course.parentID)}
      name={course.courseName}
      desc={course.courseDesc}
    >
      <span style={{ fontSize: Dimens.font_12sp, color: Colours.textGrey.css }}>
        {`已学:${intText(course.currentWord)}/${intText(course.totalWord)}`}
      </span>
      <LearnCountRow
        learnCount={course.learnCount}
        pill={<GreenPill label="继续学习" onTap={() => openGroup(course.groupID)} />}
      />
    </CourseCardFrame>
  )
}

/** A course of the catalogue, with the way to its details. */
export function CourseItemRecommend({ course, margin }: { course: CourseItem; margin?: string }) {
  return (
    <CourseCardFrame
      testId="course-item-recommend"
      picture={coursePicture(course.parentID)}
      name={course.courseName}
      badge={<ChoiceBadge color={Colours.orangeColor2} />}
      desc={course.courseDesc}
      {...(margin === undefined ? {} : { margin })}
    >
      <LearnCountRow
        learnCount={course.learnCount}
        pill={<GreenPill label="点击查看" onTap={() => openCourse(course)} />}
      />
    </CourseCardFrame>
  )
}

/** The big card of the first recommended course, on its own background picture. */
export function RecommendBigCard({ course }: { course: CourseItem }) {
  return (
    <div
      data-testid="recommend-big-card"
      style={{
        position: 'relative',
        overflow: 'hidden',
        height: Dimens.dimen_140dp,
        margin: `${Dimens.dimen_8dp}px ${Dimens.dimen_16dp}px 0`,
        borderRadius: Dimens.dimen_8dp,
        backgroundImage: 'url("images/kcbj.png")',
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        color: Colours.whiteColor.css,
      }}
    >
      <span
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          padding: `${Dimens.dimen_2dp}px ${Dimens.dimen_10dp}px`,
          borderBottomRightRadius: Dimens.dimen_8dp,
          background: Colours.orangeColor2.css,
          fontSize: Dimens.font_12sp,
        }}
      >
        {course.courseName}
      </span>
      <div
        style={{
          position: 'absolute',
          left: Dimens.dimen_16dp,
          right: Dimens.dimen_100dp,
          top: Dimens.dimen_36dp,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          gap: Dimens.dimen_6dp,
        }}
      >
        <span
          style={{
            padding: `0 ${Dimens.dimen_6dp}px`,
            borderRadius: Dimens.dimen_8dp,
            background: Colours.whiteColor.css,
            color: Colours.orangeColor2.css,
            fontSize: Dimens.font_10sp,
          }}
        >
          {course.tag}
        </span>
        <span style={{ fontSize: Dimens.font_16sp, fontWeight: 'bold' }}>{course.recommandReason}</span>
        <span style={{ ...lineClamp(2), fontSize: Dimens.font_10sp }}>{course.courseDesc}</span>
      </div>
      <button
        type="button"
        onClick={() => openCourse(course)}
        className={fingerHitArea}
        style={{
          ...plainButton,
          position: 'absolute',
          right: Dimens.dimen_16dp,
          top: '50%',
          transform: 'translateY(-50%)',
          padding: `${Dimens.dimen_6dp}px ${Dimens.dimen_14dp}px`,
          borderRadius: Dimens.dimen_16dp,
          background: Colours.whiteColor.css,
          color: Colours.orangeColor2.css,
          fontSize: Dimens.font_12sp,
        }}
      >
        点击查看
      </button>
    </div>
  )
}
