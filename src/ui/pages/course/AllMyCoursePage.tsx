/*
 * Renders the learner's own courses as a virtual list inside the frame that the recommended list
 * uses too. The courses are read from the model through route state, so a later change of the
 * model does not reach an open page. Each row joins a picture chosen by the course's parentID, a
 * progress bar and a button that opens the course's group.
 */
import type { MyCourseItem } from '#/proto'
import { useRouteState } from '#/toolkit/RouteContext'
import { VirtualList } from '#/ui/components/VirtualList'
import { CourseModel, learnedPercent } from './model/CourseModel'
import { openGroup } from './CourseNavigation'
import { CourseCardFrame } from '#/ui/components/CourseCardFrame'
import { GreenPill, LearnCountRow, coursePicture } from './widget/CourseCards'
import { CourseListFrame, courseListLayout, rowMargin } from './widget/CourseListFrame'
import styles from './AllMyCoursePage.module.css'

/**
 * One percent value drives the bar's width, its text and the value told to assistive tools, so the
 * three cannot disagree.
 */
function ProgressLine({ percent }: { percent: number }) {
  return (
    <div className={styles.progress}>
      <span className={styles.learned}>已学</span>
      <div
        role="progressbar"
        aria-valuenow={percent}
        aria-valuemin={0}
        aria-valuemax={100}
        className={styles.bar}
      >
        <div className={styles.filled} style={{ width: `${percent}%` }} />
      </div>
      <span className={styles.percent}>{`${percent}%`}</span>
    </div>
  )
}

function OwnCourseRow({ course }: { course: MyCourseItem }) {
  return (
    <CourseCardFrame
      testId="own-course-row"
      picture={coursePicture(course.parentID)}
      name={course.courseName}
      desc={course.courseDesc}
      margin={rowMargin}
    >
      <ProgressLine percent={learnedPercent(course)} />
      <LearnCountRow
        learnCount={course.learnCount}
        pill={<GreenPill label="继续学习" onTap={() => openGroup(course.groupID)} />}
      />
    </CourseCardFrame>
  )
}

/**
 * The index is part of the key, so two courses of one group still get distinct keys, such as 0-58
 * and 1-58.
 */
const rowKey = (course: MyCourseItem, index: number) => `${index}-${course.groupID}`
const row = (course: MyCourseItem) => <OwnCourseRow course={course} />

/** All the learner's courses ("我的课程"), as the model held them when the page opened. */
export function AllMyCoursePage() {
  const courses = useRouteState('allMyCourses', () => CourseModel.instance.getOwnCourses())
  return (
    <CourseListFrame testId="all-my-course-page" title="我的课程">
      <VirtualList items={courses} itemKey={rowKey} renderItem={row} label="我的课程" {...courseListLayout} />
    </CourseListFrame>
  )
}
