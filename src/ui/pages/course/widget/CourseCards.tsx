import type { ReactNode } from 'react'
import type { CourseItem, MyCourseItem } from '#/proto'
import { Colours } from '#/res/Colors'
import { intText } from '#/utils/NumberText'
import { ChoiceBadge, CourseCardFrame } from '#/ui/components/CourseCardFrame'
import { fingerHitArea } from '#/ui/components/HitArea'
import { openCourse, openGroup } from '#/ui/pages/course/CourseNavigation'
import styles from './CourseCards.module.css'

/** The picture of a course type; a learner's course without a type shows the first type's picture. */
export const coursePicture = (parentID: number): string => `images/course_${parentID}.png`

/** The green pill of a card; the only part of a card that reacts to a tap. */
export function GreenPill({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} className={`${fingerHitArea} ${styles.pill}`}>
      {label}
    </button>
  )
}

/** The last line of a card: the learner count at the left, the card's pill at the right. */
export function LearnCountRow({ learnCount, pill }: { learnCount: number; pill: ReactNode }) {
  return (
    <div className={styles.countRow}>
      <span className={styles.count}>学习人数：{intText(learnCount)}</span>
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
      <span className={styles.small}>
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
    <div data-testid="recommend-big-card" className={styles.bigCard}>
      <span className={styles.bigName}>{course.courseName}</span>
      <div className={styles.bigText}>
        <span className={styles.tag}>{course.tag}</span>
        <span className={styles.reason}>{course.recommandReason}</span>
        <span className={styles.bigDesc}>{course.courseDesc}</span>
      </div>
      <button
        type="button"
        onClick={() => openCourse(course)}
        className={`${fingerHitArea} ${styles.bigButton}`}
      >
        点击查看
      </button>
    </div>
  )
}
