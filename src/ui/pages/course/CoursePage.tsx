/*
 * Draws the courses tab from the shared CourseModel, with the learner's own courses above the
 * recommended ones. The page's CoursePageState listens to CourseBloc; a my-courses reply goes into
 * the model first, then an event raises the state's version, and MyCourses reads the list again.
 * Recommended reads the same model but subscribes to nothing, so an event of the bloc by itself
 * redraws the upper area only.
 */
import { useSyncExternalStore } from 'react'
import { RouteConfig } from '#/route/RouteConfig'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { usePageState } from '#/toolkit/RouteContext'
import { NoCurriculumWidget } from '#/ui/components/NoCurriculumWidget'
import { useBackToDesktop } from '#/ui/components/useBackToDesktop'
import { courseGroupId } from '#/ui/pages/group'
import { CoursePageState } from './CoursePageState'
import { CourseModel } from './model/CourseModel'
import { CourseItemNormal, CourseItemRecommend, RecommendBigCard } from './widget/CourseCards'
import { MyCourseSwiper } from './widget/MyCourseSwiper'
import { SectionHeading } from './widget/SectionHeading'
import { IconButton } from '#/ui/components/IconButton'
import styles from './CoursePage.module.css'

/** The learner's courses: none (the empty panel), one card, or a swiper of the first few. */
function MyCourses({ state }: { state: CoursePageState }) {
  // The list lives outside React, so the version number serves as the snapshot: it rises with each
  // event, which is what makes React render again. React also compares it once more after
  // subscribing, so an event between the first render and the subscription still shows.
  useSyncExternalStore(state.subscribe, state.getVersion)
  const courses = CourseModel.instance.myCourseList
  if (courses.length === 0) return <NoCurriculumWidget courseGroupId={() => courseGroupId()} />
  if (courses.length === 1 && courses[0]) return <CourseItemNormal course={courses[0]} />
  return <MyCourseSwiper courses={courses} />
}

/** The recommended courses, worked out from the catalogue on every build. */
function Recommended() {
  const recommended = CourseModel.instance.getRecommended()
  // Null means that no course has both a type and a weight; the section then stays empty under its
  // heading, which the page draws regardless.
  if (!recommended) return null
  return (
    <>
      <RecommendBigCard course={recommended.first} />
      {recommended.rest.map((course, i) => (
        <CourseItemRecommend key={`${i}-${course.courseID}`} course={course} />
      ))}
    </>
  )
}

/** The courses tab ("课程"): the learner's courses and the recommended ones. Kept alive by the shell. */
export function CoursePage() {
  const state = usePageState(CoursePageState, () => new CoursePageState())
  useBackToDesktop()
  return (
    <div data-testid="course-page" className={styles.page}>
      <div className={styles.titleRow}>
        <h1 className={styles.title}>课程</h1>
        <IconButton
          label="搜索"
          icon="images/kcSearch.png"
          onTap={() => void NavigatorUtils.pushNamed(RouteConfig.search)}
        />
        <IconButton
          label="学习日志"
          icon="images/calendar.png"
          onTap={() => void NavigatorUtils.pushNamed(RouteConfig.journalPage)}
        />
      </div>
      <SectionHeading
        title="我的课程"
        onMore={() => void NavigatorUtils.pushNamed(RouteConfig.allMyCoursePage)}
      />
      <section aria-label="我的课程">
        <MyCourses state={state} />
      </section>
      <SectionHeading
        title="推荐课程"
        onMore={() => void NavigatorUtils.pushNamed(RouteConfig.allRecommendCoursePage)}
      />
      <section aria-label="推荐课程">
        <Recommended />
      </section>
    </div>
  )
}
