import { showToast } from '#/toolkit/UiPorts'
import { Colours } from '#/res/Colors'
import { useRoute, usePageState } from '#/toolkit/RouteContext'
import { CourseModel } from '#/ui/pages/course'
import { GroupDetailBloc } from './bloc/GroupDetailBloc'
import type { RouteConfig, RouteParams } from '#/route/RouteConfig'
import { SelectCourseHeader } from './widget/SelectCourseHeader'
import { SelectCourseItem } from './widget/SelectCourseItem'
import { PageColumn } from '#/ui/components/PageColumn'
import { SelectCourseListState } from './SelectCourseListState'
import styles from './SelectCourseListView.module.css'

/** The courses of one type; "确定" gives the group the chosen course and closes the screen. */
export function SelectCourseListView({
  arguments: { groupId, type },
}: {
  arguments: RouteParams[typeof RouteConfig.courseSelect]
}) {
  const route = useRoute()
  const { courses } = usePageState(SelectCourseListState, () => new SelectCourseListState(type.courseId))

  const confirm = () => {
    // A course chosen on an earlier visit, for this group or another, still counts.
    const selected = CourseModel.instance.selectedCourse
    if (!selected) {
      showToast('未选择课程')
      return
    }
    // Closed by its own handle: the dialog of a refused change may be on top by then.
    void GroupDetailBloc.instance.changeLearnCourse(groupId, selected.courseID).then(() => route.close())
  }

  return (
    <PageColumn testId="select-course-list" background={Colours.containerGreyColor}>
      <SelectCourseHeader
        title={type.courseName}
        background={Colours.whiteColor}
        foreground={Colours.textGrey}
        onBack={() => route.close()}
        right={{ text: '确定', color: Colours.greenColor, onTap: confirm }}
      />
      <div className={styles.list}>
        {courses.map((course, i) => (
          <SelectCourseItem key={`${course.courseID}-${i}`} course={course} />
        ))}
      </div>
    </PageColumn>
  )
}
