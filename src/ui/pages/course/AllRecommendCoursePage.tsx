/*
 * Renders the recommended courses in a virtual list whose header is the big card. The model hands
 * over the first course and the rest separately; when it has nothing to recommend, the list is
 * empty and has no header.
 */
import type { CourseItem } from '#/proto'
import { useRouteState } from '#/toolkit/RouteContext'
import { VirtualList } from '#/ui/components/VirtualList'
import { CourseModel } from './model/CourseModel'
import { CourseItemRecommend, RecommendBigCard } from './widget/CourseCards'
import { CourseListFrame, courseListLayout, rowMargin } from './widget/CourseListFrame'

/**
 * With the index in front, a courseID that came twice would still give two distinct keys.
 */
const rowKey = (course: CourseItem, index: number) => `${index}-${course.courseID}`
const row = (course: CourseItem) => <CourseItemRecommend course={course} margin={rowMargin} />

/** All the recommended courses ("推荐课程"): the first as the big card, then the others, heaviest first. */
export function AllRecommendCoursePage() {
  const recommended = useRouteState('allRecommendCourses', () => CourseModel.instance.getRecommended())
  return (
    <CourseListFrame testId="all-recommend-course-page" title="推荐课程">
      <VirtualList
        items={recommended?.rest ?? []}
        itemKey={rowKey}
        renderItem={row}
        label="推荐课程"
        header={recommended ? <RecommendBigCard course={recommended.first} /> : undefined}
        {...courseListLayout}
      />
    </CourseListFrame>
  )
}
