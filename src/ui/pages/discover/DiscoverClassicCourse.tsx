/*
 * Draws the discover page's section of popular courses as cards, each opening the details of its
 * course. The list is built from what the shared course model already holds and again on each
 * event of the course bloc. classicCourses picks the courses to show, and each card then looks up
 * its parent in the same model while it renders, so both must come from the same catalogue for the
 * parent's texts to appear.
 */
import { EventBuilder } from '#/event/EventBuilder'
import type { CourseItem } from '#/proto'
import { RouteConfig } from '#/route/RouteConfig'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { intText } from '#/utils/NumberText'
import { StringUtils } from '#/utils/StringUtils'
import { CourseBloc, CourseModel } from '#/ui/pages/course'
import styles from './DiscoverClassicCourse.module.css'
import { classicCourses } from './DiscoverPageState'
import { SectionHeader } from './SectionHeader'

/** One sub-course: its own name and description in the band, its parent course's below. */
function DiscoverClassicCourseItem({ item }: { item: CourseItem }) {
  // A course whose parent is not in the catalogue shows no parent name or description.
  const parent = CourseModel.instance.getCourseItemById(item.parentID)
  // The whole card is one button, so a tap on the parent's part also opens the sub-course, not the
  // parent. The aria-label replaces the joined texts of both parts as the button's accessible
  // name.
  return (
    <button
      type="button"
      aria-label={item.courseName}
      data-testid="classic-course"
      onClick={() => void NavigatorUtils.pushNamed(RouteConfig.courseDetails, { item })}
      className={styles.card}
    >
      <div className={styles.band}>
        <div className={styles.titleRow}>
          <span className={styles.name}>{item.courseName}</span>
          {StringUtils.isNullOrEmpty(item.tag) ? null : <span className={styles.tagChip}>{item.tag}</span>}
        </div>
        <div className={styles.description}>{item.courseDesc}</div>
      </div>
      <div className={styles.parent}>
        <div className={styles.parentRow}>
          <span className={styles.parentName}>
            <span className={styles.hotChip}>热门</span>
            <span className={styles.parentText}>{parent?.courseName ?? ''}</span>
          </span>
          <span className={styles.learners}>学习人数:{intText(item.learnCount)}</span>
        </div>
        <div className={styles.parentDescription}>{parent?.courseDesc ?? ''}</div>
      </div>
    </button>
  )
}

/** "热门课程": the two most-learned sub-courses of the catalogue. */
export function DiscoverClassicCourse() {
  // The header stands outside the EventBuilder, so a course event rebuilds only the cards. Keys
  // are positions: when the ranking changes, a card is updated in place with another course, which
  // works because the cards hold no state of their own.
  return (
    <section data-testid="discover-classic-course" className={styles.section}>
      <SectionHeader
        title="热门课程"
        onAll={() => void NavigatorUtils.pushNamed(RouteConfig.allRecommendCoursePage)}
        arrowOpens
      />
      <EventBuilder
        source={CourseBloc.instance}
        build={() => (
          <div className={styles.list}>
            {classicCourses(CourseModel.instance.courseList).map((course, i) => (
              <DiscoverClassicCourseItem key={i} item={course} />
            ))}
          </div>
        )}
      />
    </section>
  )
}
