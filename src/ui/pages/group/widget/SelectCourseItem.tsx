/*
 * Draws a course card whose tap hands the course to the shared CourseBloc, and marks it when it
 * equals the selected course in CourseModel. Courses are compared by their encoded bytes. Only the
 * foot of the card listens to the bloc, so a new choice redraws the marks and leaves the frames
 * alone.
 */
import { EventBuilder } from '#/event/EventBuilder'
import { CourseItem } from '#/proto'
import { Colours } from '#/res/Colors'
import { intText } from '#/utils/NumberText'
import { ChoiceBadge, CourseCardFrame } from '#/ui/components/CourseCardFrame'
import { CourseBloc } from '#/ui/pages/course'
import { CourseModel } from '#/ui/pages/course'
import styles from './SelectCourseItem.module.css'

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  // The length test is needed because every walks only the first array: [1, 2] would otherwise
  // match [1, 2, 3].
  return a.length === b.length && a.every((byte, i) => byte === b[i])
}

/** Whether `picked` is this course: the same record, field for field. */
function isSameCourse(picked: CourseItem | undefined, course: CourseItem): boolean {
  if (!picked) return false
  // The same object needs no encoding; separately loaded copies of a course match by content.
  return picked === course || sameBytes(CourseItem.encode(picked), CourseItem.encode(course))
}

/** One course of the course screen; a tap marks it as the chosen one. */
export function SelectCourseItem({ course }: { course: CourseItem }) {
  const bloc = CourseBloc.instance
  return (
    <CourseCardFrame
      testId="select-course-item"
      onTap={() => bloc.selectGroup(course)}
      picture={`images/course_${course.parentID}.png`}
      name={course.courseName}
      badge={<ChoiceBadge color={Colours.orangeColor} />}
      desc={course.courseDesc}
    >
      <EventBuilder
        source={bloc}
        build={() => {
          // Read inside the builder, so each event compares against the current choice.
          const picked = isSameCourse(CourseModel.instance.selectedCourse, course)
          return (
            <div className={styles.foot}>
              <span className={styles.count}>{`学习人数：${intText(course.learnCount)}`}</span>
              <img
                alt={picked ? '已选择' : '未选择'}
                data-testid="course-mark"
                src={picked ? 'images/group_648.png' : 'images/group_649.png'}
                className={styles.mark}
              />
            </div>
          )
        }}
      />
    </CourseCardFrame>
  )
}
